// Blueprint and forged-item records: what a record's fields mean, how each one is made
// and the two values derived from it. Every feature that makes, shows or uses a record
// (roaming, forging, refining, the forged-item store, the loadout, the battle) asks this
// module, so the columns, the scaled values, the effect and the score agree everywhere.
// The records themselves are stored and fetched through the things store (`ThingMgr`).
//
// How to use it (plain functions of rows and records, no save access):
//   kindOf(itemRow.Type)                 → 'enhancer' | 'weapon' | 'armour' | undefined
//   isBlueprintType(t) / isForgedType(t) → Type 2..4 / Type 5..7
//   lianqiKey(itemRow)                   → the LianqiCfg key of a blueprint or forged kind
//   columnsOf(kind)                      → the LianqiCfg columns of `e` and `f`
//   scaleOf(col), decimalsOf(col), boundText(v, col), drawScaled(col, draw)
//   newBlueprint(i, t, row)              → a found blueprint (roaming)
//   forgedFrom(blueprint, i, productKind)→ a collected forged item (forging)
//   effectOf(record)                     → ⌈e × (100 + cf × f) / 100⌉ (battle, loadout, store)
//   spiritShare(record)                  → ⌈e × cf × f / 100⌉ (the store's spirit bonus)
//   scoreOf(values, row, kind)           → the refine page's score
//   skillLine(skillRow)                  → "Name：Text", '' without a row
//   recordLines(type, record, cfg, skill, format, spirit?)
//                                        → the five detail lines (store, loadout)
// `ThingMgr.getRichEffcet` is `effectOf`.

import { exactValue, percentCeil, ratioCeil } from '../../framework/util';
import type { RichItem } from './ThingMgr';
import type { ItemRow, LianqiCfgRow, LianqiSkillCfgRow } from './tables';

/** At most this many forged items (Types 5 to 7 together). */
export const MAX_FORGED = 50;

/** The three families of records; a blueprint and its product share one. */
export type RecordKind = 'enhancer' | 'weapon' | 'armour';

/** `Item` Type of the blueprints of each family, and of their products (blueprint + 3). */
export const BLUEPRINT_TYPE: Readonly<Record<RecordKind, 2 | 3 | 4>> = { enhancer: 2, weapon: 3, armour: 4 };
export const FORGED_TYPE: Readonly<Record<RecordKind, 5 | 6 | 7>> = { enhancer: 5, weapon: 6, armour: 7 };

const KIND_OF_TYPE: Readonly<Record<number, RecordKind>> = {
  2: 'enhancer',
  3: 'weapon',
  4: 'armour',
  5: 'enhancer',
  6: 'weapon',
  7: 'armour',
};

/** The family of an `Item` Type (2..7), undefined for any other Type. */
export function kindOf(type: number | string): RecordKind | undefined {
  const t = Number(type);
  return Object.hasOwn(KIND_OF_TYPE, t) ? KIND_OF_TYPE[t] : undefined;
}

export function isBlueprintType(type: number | string): boolean {
  const t = Number(type);
  return t >= 2 && t <= 4 && Number.isInteger(t);
}

export function isForgedType(type: number | string): boolean {
  const t = Number(type);
  return t >= 5 && t <= 7 && Number.isInteger(t);
}

/**
 * The `LianqiCfg` key of a record kind: a blueprint's own id, a forged kind's `Mapping`
 * (its blueprint). Undefined for rows of other Types.
 */
export function lianqiKey(row: Pick<ItemRow, 'ID' | 'Type' | 'Mapping'>): number | undefined {
  if (isBlueprintType(row.Type)) return Number(row.ID);
  if (isForgedType(row.Type)) return Number(row.Mapping);
  return undefined;
}

/** A `LianqiCfg` range column. The "Up" columns and `UpNum` carry a scale as third entry. */
export type RangeColumn = 'Dmg' | 'UpDmg' | 'Armor' | 'UpArmor' | 'UpNum' | 'UpNumLv';

export interface KindColumns {
  /** the column of the base effect `e` */
  e: RangeColumn;
  /** the column of the spirit percent `f` */
  f: RangeColumn;
}

export const COLUMNS: Readonly<Record<RecordKind, KindColumns>> = {
  enhancer: { e: 'UpNum', f: 'UpNumLv' },
  weapon: { e: 'Dmg', f: 'UpDmg' },
  armour: { e: 'Armor', f: 'UpArmor' },
};

