/*
 * Tests the forging rules as pure functions: jobs, records, the clock and the holdings all come in
 * as arguments, so no game is started. The cases follow a job from its start checks through the
 * information page and the countdown to its cancelling or collecting. Rows and records come from
 * the forge fixture, and single fields are overridden where a case needs them.
 */
import { describe, expect, it } from 'vitest';
import {
  blueprintEntries,
  clickAction,
  decideCancel,
  decideCollect,
  decideStart,
  enhancerRowName,
  forgeUnlocked,
  infoLines,
  remainText,
  stateView,
  type ForgeJob,
  type StartInput,
} from './forge';
import { blueprintRecord, ENHANCER_BP, forgeRows, GOLD, IRON, lianqiRow, SWORD, SWORD_BP } from './forgeFixture';

const NAMES: Record<number, string> = { [IRON]: '玄铁', [GOLD]: '黄金' };
const nameOf = (id: number): string => NAMES[id] ?? '';
const holding = (counts: Record<number, number>) => (id: number): number => counts[id] ?? 0;
/**
 * The weapon row is first and the enhancer row third; the one between is skipped.
 */
const [swordRow, , enhancerRow] = forgeRows() as [ReturnType<typeof lianqiRow>, ReturnType<typeof lianqiRow>, ReturnType<typeof lianqiRow>];
const NOW = 1_000_000;

/**
 * By default every check passes, with the cost of 5 iron and 1 gold held exactly, so a case
 * overrides only what it wants to fail.
 */
function start(over: Partial<StartInput>): StartInput {
  return { job: undefined, kind: 'weapon', row: swordRow, conditionMet: true, held: holding({ [IRON]: 5, [GOLD]: 1 }), richId: '7', itemId: SWORD_BP, now: NOW, ...over };
}

describe('starting a forge job', () => {
  const running: ForgeJob = { id: 1, type: SWORD_BP, time: NOW + 5000 };
  it.each([
    // each case fails every check after the one it names, so the order shows
    ['a job already runs', start({ job: running, conditionMet: false, held: holding({}) }), '当前已处在炼器中'],
    ['the condition is not met', start({ conditionMet: false, held: holding({}) }), '条件不足（合体期方可炼制）'],
    ['the cost is not held', start({ held: holding({ [IRON]: 4, [GOLD]: 1 }) }), '炼器所需物品不足'],
  ])('is refused when %s', (_what, input, line) => {
    // For the unmet condition the line is "条件不足" followed by the row's own Limit text.
    expect(decideStart(input)).toEqual({ kind: 'refused', line });
  });

  it('stores the job with the panel ids and the finishing time, taking the cost', () => {
    // The row's Time is in seconds: 60 becomes 60_000 ms on top of now. The rich id stays the
    // string it was passed as.
    expect(decideStart(start({}))).toEqual({
      kind: 'start',
      cost: { [IRON]: 5, [GOLD]: 1 },
      job: { id: '7', type: SWORD_BP, time: NOW + 60_000 },
      line: '开始炼制青锋剑',
    });
  });

  it('checks no condition for an enhancer blueprint', () => {
    // Were the condition checked here, the outcome would be a refusal ending in this Limit text.
    const outcome = decideStart(start({ kind: 'enhancer', row: { ...enhancerRow, Condition: '10001-5', Limit: '不会出现' }, conditionMet: false, itemId: ENHANCER_BP }));
    expect(outcome.kind).toBe('start');
  });

  it('sums a material named twice before checking the holding', () => {
    const row = lianqiRow(SWORD_BP, { CostType: [IRON, IRON], CostNum: [3, 3] });
    // 5 would cover either entry of 3 alone but not their sum of 6.
    expect(decideStart(start({ row, held: holding({ [IRON]: 5 }) }))).toEqual({ kind: 'refused', line: '炼器所需物品不足' });
    const ok = decideStart(start({ row, held: holding({ [IRON]: 6 }) }));
    // The kind test narrows the union; a refusal would yield false and fail the comparison.
    expect(ok.kind === 'start' && ok.cost).toEqual({ [IRON]: 6 });
  });
});

describe('the forge tab', () => {
  it.each([
    [9_999_000, false],
    [9_999_001, true],
  ])('with %i experience is unlocked: %s', (exp, open) => {
    expect(forgeUnlocked(exp)).toBe(open);
  });

  it('lists one entry per kind, kinds ascending, each with the first record of its map', () => {
    const rec = blueprintRecord(1, 1);
    // Key 3 wins over 9 although written later, as whole-number keys are enumerated in ascending
    // order. The empty map 30009 and the number under 30010 give no entry.
    expect(blueprintEntries({ 30004: { 9: rec, 3: rec }, 30003: { 12: rec }, 30009: {}, 30010: 4 })).toEqual([
      { richId: 12, itemId: 30003 },
      { richId: 3, itemId: 30004 },
    ]);
  });

  it('shows an enhancer blueprint row without its first "强化"', () => {
    // Replacing a plain string touches only its first occurrence, so the second "强化" stays.
    expect(enhancerRowName('火球符强化强化图纸')).toBe('火球符强化图纸');
  });
});

