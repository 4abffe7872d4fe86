// The rules of the formation screens: which formations are listed, the level-up price and
// its outcome, the activation that stacks on a running formation, the texts of a row and
// of the activation panel, and the stone count typed or slid. Pure: the caller gives the
// rows, the holdings, the stored record and the game clock.

import type { ZhenfaRow } from '../../../startup/manager/tables';
import { thingKey } from '../../../framework/def';

/** formation stone, paid for levels below 100 */
export const ZHENFASHI = thingKey.zhenfashi;
/** illusion crystal, paid from level 100 */
export const HUANJINGSHI = thingKey.huanjingshi;
/** formation-spirit stone, paid for activity */
export const ZHENLINGSHI = thingKey.zhenlingshi;

/** the level from which level-ups cost illusion crystals */
const CRYSTAL_LEVEL = 100;

export const TEXT_MAX_LEVEL = '法阵已达最高等级';
export const TEXT_SHORT = '物品不够';
export const TEXT_UNFORMED = '该法阵尚未成型，请升级法阵';

const THING_NAME: Readonly<Record<number, string>> = { [ZHENFASHI]: '阵法石', [HUANJINGSHI]: '幻晶石' };

/**
 * The listed rows, by ascending `Order`. Rows are keyed by their `Order`, so of two rows
 * sharing one only the later in table order stays; a row is listed when `open` holds for it.
 */
export function listRows(rows: readonly ZhenfaRow[], open: (row: ZhenfaRow) => boolean): ZhenfaRow[] {
  const byOrder = new Map<number, ZhenfaRow>();
  for (const row of rows) byOrder.set(Number(row.Order), row);
  return [...byOrder.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, row]) => row)
    .filter(open);
}

export interface Price {
  thing: number;
  count: number;
}

/** The price of the step from level L, or null at the highest level. */
export function upgradePrice(row: ZhenfaRow, level: number): Price | null {
  if (level >= row.Level) return null;
  if (level < CRYSTAL_LEVEL) return { thing: ZHENFASHI, count: row.CostNum + level * row.Incrementing };
  return { thing: HUANJINGSHI, count: (level - (CRYSTAL_LEVEL - 1)) * row.Incrementing };
}

export type Upgrade = { kind: 'refused'; board: string } | { kind: 'up'; id: number; price: Price; level: number };

/** A level-up of the formation at `level` with `have` telling the holdings. */
export function upgrade(row: ZhenfaRow, level: number, have: (thing: number) => number): Upgrade {
  const price = upgradePrice(row, level);
  if (!price) return { kind: 'refused', board: TEXT_MAX_LEVEL };
  if (have(price.thing) < price.count) return { kind: 'refused', board: TEXT_SHORT };
  return { kind: 'up', id: row.ID, price, level: level + 1 };
}

export type Activation = { kind: 'close' } | { kind: 'short' } | { kind: 'active'; id: number; stones: number; time: number };

/**
 * An activation with n stones chosen: 0 just closes; fewer held than n does nothing;
 * otherwise the activity runs n × `Time` from the stored time when it still lies after
 * now, else from now in whole ms.
 */
export function activate(row: ZhenfaRow, n: number, held: number, stored: number | undefined, now: number): Activation {
  if (!(n > 0)) return { kind: 'close' };
  if (held < n) return { kind: 'short' };
  const from = stored !== undefined && stored > now ? stored : Math.floor(now);
  return { kind: 'active', id: row.ID, stones: n, time: from + n * row.Time };
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function parts(seconds: number): [string, string, string] {
  const s = Math.max(0, seconds);
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)];
}

/** The remaining time of a row, "HH:MM:SS". */
export function remainText(remainMs: number): string {
  return parts(Math.floor(remainMs / 1000)).join(':');
}

/** The activity bought by n stones, "HH时MM分SS秒". */
export function durationText(n: number, timePerStone: number): string {
  const [h, m, s] = parts(Math.ceil((n * timePerStone) / 1000));
  return `${h}时${m}分${s}秒`;
}

/** `lblActive` of a row. */
export function activeText(time: number | undefined, now: number): string {
  if (time === undefined || !(time > now)) return '(未激活 00:00:00)';
  return `(激活中 ${remainText(time - now)})`;
}

/** `rtxName` of a row: name, level and the next step's holding and price, or "已满级". */
export function nameText(row: ZhenfaRow, level: number, have: (thing: number) => number): string {
  const price = upgradePrice(row, level);
  const tail = price ? `(${have(price.thing)}/${price.count}${THING_NAME[price.thing]})` : '已满级';
  return `${row.Name}lv${level} ${tail}`;
}

/** `lblDesc` of a row: the description with the base bonus. */
export function descText(row: ZhenfaRow, bonus: number): string {
  return row.Desc.replace('{?}', String(bonus));
}

/** `lblTitle` of the activation panel. */
export function titleText(held: number): string {
  return `选择投入阵灵石的数量（当前剩余：${held}）`;
}

/** `lblTip` of the activation panel. */
export function tipText(n: number, timePerStone: number): string {
  return `消耗${n}阵灵石，激活阵法${durationText(n, timePerStone)}`;
}

/** The largest count the box and the slider take. */
export function countLimit(held: number): number {
  return Math.max(held, 1);
}

/** The count of the box when editing ends: its leading digits (none reads 0), at most the limit, below 1 → 0. */
export function typedCount(text: string, held: number): number {
  const m = /^\s*(\d+)/.exec(text);
  const n = m ? Number(m[1]) : 0;
  if (n < 1) return 0;
  return Math.min(n, countLimit(held));
}

/** The count at a slider position: position × held to the nearest whole number, halves upwards. */
export function slidCount(progress: number, held: number): number {
  if (held <= 0 || !(progress > 0)) return 0;
  return Math.min(held, Math.floor(progress * held + 0.5));
}
