/*
 * Checks the record functions on hand-built forging rows, with no configuration tables loaded and
 * no save. `row()` supplies a neutral row, and the shared enhancer, weapon and armour rows
 * override just the two columns of their own family, so a wrong column choice shows up as a wrong
 * number. Most cases are tables of inputs and expected values compared exactly, because the
 * functions promise results without float noise. The draw and the text formatter are passed in:
 * the draw is a stub, the formatter is the framework's own.
 */
import { describe, expect, it } from 'vitest';
import {
  boundText,
  decimalsOf,
  drawScaled,
  effectOf,
  forgedFrom,
  kindOf,
  lianqiKey,
  newBlueprint,
  recordLines,
  scaledBounds,
  scoreOf,
  skillLine,
  spiritShare,
  type RecordKind,
} from './richRecord';
import type { LianqiCfgRow } from './tables';
import { format } from '../../framework/extend';

/** A forging row with every range at [0, 1]; each case sets the columns it is about. */
function row(over: Partial<LianqiCfgRow> = {}): LianqiCfgRow {
  // Overrides replace whole columns, so a case that sets a scaled column must give its third entry
  // too. Durable, SolidValue and Score stay at these defaults in many cases, which is where the
  // expected n 100, j 3 and score 10 come from.
  return {
    NameA: '图', NameB: '器', Time: 60, CD: 1, Condition: '', Limit: '', CostType: [], CostNum: [],
    Dmg: [0, 1], UpDmg: [0, 1, 1], Armor: [0, 1], UpArmor: [0, 1, 1], UpNum: [0, 1, 1], UpNumLv: [0, 1, 1],
    Durable: [100, 200], SolidValue: [3, 9], SkillR: 10, SkillType: [1, 2], Score: 10, WashCost: 1,
    Reply: [10, 5], Text: '', TypeFor: [], UPType: '', NumType: 0, Mapping: 0,
    ...over,
  };
}

const ENHANCER = row({ UpNum: [2.5, 15, 10], UpNumLv: [0.5, 3, 10] });
const WEAPON = row({ Dmg: [120, 240], UpDmg: [1.5, 4.5, 10] });
const ARMOUR = row({ Armor: [40, 80], UpArmor: [2, 4, 10] });

describe('kinds and the forging row key', () => {
  it.each<[number, RecordKind | undefined]>([
    [1, undefined], [2, 'enhancer'], [3, 'weapon'], [4, 'armour'], [5, 'enhancer'], [6, 'weapon'], [7, 'armour'], [8, undefined],
  ])('Type %d is %s', (type, kind) => {
    // The same type is tried as a number and as text, since `kindOf` converts before its lookup; 1
    // and 8 sit just outside the known range.
    expect(kindOf(type)).toBe(kind);
    expect(kindOf(String(type))).toBe(kind);
  });

  // ID and Mapping differ in each row, so reading the wrong one fails. The pill has a Mapping as
  // well, which must not be taken for a key.
  it.each<[string, { ID: number; Type: number; Mapping: number }, number | undefined]>([
    ['a blueprint keys by its own id', { ID: 30003, Type: 3, Mapping: 60003 }, 30003],
    ['a forged item keys by its blueprint', { ID: 60003, Type: 6, Mapping: 30003 }, 30003],
    ['a pill has no key', { ID: 13001, Type: 1, Mapping: 7 }, undefined],
  ])('%s', (_what, item, key) => {
    expect(lianqiKey(item)).toBe(key);
  });
});

describe('a found blueprint', () => {
  // The pair is chosen by the minimum of its `e` column alone. In the last case every such minimum
  // is 0, so the armour pair is used regardless: e is 0 and f is 7.
  it.each<[string, LianqiCfgRow, number, number]>([
    ['an enhancer takes the enhancer pair', ENHANCER, 2.5, 0.5],
    ['a weapon skips the empty enhancer pair', WEAPON, 120, 1.5],
    ['an armour falls through to the armour pair', ARMOUR, 40, 2],
    ['a row of zero minimums ends at the armour pair', row({ Armor: [0, 5], UpArmor: [7, 9, 1] }), 0, 7],
  ])('%s', (_what, cfg, e, f) => {
    const made = newBlueprint(8, 30003, cfg);
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately.
    expect(made).toEqual({ i: 8, t: 30003, e, f, n: 100, j: 3, s: 0 });
    // the fields a blueprint lacks are not written at all, and the order is the record's
    expect(Object.keys(made)).toEqual(['i', 't', 'e', 'f', 'n', 'j', 's']);
  });
});

