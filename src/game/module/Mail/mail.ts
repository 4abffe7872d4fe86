// The rules of the mailbox screens, from explicit inputs: the order of the list, the
// row's date, preview and state, when a mail is done, and the attachment lines of the
// detail.

import type { MailRecord } from '../../../protocol/endpoints';
import { parseAwardText, gainEntries } from './award';

/** Mail states on the server. */
export const MAIL_UNREAD = 0;
export const MAIL_READ = 1;
export const MAIL_DONE = 3;

/** Characters of the content a row shows before it is cut. */
export const PREVIEW_CHARS = 20;
export const PREVIEW_CUT = '......';

export const TEXT_UNREAD = '(未读)';
export const TEXT_UNCLAIMED = '(未领取)';
export const TEXT_READ = '(已读)';
export const TEXT_AWARD_HEAD = '附件奖励：';
export const CAPTION_CLAIMED = '已领取';
export const CAPTION_CLAIM = '领取';
export const CAPTION_CLOSE = '关闭';

/** The records of a list reply, the last first; entries that are not records are left out. */
export function listOrder(list: unknown): MailRecord[] {
  if (typeof list !== 'object' || list === null) return [];
  const all = list as Record<string, unknown>;
  return Object.keys(all)
    .reverse()
    .map((k) => all[k])
    .filter((m): m is MailRecord => typeof m === 'object' && m !== null);
}

/** "M月D日" of a send time, in local time. */
export function mailDate(sent: number): string {
  const d = new Date(sent);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The row's preview of the content, already stripped of tags, spaces and line breaks. */
export function mailPreview(stripped: string): string {
  const chars = Array.from(stripped);
  return chars.length > PREVIEW_CHARS ? chars.slice(0, PREVIEW_CHARS).join('') + PREVIEW_CUT : stripped;
}

export function hasAttachments(m: Pick<MailRecord, 'A'>): boolean {
  return typeof m.A === 'string' && m.A !== '';
}

/** A mail is done once its attachments are claimed, or at once when it has none. */
export function isDone(m: Pick<MailRecord, 'A' | 'Z'>): boolean {
  return m.Z === MAIL_DONE || !hasAttachments(m);
}

export interface MailStateText {
  text: string;
  red: boolean;
}

export function mailState(m: Pick<MailRecord, 'A' | 'Z'>): MailStateText {
  if (m.Z === MAIL_UNREAD) return { text: TEXT_UNREAD, red: true };
  if (m.Z === MAIL_READ && hasAttachments(m)) return { text: TEXT_UNCLAIMED, red: true };
  return { text: TEXT_READ, red: false };
}

/**
 * The attachment list of the detail: the head, then a line "Name*count" for every
 * attached thing that has a name; empty for a mail without attachments.
 */
export function awardListing(m: Pick<MailRecord, 'A'>, nameOf: (id: number) => string | undefined): string {
  if (!hasAttachments(m)) return '';
  let out = TEXT_AWARD_HEAD;
  for (const [id, count] of gainEntries(parseAwardText(m.A) ?? {})) {
    const name = nameOf(id);
    if (name !== undefined) out += `<br/>${name}*${count}`;
  }
  return out;
}

/** The caption of the detail's button. */
export function drawCaption(m: Pick<MailRecord, 'A' | 'Z'>): string {
  if (!hasAttachments(m)) return CAPTION_CLOSE;
  return m.Z === MAIL_DONE ? CAPTION_CLAIMED : CAPTION_CLAIM;
}
