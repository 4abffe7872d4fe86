/*
 * Checks the pure spirit-root rules: prices, draws, fortune, matching and display texts. Inputs
 * are plain `Root` lists built by `roots`, and results are compared with literals or with a second
 * calculation made here, so no manager or save is involved. `draw` recomputes the seeded generator
 * independently, which lets the re-roll cases check both the grade and the seed left for the next
 * roll. Cases sit mostly on boundaries, where a wrong comparison or rounding shows.
 */
import { describe, expect, it } from 'vitest';
import {
  boardLine,
  decideMatch,
  decideReroll,
  fightText,
  fortune,
  gradeOfDraw,
  matchPrice,
  rate,
  rerollLines,
  rerollPrice,
  talentTexts,
  upgradeGainText,
  type Root,
} from './linggen';

/**
 * `locked` holds root types 1 to 5, not array positions, so `[1, 2]` locks the first two entries.
 * A missing seed falls back to 1.
 */
function roots(grades: readonly number[], locked: readonly number[] = [], seeds: readonly number[] = [1, 2, 3, 4, 5]): Root[] {
  return grades.map((quality, i) => ({ type: i + 1, quality, locked: locked.includes(i + 1), match: 0, seed: seeds[i] ?? 1 }));
}

/** The draw worked out by hand: s' = (9301 s + 49297) mod 233280, v = ceil(s' / 233280 × 200). */
function draw(seed: number): [number, number] {
  // Seed 1 gives 58598, and 58598 × 200 / 233280 is about 50.2, so the draw is 51, a grade 1. The
  // floor of 1 matters only when the new seed is 0. The plain product is exact only for small
  // seeds.
  const next = (9301 * seed + 49297) % 233280;
  return [Math.max(1, Math.ceil((next * 200) / 233280)), next];
}

describe('re-roll price', () => {
  // Each locked root adds a surcharge for its grade to the base of 10: grades 7 and 5 add 30 and
  // 13, giving 53. The text case matters because a re-roll stores grades as strings.
  it.each([
    ['nothing locked', [1, 1, 1, 1, 1], [], 10],
    ['roots 1 and 2 locked at 7 and 5', [7, 5, 1, 1, 1], [1, 2], 53],
    ['four locked at grade 1..4', [1, 2, 3, 4, 6], [1, 2, 3, 4], 25],
    ['grade stored as text', ['6', 1, 1, 1, 1] as unknown as number[], [1], 30],
  ])('%s', (_name, grades, locked, price) => {
    expect(rerollPrice(roots(grades, locked))).toBe(price);
  });
});

describe('draw thresholds', () => {
  // Thresholds are inclusive upper bounds, so each pair tests the last draw of one grade and the
  // first of the next: 60 is still grade 1, 61 is grade 2.
  it.each([
    [0, 1], [1, 1], [60, 1], [61, 2], [120, 2], [121, 3], [170, 3], [171, 4], [190, 4], [191, 5], [196, 5], [197, 6], [199, 6], [200, 7],
  ])('draw %i gives grade %i', (v, q) => {
    expect(gradeOfDraw(v)).toBe(q);
  });
});

describe('fortune', () => {
  it('no root locked, grades 1 1 2 3 1: fortune 100 at rate 9', () => {
    const r = roots([1, 1, 2, 3, 1]);
    // Grades 1 1 2 3 1 have coefficients 1 + 1 + 2 + 4 + 1 = 9, and the price itself is added
    // once: 10 + 10 × 9 = 100.
    expect(rate(r)).toBe(9);
    expect(fortune(10, r)).toBe(100);
  });

  it('locked roots count a tenth of their coefficient', () => {
    const r = roots([7, 5, 1, 1, 1], [1, 2]);
    // The locked grades 7 and 5 give (64 + 16) / 10 = 8, and the three unlocked grade 1 roots add
    // 3.
    expect(rate(r)).toBe(11);
    expect(fortune(53, r)).toBe(53 + 53 * 11);
  });

  it.each([
    ['rate 1.5', 10, [2, 1, 1, 1, 1], [1, 2, 3, 4], 25],
    ['rate 1.4', 10, [1, 1, 1, 1, 1], [1, 2, 3, 4], 24],
    ['odd price, half a scroll rounds up', 11, [2, 1, 1, 1, 1], [1, 2, 3, 4], 28],
    // 30 × 32.2 is 966.0000000000001 in floats: the fortune is 996, not 997
    ['root 1 locked at grade 6, the rest 5 4 3 1', 30, [6, 5, 4, 3, 1], [1], 996],
  ])('%s', (_name, price, grades, locked, expected) => {
    const r = roots(grades, locked);
    // Counts the rate in whole tenths, so the only division comes last and no float error can push
    // the ceiling up by one. In the last case the tenths are 32 + 290 = 322, and 30 × 332 / 10 is
    // exactly 996.
    const tenths = r.reduce((s, x) => s + [0, 1, 2, 4, 8, 16, 32, 64][x.quality]! * (x.locked ? 1 : 10), 0);
    expect(fortune(price, r)).toBe(Math.ceil((price * (10 + tenths)) / 10));
    expect(fortune(price, r)).toBe(expected);
  });
});