describe('a collected forged item', () => {
  it('copies the blueprint as it stands now, with no spirit, full durability and no refine state', () => {
    // The values differ from the row defaults, so they can only come from the blueprint; `r` is
    // set to show that it is not carried over.
    const blueprint = { i: 3, t: 30003, e: 150, f: 2.7, n: 180, j: 7, s: 2, r: 4711 };
    const made = forgedFrom(blueprint, 12, 60003);
    expect(made).toEqual({ i: 12, t: 60003, e: 150, f: 2.7, cf: 0, n: 180, cn: 180, j: 7, s: 2 });
    expect(Object.keys(made)).toEqual(['i', 't', 'e', 'f', 'cf', 'n', 'cn', 'j', 's']);
    expect(blueprint).toEqual({ i: 3, t: 30003, e: 150, f: 2.7, n: 180, j: 7, s: 2, r: 4711 });
  });
});

describe('scaled columns', () => {
  // 2.3 × 100 falls just under 230 in floating point, so the bounds must be rounded, not cut off.
  // A scale of 0 counts as 1.
  it.each<[number[], number, string, [number, number]]>([
    [[5, 15, 10], 1, '5.0', [50, 150]],
    [[1.1, 2.3, 100], 2, '1.10', [110, 230]],
    [[0.3, 0.7, 10], 1, '0.3', [3, 7]],
    [[120, 240], 0, '120', [120, 240]],
    [[1, 3, 0], 0, '1', [1, 3]],
  ])('%j has %d decimals, shows its minimum as %s and draws over %j steps', (column, decimals, text, bounds) => {
    expect(decimalsOf(column)).toBe(decimals);
    expect(boundText(column[0]!, column)).toBe(text);
    expect(scaledBounds(column)).toEqual(bounds);
  });

  it.each<[number[], 'lo' | 'hi' | number, number]>([
    [[0.3, 0.7, 10], 'lo', 0.3],
    [[0.3, 0.7, 10], 'hi', 0.7],
    [[1.1, 2.3, 100], 133, 1.33],
    [[5, 15, 10], 'hi', 15],
    [[120, 240], 'lo', 120],
  ])('a draw over %j at %s stores %d', (column, at, value) => {
    // The stub receives bounds in whole steps, not in stored values: 133 lies between 110 and 230
    // and is stored as 133 / 100 = 1.33.
    const draw = (lo: number, hi: number): number => (at === 'lo' ? lo : at === 'hi' ? hi : at);
    expect(drawScaled(column, draw)).toBe(value);
  });
});

describe('effect and spirit share', () => {
  // Effect and share are rounded up separately, so base plus share need not equal the effect: 2.5
  // with 3% gives 2.575, shown as 3, while the share of 0.075 becomes 1.
  it.each<[string, number, number, number | undefined, number, number]>([
    ['the weapon example', 120, 5, 3, 138, 18],
    ['the enhancer example', 2.5, 1.5, 2, 3, 1],
    ['a bonus that lands on a whole number stays there', 100, 10, 1, 110, 10],
    ['cf × f with float noise (10 × 1.1)', 100, 1.1, 10, 111, 11],
    ['a fractional result rounds up', 7, 15, 1, 9, 2],
    ['no spirit', 40, 20, 0, 40, 0],
    ['a record without cf', 40, 20, undefined, 40, 0],
  ])('%s: e %d, f %d, cf %s', (_what, e, f, cf, effect, share) => {
    const record = { e, f, ...(cf === undefined ? {} : { cf }) };
    expect(effectOf(record)).toBe(effect);
    expect(spiritShare(record)).toBe(share);
  });
});

