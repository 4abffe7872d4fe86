// The forged-item store and the artifact spirits, as rules: the list of forged items in
// store order, the detail lines of one item, the repair that spends solidity and gold, the
// dismantling, the infusion and withdrawal of a spirit against the in-use counters, and
// the fusion of three free spirits of a grade into one of the next. Every function takes
// what it decides from and returns the values or the outcome; storeApply writes them.

import { format } from '../../../framework/extend';
import { dealNumShow, exactValue, ratioFloor } from '../../../framework/util';
import { FORGED_TYPE, MAX_FORGED, recordLines } from '../../../startup/manager/richRecord';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import type { ItemRow, LianqiCfgRow, LianqiSkillCfgRow } from '../../../startup/manager/tables';

export const TEXT_TIP = `最多拥有${MAX_FORGED}件装备，超出后将不能再炼制`;
export const TEXT_NO_NEED = '该装备无需修理';
export const TEXT_NO_SOLID = '坚固值不足，不能修理';
export const TEXT_NO_GOLD = '黄金不够，不能修理';
export const TEXT_NO_DIVIDE = '不可分解';
export const TEXT_DIVIDE_TITLE = '是否分解该装备';
export const TEXT_DIVIDE_OK = '分解';
export const TEXT_DIVIDE_CANCEL = '取消';
export const TEXT_PICK_GRADE = '请选择附灵品阶';
export const TEXT_FEW_SPIRITS = '该品阶器灵数量不够';
export const TEXT_FUSE_FIRST = '器灵1阶无法通过融合获得';
export const TEXT_FUSE_FEW = '低阶器灵数量不足，不能融合';
export const TEXT_INFUSE = '注入';
export const TEXT_WITHDRAW = '收回';

/** The spirit grades, 1 to 9. */
export const GRADES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Spirits of one grade that fuse into one of the next. */
export const FUSE_STEP = 3;

export function isGrade(g: number): boolean {
  return Number.isInteger(g) && g >= 1 && g <= 9;
}

// ------------------------------------------------------------------ list

/** One listed forged item. */
export interface StoreEntry {
  richId: number;
  kindId: number;
}

/** The forged records of one `Item` Type, kind id → (rich id → record), as the things store groups them. */
export type KindsOfType = (type: number) => Readonly<Record<string, unknown>>;

/** Enhancers, then weapons, then armour; by ascending kind id, then by ascending rich id. */
export function listEntries(byType: KindsOfType): StoreEntry[] {
  const out: StoreEntry[] = [];
  for (const type of [FORGED_TYPE.enhancer, FORGED_TYPE.weapon, FORGED_TYPE.armour]) {
    const kinds = byType(type);
    for (const kindId of Object.keys(kinds).map(Number).sort((a, b) => a - b)) {
      const records = kinds[String(kindId)];
      if (typeof records !== 'object' || records === null) continue;
      for (const richId of Object.keys(records).map(Number).sort((a, b) => a - b)) out.push({ richId, kindId });
    }
  }
  return out;
}

export function titleText(count: number): string {
  return format('装备库({?}/{?})', count, MAX_FORGED);
}

/** The durability of an item row: white while above 0, red at 0. */
export function durabilityColor(cn: number): string {
  return Number(cn) > 0 ? '#ffffff' : '#ff4040';
}

// ------------------------------------------------------------------ detail

export interface DetailLines {
  name: string;
  /** rich text */
  effect1: string;
  effect2: string;
  effect3: string;
  effect4: string;
  effect5: string;
  /** the label of the spirit key */
  fuling: string;
}

/** The detail pane of a record of kind row `item`, its forging row `cfg` and its skill row. */
export function detailLines(
  record: RichItem,
  item: Pick<ItemRow, 'Name' | 'Type'>,
  cfg: Pick<LianqiCfgRow, 'Text' | 'CD'> | null,
  skill: Pick<LianqiSkillCfgRow, 'Name' | 'Text'> | null,
): DetailLines {
  const cf = Number(record.cf) || 0;
  const [effect1, effect2, effect3, effect4, effect5] = recordLines(item.Type, record, cfg, skill, format, true);
  return { name: item.Name, effect1, effect2, effect3, effect4, effect5, fuling: cf > 0 ? format('器灵{?}阶', cf) : '注灵' };
}

