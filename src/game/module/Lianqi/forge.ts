// Forging: which blueprints the forge tab lists, the lines of a blueprint's information
// page, the start of the one forge job with its checks in order, the state line and its
// countdown, and the two ways a job ends: cancelled while it runs for half the cost back,
// or collected once it is done into the store of at most 50 forged items.

import { format } from '../../../framework/extend';
import { dealNumShow } from '../../../framework/util';
import { forgedFrom, MAX_FORGED, skillLine, type RecordKind } from '../../../startup/manager/richRecord';
import type { Holdings, NameOf, RichItem, ThingMap } from '../../../startup/manager/ThingMgr';
import type { LianqiCfgRow, LianqiSkillCfgRow } from '../../../startup/manager/tables';

/** Experience from which the forge tab opens. */
export const FORGE_UNLOCK_EXP = 9999001;
export const TEXT_BUSY = '当前已处在炼器中';
export const TEXT_CONDITION = '条件不足';
export const TEXT_SHORT = '炼器所需物品不足';
export const TEXT_START = '开始炼制';
export const TEXT_FULL = '炼器背包已满，请清理出空间后再收取';
export const TEXT_COLLECTED = '炼器获得 ';
export const TEXT_CANCEL_TITLE = '提示';
export const TEXT_CANCEL_ASK = '取消炼器后返还50%的资源，是否取消？';
export const TEXT_REFUND = '获得';
export const TEXT_GONE = '图纸已不存在，炼器作废，返还';
export const TEXT_DONE = '已经炼制完成';
export const TEXT_RUNNING = '炼制中';
export const WORD_COLLECT = '收取';
export const WORD_CANCEL = '取消炼器';

/** The forge job of the save: which blueprint (rich id as it was passed) and when it is done. */
export interface ForgeJob {
  id: number | string;
  type: number;
  /** game-clock ms at which the job is done */
  time: number;
}

/** A blueprint of the forge tab's lists: the first record of its kind. */
export interface BlueprintEntry {
  richId: number;
  itemId: number;
}

export function forgeUnlocked(exp: number): boolean {
  return exp >= FORGE_UNLOCK_EXP;
}

/**
 * One entry per kind, kinds in ascending item id, each with the first record of its map
 * (keys of whole numbers come in ascending order). A kind whose entry is no map is skipped.
 */
export function blueprintEntries(kinds: Readonly<Record<string, unknown>>): BlueprintEntry[] {
  const out: BlueprintEntry[] = [];
  const ids = Object.keys(kinds).sort((a, b) => Number(a) - Number(b));
  for (const id of ids) {
    const records = kinds[id];
    if (typeof records !== 'object' || records === null) continue;
    const first = Object.keys(records)[0];
    if (first !== undefined) out.push({ richId: Number(first), itemId: Number(id) });
  }
  return out;
}

/** The cost pairs in their order: thing id and count by position. */
export function costPairs(row: Pick<LianqiCfgRow, 'CostType' | 'CostNum'>): [number, number][] {
  const types = row.CostType ?? [];
  const counts = row.CostNum ?? [];
  return types.map((id, k) => [Number(id), Number(counts[k] ?? 0)]);
}

/** The cost as one map, a thing named twice summed, so its holding is checked once in full. */
export function costMap(row: Pick<LianqiCfgRow, 'CostType' | 'CostNum'>): ThingMap {
  const map: Record<string, number> = {};
  for (const [id, count] of costPairs(row)) {
    if (id > 0 && count > 0) map[id] = (map[id] ?? 0) + count;
  }
  return map;
}

export function holdsAll(map: ThingMap, held: Holdings): boolean {
  return Object.keys(map).every((id) => held(Number(id)) >= Number(map[id]));
}

// ------------------------------------------------------------------ the information page

/** Hours as they come: 5400 s is 1.5. */
export function hoursText(seconds: number): string {
  return String(seconds / 3600);
}

