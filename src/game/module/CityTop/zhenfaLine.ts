// The top bar's formation line: every running formation, in ascending id, as its name,
// "激活中 " and the time it has left, two to a line.

import { ms } from '../../../framework/ms';

export const ACTIVE_TEXT = '激活中 ';
const LINE_BREAK = '\r\n';
/** The width, in half-width spaces per character, that the first entry of a line is padded to. */
const PAD_WIDTH = 30;
const PAD_EXTRA = 3;
const HOURS_SHOWN = 99;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "01:05:09" from ms left; the hours read "99+" above 99. */
export function remainText(left: number): string {
  const t = Math.floor(left / 1000);
  const hours = Math.floor(t / 3600);
  const h = hours > HOURS_SHOWN ? `${HOURS_SHOWN}+` : twoDigits(hours);
  return `${h}:${twoDigits(Math.floor((t % 3600) / 60))}:${twoDigits(t % 60)}`;
}

/** The running formations' entries, two to a line, the first of each padded with spaces. */
export function zhenfaLine(): string {
  const data = ms.DataMgr.get<Record<string, { time?: number }>>('core.zhenfa.data') ?? {};
  const ids = Object.keys(data)
    .map(Number)
    .sort((a, b) => a - b);
  let text = '';
  let second = false;
  for (const id of ids) {
    if (!ms.ZhenfaMgr.isActive(id)) continue;
    const name = ms.ConfigMgr.getById('Zhenfa', id)?.Name ?? '';
    const entry = `${name}${ACTIVE_TEXT}${remainText(Number(data[id]!.time) - ms.mem.time)}`;
    if (second) text += `${entry}${LINE_BREAK}`;
    else text += entry + ' '.repeat(Math.max(0, 2 * (PAD_WIDTH - (entry.length + name.length + PAD_EXTRA))));
    second = !second;
  }
  return text.endsWith(LINE_BREAK) ? text.slice(0, -LINE_BREAK.length) : text;
}