describe('the information page', () => {
  it('lists cost, hours as they come, the kind lines and the unmet condition of a weapon', () => {
    // 5400 / 3600 gives 1.5 hours, and 25000 shows as 3万 without decimals. The attack interval
    // comes from the row's CD, while the spirit percent is the record's f.
    const row = { ...swordRow, Time: 5400, CostNum: [5, 25000] };
    const lines = infoLines({ kind: 'weapon', record: blueprintRecord(1, SWORD_BP, { e: 120, f: 1.5, n: 150, j: 4, s: 2 }), row, skill: { Name: '吸血', Text: '伤害回复气血' }, conditionMet: false, nameOf });
    expect(lines).toEqual([
      '炼器消耗： 玄铁*5 黄金*3万',
      '炼器时间：1.5小时',
      '伤害：120    攻击频率：1.5秒/次',
      '附灵：每阶提高1.5%的基础伤害',
      '耐久值：150/150',
      '坚固值：4',
      '吸血：伤害回复气血',
      '（合体期方可炼制）',
    ]);
  });

  it('gives an enhancer its effect text and no condition line', () => {
    const lines = infoLines({ kind: 'enhancer', record: blueprintRecord(1, ENHANCER_BP, { e: 2.5, f: 0.1 }), row: enhancerRow, skill: null, conditionMet: false, nameOf });
    // Skips the cost and time lines. The final empty string is the line for no skill; the unmet
    // condition adds nothing after it.
    expect(lines.slice(2)).toEqual(['效果：火球符伤害提高2.5%', '附灵：每阶提高0.1%的基础效果', '耐久值：100/100', '坚固值：2', '']);
  });
});

describe('the state line', () => {
  // 3725 s is one hour, 2 minutes and 5 seconds. Parts of a second are cut off, so 45_999 ms shows
  // 45.
  it.each([
    [3725_000, '1:02:05'],
    [3600_000, '1:00:00'],
    [3660_000, '1:01:00'],
    [610_000, '10:10'],
    [60_000, '1:00'],
    [605_000, '10:05'],
    [45_999, '45'],
    [0, '0'],
  ])('shows %i ms left as %s', (left, text) => {
    expect(remainText(left)).toBe(text);
  });

  it('at the finishing moment still reads running with 0 left, and a click then collects', () => {
    // With now equal to the job's time, the label needs now to be greater before it says done,
    // while the click already collects at equality.
    const job: ForgeJob = { id: 1, type: SWORD_BP, time: NOW };
    expect(stateView(job, '青锋剑', NOW)).toEqual({ state: '青锋剑炼制中0', word: '取消炼器' });
    expect(clickAction(job, NOW)).toBe('collect');
    expect(clickAction(job, NOW - 1)).toBe('cancel');
    expect(stateView(job, '青锋剑', NOW + 1)).toEqual({ state: '青锋剑已经炼制完成', word: '收取' });
    expect(clickAction(undefined, NOW)).toBe('none');
  });
});

describe('cancel and collect', () => {
  it('gives half of each cost back, rounded down, and lists a refund of 0 too', () => {
    // Iron gives floor(5 / 2) = 2 and gold floor(1 / 2) = 0; the 0 appears in the line but not in
    // the refund map.
    expect(decideCancel(lianqiRow(SWORD_BP, { CostType: [IRON, GOLD], CostNum: [5, 1] }), nameOf)).toEqual({ refund: { [IRON]: 2 }, line: '获得 玄铁*2 黄金*0' });
  });

  it.each([
    [49, 'collect'],
    [50, 'full'],
    [51, 'full'],
  ])('with %i forged items held: %s', (held, kind) => {
    expect(decideCollect({ blueprint: blueprintRecord(4, SWORD_BP), product: SWORD, productName: '青锋剑', held, row: swordRow, nameOf }).kind).toBe(kind);
  });

  it('copies the blueprint as it is now, with no spirit, full durability and no refine state', () => {
    // Each value differs from a plain blueprint's, so a copy from elsewhere would show. Both
    // durability fields take n = 180, cf starts at 0, r is left out, and rich id 0 stands until
    // the item is given its own.
    const bp = blueprintRecord(4, SWORD_BP, { e: 177, f: 1.3, n: 180, j: 9, s: 2, r: 12345 });
    expect(decideCollect({ blueprint: bp, product: SWORD, productName: '青锋剑', held: 0, row: swordRow, nameOf })).toEqual({
      kind: 'collect',
      item: { i: 0, t: SWORD, e: 177, f: 1.3, cf: 0, n: 180, cn: 180, j: 9, s: 2 },
      line: '炼器获得 青锋剑',
    });
  });

  it('ends a job whose blueprint is gone and gives its whole cost back', () => {
    // The refund is the full 5 and 1, not the half a cancel gives. The store must have room for
    // this, since fullness is checked first.
    expect(decideCollect({ blueprint: undefined, product: SWORD, productName: '青锋剑', held: 0, row: swordRow, nameOf })).toEqual({
      kind: 'gone',
      refund: { [IRON]: 5, [GOLD]: 1 },
      line: '图纸已不存在，炼器作废，返还 玄铁*5 黄金*1',
    });
  });
});