export function columnsOf(kind: RecordKind): KindColumns {
  return COLUMNS[kind];
}

// ------------------------------------------------------------------ scaled columns

/** A column's scale: its third entry (a power of ten), 1 when absent or not positive. */
export function scaleOf(column: readonly number[]): number {
  const s = Number(column[2]);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** How many decimals a scaled value has: the digits of the scale less one (10 → 1). */
export function decimalsOf(column: readonly number[]): number {
  return Math.max(0, String(Math.round(scaleOf(column))).length - 1);
}

/** A value of the column written with the column's decimals (a bound 1 of scale 10 → "1.0"). */
export function boundText(value: number, column: readonly number[]): string {
  return (Number(value) || 0).toFixed(decimalsOf(column));
}

/** The column's bounds in whole steps of 1 / scale: [round(min × scale), round(max × scale)]. */
export function scaledBounds(column: readonly number[]): [number, number] {
  const s = scaleOf(column);
  return [Math.round(exactValue((Number(column[0]) || 0) * s)), Math.round(exactValue((Number(column[1]) || 0) * s))];
}

/** A whole number of steps back to the value stored: steps / scale without float noise. */
export function fromSteps(steps: number, column: readonly number[]): number {
  return exactValue(steps / scaleOf(column));
}

/**
 * A scaled draw: `draw(lo, hi)` picks a whole number between the bounds in steps (both
 * included) and the result is that number divided by the scale. A column without a scale
 * draws whole numbers between its bounds.
 */
export function drawScaled(column: readonly number[], draw: (lo: number, hi: number) => number): number {
  const [lo, hi] = scaledBounds(column);
  return fromSteps(draw(lo, hi), column);
}

// ------------------------------------------------------------------ creation

/** The field order of a record as it is written. */
type Made = Pick<RichItem, 'i' | 't' | 'e' | 'f' | 'n' | 'j' | 's'>;

function minimumOf(row: LianqiCfgRow, column: RangeColumn | 'Durable' | 'SolidValue'): number {
  return Number(row[column]?.[0]) || 0;
}

/**
 * A found blueprint of kind t at the table's minimums: `e` and `f` from the first column
 * pair whose minimum is present and not 0 (enhancer, weapon, then armour), `n` the least
 * durability, `j` the least solidity, no skill. No `cf`, `cn` or `r`.
 */
export function newBlueprint(i: number, t: number, row: LianqiCfgRow): RichItem {
  const pairs: readonly KindColumns[] = [COLUMNS.enhancer, COLUMNS.weapon];
  const pair = pairs.find((p) => minimumOf(row, p.e) !== 0) ?? COLUMNS.armour;
  const made: Made = {
    i,
    t,
    e: minimumOf(row, pair.e),
    f: minimumOf(row, pair.f),
    n: minimumOf(row, 'Durable'),
    j: minimumOf(row, 'SolidValue'),
    s: 0,
  };
  return made;
}

/**
 * The forged item collected from a blueprint: a fresh id i, kind `productKind` (the
 * blueprint's `Mapping`), the blueprint's values at this moment, no spirit, full
 * durability. No `r`; the blueprint itself is left as it is.
 */
export function forgedFrom(blueprint: Pick<RichItem, 'e' | 'f' | 'n' | 'j' | 's'>, i: number, productKind: number): RichItem {
  const n = Number(blueprint.n) || 0;
  return {
    i,
    t: Number(productKind),
    e: Number(blueprint.e) || 0,
    f: Number(blueprint.f) || 0,
    cf: 0,
    n,
    cn: n,
    j: Number(blueprint.j) || 0,
    s: Number(blueprint.s) || 0,
  };
}

// ------------------------------------------------------------------ derived values

type Effective = Pick<RichItem, 'e' | 'f'> & { cf?: number | undefined };

/** cf × f, the percent the spirit adds, without float noise (2 × 1.1 is 2.2). */
function spiritPercent(record: Effective): number {
  return exactValue((Number(record.cf) || 0) * (Number(record.f) || 0));
}

/**
 * The effect: ⌈e × (100 + cf × f) / 100⌉, exact (e 120, f 5, cf 3 → 138; e 2.5, f 1.5,
 * cf 2 → 3). A weapon's attack, an armour's defence, an enhancer's reinforcement percent.
 */
export function effectOf(record: Effective): number {
  return percentCeil(Number(record.e) || 0, spiritPercent(record));
}

/** The spirit's share of the effect alone: ⌈e × cf × f / 100⌉, exact. */
export function spiritShare(record: Effective): number {
  return ratioCeil(Number(record.e) || 0, spiritPercent(record), 100);
}

/**
 * A value's place within its range, (value − min) / (max − min). A range whose bounds are
 * equal adds nothing: there is nothing to be better or worse at.
 */
function position(value: number, column: readonly number[] | undefined): number {
  const lo = Number(column?.[0]) || 0;
  const hi = Number(column?.[1]) || 0;
  return hi === lo ? 0 : ((Number(value) || 0) - lo) / (hi - lo);
}

/**
 * The score of a record's values (shown on the refine page, never stored): `Score` ×
 * (base + the four positions), base 1 without a skill and 2 with one, taken to the nearest
 * whole number with halves upwards. A record at all minimums without a skill scores
 * `Score`; at all maximums with a skill, 6 × `Score`.
 */
export function scoreOf(values: Pick<RichItem, 'e' | 'f' | 'n' | 'j' | 's'>, row: LianqiCfgRow, kind: RecordKind): number {
  const cols = COLUMNS[kind];
  const base = Number(values.s) === 0 || values.s === undefined ? 1 : 2;
  const sum =
    position(values.e, row[cols.e]) + position(values.f, row[cols.f]) + position(values.n, row.Durable) + position(values.j, row.SolidValue);
  return Math.floor(exactValue((Number(row.Score) || 0) * (base + sum)) + 0.5);
}

/** The shown line of a special skill: its `Name`, "：" and its `Text`; '' without a row. */
export function skillLine(skill: Pick<LianqiSkillCfgRow, 'Name' | 'Text'> | null | undefined): string {
  return skill ? `${skill.Name}：${skill.Text}` : '';
}

/** The text formatter the detail lines are written with (`format` of the framework). */
export type Format = (text: string, ...args: unknown[]) => string;

/** What the detail lines read of a record. */
export type DetailValues = Pick<RichItem, 'e' | 'f' | 'n' | 'j'> & { cn?: number | undefined; cf?: number | undefined };

const BONUS = '<color=#FFFF00>(附灵+{?})</color>';
const BONUS_PERCENT = '<color=#FFFF00>(附灵+{?}%)</color>';

/**
 * The five detail lines of a forged record of `Item.Type` `type`: the effect (an
 * enhancer's forging `Text` with `e`, a weapon's damage and attack interval, an armour's
 * armour), the spirit's rate per grade, durability, solidity and the skill line. With
 * `spirit`, an infused spirit's share follows the effect value in rich text (for an
 * enhancer, after the first "%" of its text); without, the base values stand alone.
 */
export function recordLines(
  type: number | string,
  record: DetailValues,
  cfg: Pick<LianqiCfgRow, 'Text' | 'CD'> | null,
  skill: Pick<LianqiSkillCfgRow, 'Name' | 'Text'> | null,
  format: Format,
  spirit = false,
): [string, string, string, string, string] {
  const e = Number(record.e) || 0;
  const infused = spirit && (Number(record.cf) || 0) > 0;
  const share = infused ? spiritShare(record) : 0;
  const kind = kindOf(type);
  let effect: string;
  let rate: string;
  if (kind === 'enhancer') {
    effect = '效果：' + format(cfg?.Text ?? '', e);
    const at = effect.indexOf('%');
    if (infused && at >= 0) effect = effect.slice(0, at + 1) + format(BONUS_PERCENT, share) + effect.slice(at + 1);
    rate = format('附灵：每阶提高{?}%的基础效果', record.f);
  } else if (kind === 'weapon') {
    effect = '伤害：' + e + (infused ? format(BONUS, share) : '') + format('    攻击频率：{?}秒/次', cfg?.CD ?? 0);
    rate = format('附灵：每阶提高{?}%的基础伤害', record.f);
  } else {
    effect = '护甲：' + e + (infused ? format(BONUS, share) : '');
    rate = format('附灵：每阶提高{?}%的基础护甲', record.f);
  }
  return [effect, rate, format('耐久值：{?}/{?}', record.cn ?? 0, record.n), '坚固值：' + record.j, skillLine(skill)];
}