describe('score', () => {
  // Takes each value from the same end of its range, 0 for minimum and 1 for maximum. The column
  // pairs are written out here instead of read from the module, so a changed mapping there fails.
  const at = (cfg: LianqiCfgRow, kind: RecordKind, end: 0 | 1, s: number) => {
    const c = kind === 'enhancer' ? ['UpNum', 'UpNumLv'] as const : kind === 'weapon' ? ['Dmg', 'UpDmg'] as const : ['Armor', 'UpArmor'] as const;
    return { e: cfg[c[0]][end]!, f: cfg[c[1]][end]!, n: cfg.Durable[end]!, j: cfg.SolidValue[end]!, s };
  };

  it.each<[RecordKind, LianqiCfgRow]>([
    ['enhancer', ENHANCER],
    ['weapon', WEAPON],
    ['armour', ARMOUR],
  ])('a %s scores Score at its minimums without a skill and 6 × Score at its maximums with one', (kind, cfg) => {
    expect(scoreOf(at(cfg, kind, 0, 0), cfg, kind)).toBe(10);
    expect(scoreOf(at(cfg, kind, 1, 4), cfg, kind)).toBe(60);
  });

  // Only `e` leaves its minimum: 150 in 120 to 240 is a position of 0.25, giving 10 × 1.25 = 12.5
  // and so 13.
  it.each<[string, { e: number; f: number; n: number; j: number; s: number }, number]>([
    ['a skill adds Score before rounding', { e: 120, f: 1.5, n: 100, j: 3, s: 1 }, 20],
    ['a half rounds upwards (10 × 1.25)', { e: 150, f: 1.5, n: 100, j: 3, s: 0 }, 13],
    ['below a half rounds down (10 × 1.2)', { e: 144, f: 1.5, n: 100, j: 3, s: 0 }, 12],
  ])('%s', (_what, values, score) => {
    expect(scoreOf(values, WEAPON, 'weapon')).toBe(score);
  });

  it('a half that floats compute as 42.4999… still rounds up', () => {
    // 30 × (1 + 1/3 + 1/12) is 42.5
    const cfg = row({ ...WEAPON, Score: 30, SolidValue: [3, 15] });
    expect(scoreOf({ e: 160, f: 1.5, n: 100, j: 4, s: 0 }, cfg, 'weapon')).toBe(43);
  });

  it('a range whose bounds are equal adds nothing to the score', () => {
    // Without the equal-bounds rule each position would be 0 / 0, and the score NaN.
    const flat = row({ Dmg: [50, 50], UpDmg: [2, 2, 10], Durable: [100, 100], SolidValue: [4, 4] });
    expect(scoreOf({ e: 50, f: 2, n: 100, j: 4, s: 0 }, flat, 'weapon')).toBe(10);
  });
});

describe('the skill line', () => {
  it.each<[string, { Name: string; Text: string } | undefined, string]>([
    ['a skill row', { Name: '破甲', Text: '无视护甲' }, '破甲：无视护甲'],
    ['no row', undefined, ''],
  ])('%s', (_what, skill, line) => {
    expect(skillLine(skill)).toBe(line);
  });
});

describe('the detail lines', () => {
  // The text holds two "%" signs, so the cases show that the bonus goes after the first one only.
  const cfg = { Text: '伤害提高{?}%，持续%', CD: 1.5 };
  it.each<[string, number | string, boolean, string]>([
    ['a weapon with its spirit', 6, true, '伤害：120<color=#FFFF00>(附灵+18)</color>    攻击频率：1.5秒/次'],
    ['a weapon\'s base damage, its spirit left out', 6, false, '伤害：120    攻击频率：1.5秒/次'],
    ['an armour with its spirit, the type as text', '7', true, '护甲：120<color=#FFFF00>(附灵+18)</color>'],
    ['an enhancer with its spirit after the first %', 5, true, '效果：伤害提高120%<color=#FFFF00>(附灵+18%)</color>，持续%'],
    ['an enhancer\'s base effect', 5, false, '效果：伤害提高120%，持续%'],
  ])('%s', (_what, type, spirit, effect) => {
    const lines = recordLines(type, { e: 120, f: 5, cf: 3, n: 100, cn: 40, j: 7 }, cfg, null, format, spirit);
    // The rate line is matched by its start because its last words differ by family. The share of
    // 18 above is 120 × 3 × 5 / 100.
    expect(lines).toEqual([effect, expect.stringMatching(/^附灵：每阶提高5%的基础/), '耐久值：40/100', '坚固值：7', '']);
  });

  it('reads an enhancer text without "%" with no bonus, and a missing forging row as empty', () => {
    // The spirit is infused here and its share would be 1, but with no "%" to follow it is left
    // out.
    expect(recordLines(5, { e: 2, f: 1, cf: 2, n: 9, j: 1 }, { Text: '攻击+{?}', CD: 0 }, null, format, true)[0]).toBe('效果：攻击+2');
    expect(recordLines(6, { e: 2, f: 1, n: 9, j: 1 }, null, { Name: '破甲', Text: '无视护甲' }, format)).toEqual([
      '伤害：2    攻击频率：0秒/次',
      '附灵：每阶提高1%的基础伤害',
      '耐久值：0/9',
      '坚固值：1',
      '破甲：无视护甲',
    ]);
  });
});