describe('decideReroll', () => {
  it('refuses when every root is locked, and when scrolls are short', () => {
    expect(decideReroll(roots([1, 1, 1, 1, 1], [1, 2, 3, 4, 5]), 1000).kind).toBe('allLocked');
    // A locked grade 7 root makes the price 10 + 30 = 40, so 39 is one short. The refusal carries
    // the price.
    expect(decideReroll(roots([7, 1, 1, 1, 1], [1]), 39)).toEqual({ kind: 'short', price: 40 });
  });

  it('draws each unlocked root from its own seed; locked roots keep grade and seed', () => {
    const before = roots([7, 1, 1, 1, 1], [1], [111, 222, 333, 444, 555]);
    // Holding exactly the price is enough.
    const out = decideReroll(before, 40);
    if (out.kind !== 'reroll') throw new Error(out.kind);
    expect(out.price).toBe(40);
    expect(out.roots[0]).toEqual(before[0]);
    for (let i = 1; i < 5; i++) {
      const [v, next] = draw(before[i]!.seed);
      expect(out.roots[i]!.seed).toBe(next);
      expect(out.roots[i]!.quality).toBe(gradeOfDraw(v));
    }
    // The fortune follows from the grades after the draws, not from those before them.
    expect(out.qiyun).toBe(fortune(40, out.roots));
    expect(boardLine(out)).toBe(`本次逆天改命，共获得气运：<color=#FFFF00>${out.qiyun}</color>（灵根品阶系数提升<color=#FFFF00>${out.rate}</color>倍）`);
  });

  it('a root unlocked again continues its sequence where it stopped', () => {
    let state = roots([1, 1, 1, 1, 1], [], [7, 7, 7, 7, 7]);
    const seen: number[] = [];
    for (let n = 0; n < 3; n++) {
      // Only the lock flag is rewritten; grade and seed carry over from the last roll. Root 1 is
      // locked on the middle roll alone.
      state = state.map((r) => ({ ...r, locked: r.type === 1 && n === 1 }));
      const out = decideReroll(state, 1000);
      if (out.kind !== 'reroll') throw new Error(out.kind);
      state = out.roots;
      seen.push(state[0]!.seed);
    }
    // root 1 drew on rolls 1 and 3 only; root 2 on all three
    expect(seen[0]).toBe(seen[1]);
    expect(state[0]!.seed).toBe(draw(draw(7)[1])[1]);
    expect(state[1]!.seed).toBe(draw(draw(draw(7)[1])[1])[1]);
  });

  it('handles seeds past 2^53 / 9301 exactly', () => {
    // Multiplying this seed by 9301 exceeds the integers a double holds exactly, so the expected
    // seed is worked out in BigInt. Only root 1 is unlocked, which keeps the price at 14.
    const big = 2 ** 52 + 1;
    const out = decideReroll(roots([1, 1, 1, 1, 1], [2, 3, 4, 5], [big, 1, 1, 1, 1]), 100);
    if (out.kind !== 'reroll') throw new Error(out.kind);
    expect(out.roots[0]!.seed).toBe(Number((BigInt(big) * 9301n + 49297n) % 233280n));
  });
});

describe('match price', () => {
  // The price rounds up: 100 × 1.07³ is 122.50, so 123. For m = 99 the product is cut to nine
  // decimals first, so float noise cannot decide the ceiling.
  it.each([
    [0, 100], [1, 107], [2, 115], [3, 123], [10, 197], [99, Math.ceil(Number((100 * 1.07 ** 99).toFixed(9)))],
  ])('m = %i costs %i', (m, price) => {
    expect(matchPrice(m)).toBe(price);
  });

  it.each([
    [0, 100, { kind: 'raise', price: 100 }],
    [0, 99, { kind: 'short', price: 100 }],
    [3, 123, { kind: 'raise', price: 123 }],
    [100, 1e9, { kind: 'perfect' }],
  ])('match %i with %i fortune', (m, qiyun, outcome) => {
    expect(decideMatch(m, qiyun)).toEqual(outcome);
  });

  it('the panel offers the next percent', () => {
    expect(upgradeGainText({ type: 3, quality: 2, locked: false, match: 0, seed: 1 })).toBe('将<color=#00FF00>凡品水灵根</color>的契合度提升至1%');
  });
});

describe('texts', () => {
  it('talents: one root at 6 and the rest at 7 lights talents 1 to 4', () => {
    // The weakest root decides: grade 6 meets the needs 3, 4, 5 and 6 but not 7.
    const lines = talentTexts(roots([7, 7, 6, 7, 7]));
    expect(lines.map((l) => l.startsWith('<color=#83FB73>') && l.includes('（已激活）'))).toEqual([true, true, true, true, false]);
    expect(lines[4]).toBe('<color=#FFFFFF>仙品五行天赋（未激活）：产业的收获间隔降低1秒</color>');
  });

  it('the re-roll lines list the unlocked roots first, then empty lines', () => {
    expect(rerollLines(roots([1, 2, 3, 4, 5], [1, 3, 5]))).toEqual([
      '<color=#00FF00>凡品木灵根</color>（未锁定）',
      '<color=#0000FF>中品火灵根</color>（未锁定）',
      '',
      '',
      '',
    ]);
  });

  it.each([
    [1, 1, 0, 0.5, '进入战斗后将提升0.00%的生命上限'],
    [4, 7, 3, 0.1, '在战斗中提升0.30%的最终伤害'],
    [5, 2, 100, 0.125, '战斗时非灵级符篆提升12.50%的释放速度'],
  ])('battle bonus of root %i grade %i match %i', (type, quality, match, coef, text) => {
    // Every grade column holds the same coefficient, so these cases check the product and the
    // wording, not which column a grade picks.
    const row = { NumD: coef, NumC: coef, NumB: coef, NumA: coef, NumS: coef, NumSS: coef, NumSSS: coef };
    expect(fightText({ type, quality, locked: false, match, seed: 1 }, row)).toBe(text);
  });
});
