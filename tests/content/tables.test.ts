// The content check: the built table assets and the typed sources they come from, against
// every rule the game's code relies on, the obtainability of everything it asks for, and
// the fixed text lists. A broken row names itself (table and id) in the failure.

import { beforeAll, describe, expect, it } from 'vitest';
import { ENDING } from '../../src/framework/def';
import { storySteps } from '../../src/game/module/Story/story';
import { TABLE_NAMES } from '../../src/startup/manager/tables';
import { NAMES } from '../../content/texts/names';
import { DAILY_EVENT_LINES } from '../../content/texts/daily';
import { builtTables, readAsset, sourceTables, type Tables } from './load';
import { RULES } from './rules';
import { unobtainable } from './obtain';

/**
 * Filled by beforeAll, so it is still undefined while the describe bodies run; read it only inside
 * a test or a check called from one.
 */
let built: Tables;

beforeAll(() => {
  built = builtTables();
});

describe('the built table assets', () => {
  it.each(TABLE_NAMES)('%s unscrambles to a table of objects', (name) => {
    const table = readAsset(name) as Record<string, unknown>;
    expect(typeof table === 'object' && table !== null && !Array.isArray(table)).toBe(true);
    // Keeps the ids of rows that are not objects, so a failure prints the ids themselves. An array
    // row passes, since typeof gives "object" for it too.
    const broken = Object.entries(table).filter(([, row]) => typeof row !== 'object' || row === null).map(([k]) => `${name} ${k}`);
    expect(broken).toEqual([]);
  });

  it('are the typed sources as they stand (else run npm run build:content)', () => {
    const sources = sourceTables();
    // Compares JSON text, so a different order of columns counts as stale, just as a changed value
    // does.
    const stale = TABLE_NAMES.filter((name) => JSON.stringify(built[name]) !== JSON.stringify(sources[name]));
    expect(stale).toEqual([]);
  });
});

describe('the content rules', () => {
  // Each rule is a pair of title and check. The check returns its list of problems, and an empty
  // list means the rule holds.
  it.each(RULES)('%s', (_rule, check) => {
    expect(check(built)).toEqual([]);
  });
});

describe('obtainability', () => {
  it('gives every tribulation pill, requirement, cost and the grade-1 spirit from a fresh save without paying', () => {
    expect(unobtainable(built)).toEqual([]);
  });
});

const HAN = /^[\u4e00-\u9fa5]+$/;
/**
 * Spreading a string walks code points, so a character outside the basic plane counts once where
 * .length would give 2.
 */
const length = (s: string): number => [...s].length;

describe('the fixed text lists', () => {
  it('ends with 14 lines of 9 to 22 characters, 224 in all, and "再战乾坤"', () => {
    const [index, lines, button] = ENDING;
    expect(index).toBe(10000);
    expect(lines).toHaveLength(14);
    // Filtering for the offenders, rather than testing each line, puts the bad lines into the
    // failure output.
    expect(lines.filter((l) => length(l) < 9 || length(l) > 22)).toEqual([]);
    // 224 over 14 lines is an average of 16, well inside the 9 to 22 allowed for a single line.
    expect(lines.reduce((n, l) => n + length(l), 0)).toBe(224);
    expect(button).toBe('再战乾坤');
  });

  it.each([
    ['first', 0, 1, 8, '闭目梳理'],
    ['second', 2, 3, 7, '睁眼看世界'],
  ] as const)('rolls the %s story part with its index, line count and button', (_part, step, index, count, button) => {
    const [rollIndex, lines, rollButton] = storySteps()[step]!.param as readonly [number, readonly string[], string];
    expect(rollIndex).toBe(index);
    expect(lines).toHaveLength(count);
    expect(lines.filter((l) => l.length === 0)).toEqual([]);
    expect(rollButton).toBe(button);
  });

  it('has 11 daily-event lines of 25 to 65 characters', () => {
    expect(DAILY_EVENT_LINES).toHaveLength(11);
    expect(DAILY_EVENT_LINES.filter((l) => length(l) < 25 || length(l) > 65)).toEqual([]);
  });

  it.each([
    ['surnames', NAMES.surnames, 427, 64],
    ['male given names', NAMES.male, 112, 460],
    ['female given names', NAMES.female, 98, 347],
  ] as const)('has %s in the exact counts, each once, in common Han characters only', (_list, list, one, two) => {
    // The counts are exact, so adding or dropping a name means changing the numbers in the table
    // above.
    expect(list.filter((n) => length(n) === 1)).toHaveLength(one);
    expect(list.filter((n) => length(n) === 2)).toHaveLength(two);
    // Catches names of neither one nor two characters, which both filters above skip: the surnames
    // must come to 427 + 64 = 491.
    expect(list).toHaveLength(one + two);
    // indexOf finds the first copy, so only the second and later copies of a name are listed.
    expect(list.filter((n, i) => list.indexOf(n) !== i)).toEqual([]);
    expect(list.filter((n) => !HAN.test(n))).toEqual([]);
  });
});