export function costLine(row: Pick<LianqiCfgRow, 'CostType' | 'CostNum'>, nameOf: NameOf): string {
  return '炼器消耗：' + costPairs(row).map(([id, n]) => ` ${nameOf(id)}*${dealNumShow(n, 0)}`).join('');
}

/** The effect line of a blueprint kind with e. */
export function effectLine(kind: RecordKind, e: number, row: Pick<LianqiCfgRow, 'CD' | 'Text'>): string {
  if (kind === 'weapon') return `伤害：${e}` + format('    攻击频率：{?}秒/次', row.CD);
  if (kind === 'armour') return `护甲：${e}`;
  return '效果：' + format(row.Text ?? '', e);
}

/** What the line names as the base of the spirit percent. */
const SPIRIT_BASE: Record<RecordKind, string> = { enhancer: '效果', weapon: '伤害', armour: '护甲' };

export function spiritLine(kind: RecordKind, f: number): string {
  return format(`附灵：每阶提高{?}%的基础${SPIRIT_BASE[kind]}`, f);
}

export function durableLine(n: number): string {
  return format('耐久值：{?}/{?}', n, n);
}

export function solidLine(j: number): string {
  return `坚固值：${j}`;
}

export interface InfoInput {
  kind: RecordKind;
  record: Pick<RichItem, 'e' | 'f' | 'n' | 'j' | 's'>;
  row: LianqiCfgRow;
  skill: Pick<LianqiSkillCfgRow, 'Name' | 'Text'> | null;
  /** whether the holding of `Condition` is met */
  conditionMet: boolean;
  nameOf: NameOf;
}

/** The information page's lines in order; weapons and armour add the condition line. */
export function infoLines(input: InfoInput): string[] {
  const { kind, record, row } = input;
  const lines = [
    costLine(row, input.nameOf),
    `炼器时间：${hoursText(Number(row.Time))}小时`,
    effectLine(kind, record.e, row),
    spiritLine(kind, record.f),
    durableLine(record.n),
    solidLine(record.j),
    skillLine(input.skill),
  ];
  if (kind !== 'enhancer') lines.push(input.conditionMet ? '' : row.Limit ?? '');
  return lines;
}

/** A talisman-enhancer blueprint's row name, its first "强化" taken out. */
export function enhancerRowName(name: string): string {
  return name.replace('强化', '');
}

// ------------------------------------------------------------------ starting a job

export interface StartInput {
  job: ForgeJob | undefined;
  kind: RecordKind;
  row: LianqiCfgRow;
  conditionMet: boolean;
  held: Holdings;
  /** the blueprint panel's rich id and item id */
  richId: number | string;
  itemId: number;
  /** game clock, ms */
  now: number;
}

export type StartOutcome =
  | { kind: 'refused'; line: string }
  | { kind: 'start'; cost: ThingMap; job: ForgeJob; line: string };

/** The checks in their order: a running job, the condition (weapon and armour), the cost. */
export function decideStart(input: StartInput): StartOutcome {
  const { row } = input;
  if (input.job) return { kind: 'refused', line: TEXT_BUSY };
  if (input.kind !== 'enhancer' && !input.conditionMet) return { kind: 'refused', line: TEXT_CONDITION + (row.Limit ?? '') };
  const cost = costMap(row);
  if (!holdsAll(cost, input.held)) return { kind: 'refused', line: TEXT_SHORT };
  const job: ForgeJob = { id: input.richId, type: input.itemId, time: input.now + 1000 * Number(row.Time) };
  return { kind: 'start', cost, job, line: TEXT_START + row.NameB };
}

// ------------------------------------------------------------------ the state line