// ------------------------------------------------------------------ repair

export interface RepairInputs {
  n: number;
  cn: number;
  j: number;
  /** `Reply`: [durability per solidity point, gold per solidity point] */
  reply: readonly number[];
  /** gold held */
  gold: number;
}

export type RepairOutcome =
  | { ok: false; board: string }
  | { ok: true; points: number; gold: number; cn: number; j: number; percent: number };

/**
 * A repair as it would be done now: the points the missing durability needs, at most the
 * solidity, cut to what the gold held pays for; the new durability never above `n`.
 */
export function repairPlan(x: RepairInputs): RepairOutcome {
  const n = Number(x.n) || 0;
  const cn = Number(x.cn) || 0;
  const j = Number(x.j) || 0;
  const per = Number(x.reply[0]) || 0;
  const price = Number(x.reply[1]) || 0;
  const held = Number(x.gold) || 0;
  if (cn >= n) return { ok: false, board: TEXT_NO_NEED };
  if (j <= 0) return { ok: false, board: TEXT_NO_SOLID };
  // a row that restores nothing per point can buy no repair at all
  let points = per > 0 ? Math.min(Math.ceil(exactValue((n - cn) / per)), j) : 0;
  let gold = points * price;
  if (held < gold) {
    points = price > 0 ? Math.floor(exactValue(held / price)) : 0;
    gold = points * price;
  }
  if (points <= 0) return { ok: false, board: TEXT_NO_GOLD };
  const newCn = Math.min(cn + points * per, n);
  return { ok: true, points, gold, cn: newCn, j: j - points, percent: ratioFloor(newCn, 100, n) };
}

/** The three lines of the repair pane. */
export function repairLines(cn: number, j: number, plan: Extract<RepairOutcome, { ok: true }>): [string, string, string] {
  return [
    format('本次修理需要消耗：{?}黄金', dealNumShow(plan.gold, 1)),
    format('耐久值{?} → {?}({?}%)', cn, plan.cn, plan.percent),
    format('坚固值{?} → {?}', j, plan.j),
  ];
}

// ------------------------------------------------------------------ dismantling

export function canDismantle(sell: number): boolean {
  return (Number(sell) || 0) > 0;
}

export function dismantleAsk(sell: number): string {
  return format('分解后不可逆，可以获得：黄金*{?}', sell);
}

export interface DismantleOutcome {
  gold: number;
  /** the grade of the spirit that comes back free, 0 for none */
  spirit: number;
  board: string;
}

/**
 * Dismantling a record of kind `name` that sells for `sell`: nothing when the record is
 * gone or the kind cannot be dismantled.
 */
export function dismantlePlan(record: RichItem | undefined, name: string, sell: number, spiritName: (g: number) => string): DismantleOutcome | undefined {
  if (!record || !canDismantle(sell)) return undefined;
  const cf = Number(record.cf) || 0;
  let board = format('分解【{?}】获得 黄金*{?}', name, sell);
  if (cf > 0) board += returnLine(spiritName(cf));
  return { gold: Number(sell), spirit: cf > 0 ? cf : 0, board };
}

/** " 返还 name*1": a spirit come back free. */
export function returnLine(name: string): string {
  return format(' 返还 {?}*1', name);
}

/** An entry of a loadout map that names a forged item. */
export interface Armed {
  id: number | string;
  type: number | string;
}

/** The first slot, in ascending slot number, whose entry names that rich id and kind id. */
export function slotNaming(map: Readonly<Record<string, Armed | null | undefined | unknown>>, richId: number, kindId: number): string | undefined {
  const slots = Object.keys(map).sort((a, b) => Number(a) - Number(b));
  return slots.find((slot) => {
    const entry = map[slot];
    if (typeof entry !== 'object' || entry === null) return false;
    const armed = entry as Partial<Armed>;
    return Number(armed.id) === Number(richId) && Number(armed.type) === Number(kindId);
  });
}

// ------------------------------------------------------------------ spirits

