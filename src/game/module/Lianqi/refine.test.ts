/*
 * Checks the refine roll and the texts of the refine page as plain functions, without starting a
 * game. The rolls are deterministic: each draw returns a value and the state that seeds the next,
 * so a chain written out by hand can be compared with the result of roll. The remaining tests
 * cover the edges of skill chance, scaled columns and insight cost, and the exact wording of
 * scores, bounds and value lines. Rows and blueprint records come from the forge fixture.
 */
import { describe, expect, it } from 'vitest';
import { seedRandom } from '../../../framework/util';
import { boundsText, decideRoll, drawLink, pickSkill, roll, rollSeed, scoreRich, skillListText, valueLines } from './refine';
import { blueprintRecord, ENHANCER_BP, forgeRows, lianqiRow, SWORD_BP } from './forgeFixture';

/**
 * The second row is skipped on purpose; the cast gives the positions fixed types, so the fixture's
 * order matters here.
 */
const [swordRow, , enhancerRow] = forgeRows() as [ReturnType<typeof lianqiRow>, ReturnType<typeof lianqiRow>, ReturnType<typeof lianqiRow>];

/** The chain written out by hand: each draw seeded with the state of the one before. */
function byHand(seed: number, row: ReturnType<typeof lianqiRow>): { n: number; j: number; skill: number; e: number; f: number; r: number } {
  // The order of these draws is the thing under test. Swapping two of them would change the later
  // values too, because each state feeds the next draw.
  const [n, sN] = seedRandom(row.Durable[0], row.Durable[1], seed);
  const [j, sJ] = seedRandom(row.SolidValue[0], row.SolidValue[1], sN);
  // A percentage draw: a skill is won when it is at most the row's SkillR.
  const [skill, sS] = seedRandom(1, 100, sJ);
  const [e, sE] = seedRandom(row.Dmg[0], row.Dmg[1], sS);
  // Drawn as a whole number from 5 to 20 and divided by 10, which gives 0.5 to 2.0 in tenths. A
  // draw of 12 means 1.2.
  const [f10, sF] = seedRandom(5, 20, sE);
  return { n, j, skill, e, f: f10 / 10, r: sF };
}

describe('a refine roll', () => {
  it('draws N, J, S, E, F in that order from the blueprint id on the first roll, and stores the state of F', () => {
    const hand = byHand(7, swordRow);
    const { candidate, r } = roll(blueprintRecord(7, SWORD_BP), swordRow, 'weapon');
    expect({ n: candidate.n, j: candidate.j, e: candidate.e, f: candidate.f, r }).toEqual({ n: hand.n, j: hand.j, e: hand.e, f: hand.f, r: hand.r });
    // Compares only whether a skill was won, not which one, since the hand-made chain stops short
    // of picking from the list.
    expect(candidate.s !== 0).toBe(hand.skill <= swordRow.SkillR);
  });

  // The record's r carries the sequence on: storing the state returned by the first roll gives a
  // different second candidate, yet repeating that call gives the same one. Another id starts
  // another sequence.
  it('continues the chain from r, and the same id and row give the same sequence', () => {
    const first = roll(blueprintRecord(7, SWORD_BP), swordRow, 'weapon');
    const second = roll(blueprintRecord(7, SWORD_BP, { r: first.r }), swordRow, 'weapon');
    expect(second.candidate).not.toEqual(first.candidate);
    expect(roll(blueprintRecord(7, SWORD_BP, { r: first.r }), swordRow, 'weapon')).toEqual(second);
    expect(roll(blueprintRecord(8, SWORD_BP), swordRow, 'weapon')).not.toEqual(first);
  });

  // A missing r and an r of 0 both fall back to the blueprint id, here 7; any other state is used
  // as it stands.
  it.each([
    [undefined, 7],
    [0, 7],
    [4242, 4242],
  ])('with r %s seeds from %i', (r, seed) => {
    expect(rollSeed({ i: 7, r })).toBe(seed);
  });

  it.each([
    // SkillR, whether any of many rolls gives a skill, whether all do
    [0, false, false],
    [100, true, true],
  ])('with SkillR %i: some roll has a skill %s, every roll %s', (SkillR, some, every) => {
    // The draw runs from 1 to 100, so a SkillR of 0 can never be met and one of 100 always is. The
    // 200 rolls are chained through r, so they differ from one another.
    const row = lianqiRow(SWORD_BP, { SkillR, SkillType: [4, 9] });
    const skills: number[] = [];
    let r: number | undefined;
    for (let k = 0; k < 200; k++) {
      const out = roll({ i: 3, r }, row, 'weapon');
      skills.push(out.candidate.s);
      r = out.r;
    }
    expect(skills.some((s) => s !== 0)).toBe(some);
    expect(skills.every((s) => s !== 0)).toBe(every);
    expect(skills.every((s) => [0, 4, 9].includes(s))).toBe(true);
  });

  // The index worked out from a state must stay inside the list, at state 0 as well as at high
  // ones. An empty list gives 0, the value that stands for no skill.
  it('picks a listed skill for every state, also for a list of one, and none from an empty list', () => {
    for (const state of [0, 1, 116639, 116640, 233279]) {
      expect([4, 9]).toContain(pickSkill([4, 9], state));
      expect(pickSkill([6], state)).toBe(6);
      expect(pickSkill([], state)).toBe(0);
    }
  });

  it('draws a scaled column in steps of 1 / scale within its bounds', () => {
    const seen = new Set<number>();
    let seed = 1;
    for (let k = 0; k < 400; k++) {
      const [f, next] = drawLink([0.5, 2, 10], seed);
      seen.add(f);
      seed = next;
    }
    // Tenths from 0.5 to 2.0 are the whole numbers 5 to 20 over 10, so 16 distinct values.
    // Expecting exactly 16 shows that both ends are reached and no step is left out.
    const steps = [...seen].sort((a, b) => a - b);
    expect(steps[0]).toBe(0.5);
    expect(steps[steps.length - 1]).toBe(2);
    // Compares with a small tolerance because a tenth has no exact binary form, so f * 10 may miss
    // a whole number slightly.
    expect(steps.every((f) => Number.isInteger(Math.round(f * 10)) && Math.abs(f * 10 - Math.round(f * 10)) < 1e-9)).toBe(true);
    expect(steps.length).toBe(16);
  });

  it('draws an enhancer effect from its scaled column', () => {
    const { candidate } = roll(blueprintRecord(5, ENHANCER_BP), enhancerRow, 'enhancer');
    expect(candidate.e).toBeGreaterThanOrEqual(5);
    expect(candidate.e).toBeLessThanOrEqual(15);
    expect(Math.abs(candidate.e * 10 - Math.round(candidate.e * 10))).toBeLessThan(1e-9);
  });

  // Insight equal to the cost is enough: 3 against 3 rolls, while 2 gives the shortage message and
  // no candidate.
  it.each([
    [2, 'short'],
    [3, 'roll'],
  ])('with %i insight against a cost of 3: %s', (insight, kind) => {
    const outcome = decideRoll({ record: blueprintRecord(7, SWORD_BP), row: swordRow, kind: 'weapon', insight });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'short') expect(outcome.toast).toBe('悟性不足');
    else expect(outcome.cost).toBe(3);
  });
});