/** Two digits: a leading "0" for 0 to 9. */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The remaining time from ms: h:mm:ss from an hour up, m:ss from a minute, else seconds. */
export function remainText(remainMs: number): string {
  const t = Math.max(0, Math.floor(remainMs / 1000));
  if (t >= 3600) {
    const h = Math.floor(t / 3600);
    const rest = t % 3600;
    if (rest === 0) return `${h}:00:00`;
    const m = Math.floor(rest / 60);
    const s = rest % 60;
    return `${h}:${two(m)}:${s === 0 ? '00' : two(s)}`;
  }
  if (t >= 60) {
    const s = t % 60;
    return `${Math.floor(t / 60)}:${s === 0 ? '00' : two(s)}`;
  }
  return String(t);
}

export interface StateView {
  state: string;
  word: string;
}

/** The state button's two labels; done only once now is past the job's time. */
export function stateView(job: ForgeJob, productName: string, now: number): StateView {
  if (now > job.time) return { state: productName + TEXT_DONE, word: WORD_COLLECT };
  return { state: productName + TEXT_RUNNING + remainText(job.time - now), word: WORD_CANCEL };
}

// ------------------------------------------------------------------ cancel and collect

export type ClickAction = 'none' | 'cancel' | 'collect';

/** A click on the state button: nothing without a job, cancel before its time, else collect. */
export function clickAction(job: ForgeJob | undefined, now: number): ClickAction {
  if (!job) return 'none';
  return now < job.time ? 'cancel' : 'collect';
}

/** Whether the job read now is the one a dialog was opened for. */
export function sameJob(a: ForgeJob | undefined, b: ForgeJob): boolean {
  return !!a && String(a.id) === String(b.id) && Number(a.type) === Number(b.type) && Number(a.time) === Number(b.time);
}

export interface CancelOutcome {
  /** half of each cost, rounded down, summed by thing */
  refund: ThingMap;
  line: string;
}

/** Half the cost back, each position rounded down; the line lists every position, also at 0. */
export function decideCancel(row: Pick<LianqiCfgRow, 'CostType' | 'CostNum'> | null, nameOf: NameOf): CancelOutcome {
  const pairs = row ? costPairs(row) : [];
  const refund: Record<string, number> = {};
  const parts: string[] = [];
  for (const [id, count] of pairs) {
    const back = Math.max(0, Math.floor(count / 2));
    parts.push(` ${nameOf(id)}*${back}`);
    if (id > 0 && back > 0) refund[id] = (refund[id] ?? 0) + back;
  }
  return { refund, line: TEXT_REFUND + parts.join('') };
}

export interface CollectInput {
  /** the blueprint record as it is now, or undefined when it is gone */
  blueprint: RichItem | undefined;
  /** the blueprint's `Mapping`, when it names a forged kind */
  product: number | undefined;
  productName: string;
  /** forged items held over types 5, 6 and 7 */
  held: number;
  /** the job's cost row, to return the cost when the blueprint is gone */
  row: Pick<LianqiCfgRow, 'CostType' | 'CostNum'> | null;
  nameOf: NameOf;
}

export type CollectOutcome =
  | { kind: 'full'; line: string }
  | { kind: 'gone'; refund: ThingMap; line: string }
  /** the item with rich id 0: the applier gives it a fresh one */
  | { kind: 'collect'; item: RichItem; line: string };

/**
 * Collecting a done job: refused while the store is full (the job waits). Without its
 * blueprint or product kind the item cannot be made: the job ends and its whole cost
 * comes back, so a broken job never blocks the forge. Otherwise the item copies the
 * blueprint's values as they are now.
 */
export function decideCollect(input: CollectInput): CollectOutcome {
  if (input.held >= MAX_FORGED) return { kind: 'full', line: TEXT_FULL };
  const bp = input.blueprint;
  if (!bp || input.product === undefined) {
    const refund = input.row ? costMap(input.row) : {};
    const parts = (input.row ? costPairs(input.row) : []).filter(([id, n]) => id > 0 && n > 0).map(([id, n]) => ` ${input.nameOf(id)}*${n}`);
    return { kind: 'gone', refund, line: TEXT_GONE + parts.join('') };
  }
  return { kind: 'collect', item: forgedFrom(bp, 0, input.product), line: TEXT_COLLECTED + input.productName };
}