/**
 * The spirits of a grade free for infusion or fusion: held less those in use, where the
 * in-use count reads between 0 and what is held, so the free count is never below 0.
 */
export function freeCount(held: number, inUse: number): number {
  const h = Math.max(0, Number(held) || 0);
  return h - Math.min(h, Math.max(0, Number(inUse) || 0));
}

/** The spirit key's label: withdraw the item's own grade, infuse any other. */
export function spiritKeyText(cf: number, g: number | undefined): string {
  return g !== undefined && Number(cf) === g ? TEXT_WITHDRAW : TEXT_INFUSE;
}

export type SpiritOutcome =
  | { ok: false; board: string }
  /** in-use counters: +1 for `g`, −1 for `back` when it is above 0 */
  | { ok: true; action: 'infuse'; g: number; back: number; board: string }
  | { ok: true; action: 'withdraw'; g: number; board: string };

/** Infusing grade g into an item whose spirit is cf, or taking it back when cf is g. */
export function spiritPlan(cf: number, g: number | undefined, free: (g: number) => number, spiritName: (g: number) => string): SpiritOutcome {
  if (g === undefined || !isGrade(g)) return { ok: false, board: TEXT_PICK_GRADE };
  const own = Number(cf) || 0;
  if (own === g) return { ok: true, action: 'withdraw', g, board: returnLine(spiritName(g)) };
  if (free(g) <= 0) return { ok: false, board: TEXT_FEW_SPIRITS };
  const back = own > 0 ? own : 0;
  const board = format('附灵【{?}】成功', spiritName(g)) + (back > 0 ? returnLine(spiritName(back)) : '');
  return { ok: true, action: 'infuse', g, back, board };
}

// ------------------------------------------------------------------ fusion

export type FusionEntry = { open: true } | { open: false; board?: string };

/** A tap on the spirit row of target grade g, with `freeBelow` free spirits of grade g − 1. */
export function fusionEntry(g: number, freeBelow: number): FusionEntry {
  if (!isGrade(g)) return { open: false };
  if (g === 1) return { open: false, board: TEXT_FUSE_FIRST };
  if (freeBelow < FUSE_STEP) return { open: false, board: TEXT_FUSE_FEW };
  return { open: true };
}

/** The most spirits of grade g − 1 a fusion into g can spend: the free count down to a multiple of 3. */
export function fusionMax(g: number, freeBelow: number): number {
  if (!isGrade(g)) return 0;
  const free = Math.max(0, Math.trunc(Number(freeBelow) || 0));
  return free - (free % FUSE_STEP);
}

function downToStep(amount: number): number {
  return amount - (amount % FUSE_STEP);
}

/** The amount of a slider position: position × max to the nearest whole (halves up), at least 3, down to a multiple of 3. */
export function slideAmount(position: number, max: number): number {
  const near = Math.floor(exactValue((Number(position) || 0) * max) + 0.5);
  return downToStep(Math.max(FUSE_STEP, near));
}

/** The amount of a number typed on the digit pad: 1 when missing or below 1, max ÷ 3 when above it; 3 × number. */
export function typedAmount(entered: number | undefined, max: number): number {
  const most = Math.floor(max / FUSE_STEP);
  let k = entered === undefined || !Number.isFinite(entered) || entered < 1 ? 1 : Math.trunc(entered);
  if (k > most) k = most;
  return FUSE_STEP * k;
}

/** The amount an OK spends: the amount down to a multiple of 3, or undefined when it is below 3 or above max. */
export function okAmount(amount: number, max: number): number | undefined {
  const a = downToStep(Math.trunc(Number(amount) || 0));
  return a < FUSE_STEP || a > max ? undefined : a;
}

/** "消耗：name*amount   融合：name*made". */
export function gainLine(below: string, amount: number, name: string): string {
  return format('消耗：{?}*{?}   融合：{?}*{?}', below, amount, name, Math.floor(amount / FUSE_STEP));
}

/** The slider's position for an amount: amount ÷ max, at its end when max is below the amount. */
export function sliderPosition(amount: number, max: number): number {
  return max < amount || max <= 0 ? 1 : amount / max;
}
