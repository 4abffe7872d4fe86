// Applies the verdict on a signed award reply of a mail claim or a redeem code: gathers
// the inputs from the session, the settings and the tables, and for a credit enters the
// claim in the kind's claim-once map, adds the things, writes the save at once and
// uploads it as the cloud archive. Every refusal says why in a toast.

import { now } from '../../../kit/runtime';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { TEXT_ARCHIVE_SAVED, TEXT_CDKEY_AWARD_INVALID, TEXT_MAIL_AWARD_INVALID, TEXT_TRANSPORT } from '../../../framework/http';
import { gainEntries, judgeAward, type AwardVerdict } from './award';

export type AwardKind = 'mail' | 'cdkey';

/** Seconds the toasts of a claim and of its upload stay up. */
export const AWARD_TOAST_SECONDS = 2;

export const TEXT_AWARD_FORGED = '奖励校验失败，领取无效';
export const TEXT_AWARD_STALE = '奖励已失效，请重新领取';
export const TEXT_AWARD_CLAIMED = '该奖励已领取';

const REFUSALS: Record<Exclude<AwardVerdict['kind'], 'credit'>, Record<AwardKind, string>> = {
  forged: { mail: TEXT_AWARD_FORGED, cdkey: TEXT_AWARD_FORGED },
  stale: { mail: TEXT_AWARD_STALE, cdkey: TEXT_AWARD_STALE },
  badRows: { mail: TEXT_MAIL_AWARD_INVALID, cdkey: TEXT_CDKEY_AWARD_INVALID },
  claimed: { mail: TEXT_AWARD_CLAIMED, cdkey: TEXT_AWARD_CLAIMED },
};

function guardOf(kind: AwardKind): Record<string, boolean> {
  return kind === 'mail' ? ms.mem.mailDraw : ms.mem.cdkeyDraw;
}

/** The verdict on a reply's data for this mail id or code, from the current session. */
export function judgeReply(kind: AwardKind, claim: string | number, data: unknown): AwardVerdict {
  return judgeAward({
    data,
    claim,
    signingKey: settings.httpSecretKey,
    svt: ms.mem.svt,
    lct: ms.mem.lct,
    deviceNow: now(),
    hasRow: (id) => ms.ConfigMgr.getById('Item', id) !== null,
    credited: guardOf(kind),
  });
}

/** Uploads the save as the cloud archive; its outcome is toasted for 2 s. */
function uploadSave(): void {
  ms.http.updateArchive(ms.DataMgr.getCore(), (err, reply) => {
    if (err === null && reply?.code === 0) ms.common.toastUp(TEXT_ARCHIVE_SAVED, AWARD_TOAST_SECONDS);
    else ms.common.toastUp(reply?.msg || TEXT_TRANSPORT, AWARD_TOAST_SECONDS);
  });
}

/**
 * Carries the verdict out: a refusal is toasted and credits nothing; a credit returns the
 * things gained, in ascending id, once they are added, saved and being uploaded.
 */
export function applyAward(kind: AwardKind, verdict: AwardVerdict): Array<[number, number]> | null {
  if (verdict.kind !== 'credit') {
    ms.common.toastUp(REFUSALS[verdict.kind][kind], AWARD_TOAST_SECONDS);
    return null;
  }
  guardOf(kind)[verdict.guardKey] = true;
  ms.ThingMgr.addItem(verdict.gain);
  ms.DataMgr.save();
  uploadSave();
  return gainEntries(verdict.gain);
}

/** "Name * count" of each gained thing that has an `Item` row, in ascending id. */
export function gainLines(gained: ReadonlyArray<readonly [number, number]>): string[] {
  const out: string[] = [];
  for (const [id, count] of gained) {
    const row = ms.ConfigMgr.getById('Item', id);
    if (row) out.push(`${row.Name} * ${count}`);
  }
  return out;
}