describe('the refine page', () => {
  // An equal score gets neither arrow nor signal colour; only a strictly higher or lower one does.
  it.each([
    [12, 10, '评分：<color=#FFFF00>12↑</color>'],
    [10, 10, '评分：<color=#FFFFFF>10</color>'],
    [9, 10, '评分：<color=#FF0000>9↓</color>'],
  ])('shows a candidate scoring %i against %i as %s', (cand, cur, text) => {
    expect(scoreRich(cand, cur)).toBe(text);
  });

  // The third number of a column sets the decimals: a scale of 10 shows one, 100 shows two, and a
  // column without a scale shows whole numbers.
  it.each([
    [[0.5, 2, 10], '(0.5~2.0)'],
    [[1, 3, 100], '(1.00~3.00)'],
    [[100, 200], '(100~200)'],
  ])('shows the bounds of %j as %s', (column, text) => {
    expect(boundsText(column)).toBe(text);
  });

  // The flag passed last turns the bounds on. Without a skill the fifth line is an empty string
  // and is not dropped, so five lines come back either way.
  it('shows the current column with the bounds and the candidate without them', () => {
    const values = { e: 150, f: 1.2, n: 120, j: 5, s: 1 };
    const skill = { Name: '破甲', Text: '无视部分护甲' };
    expect(valueLines({ kind: 'weapon', values, row: swordRow, skill }, true)).toEqual([
      '伤害：150    攻击频率：1.5秒/次(100~200)',
      '附灵：每阶提高1.2%的基础伤害(0.5~2.0)',
      '耐久值：120/120(100~200)',
      '坚固值：5(2~10)',
      '破甲：无视部分护甲',
    ]);
    expect(valueLines({ kind: 'enhancer', values: { ...values, e: 7.5, s: 0 }, row: enhancerRow, skill: null }, false)).toEqual([
      '效果：火球符伤害提高7.5%',
      '附灵：每阶提高1.2%的基础效果',
      '耐久值：120/120',
      '坚固值：5',
      '',
    ]);
  });

  // A null entry in the list leaves an empty line between its neighbours, so the skills after it
  // keep their place.
  it('lists the special skills line by line', () => {
    expect(skillListText([{ Name: '破甲', Text: '甲' }, null, { Name: '吸血', Text: '血' }])).toBe('特殊技能列表：\n破甲：甲\n\n吸血：血');
  });
});
