/*
 * Checks the tribulation's rules as plain functions, with no game running: one `Level` row,
 * `gate`, and a stock made by `holding` are all they need. The tables of cases go through the
 * order of an attempt's checks, the slots that count as a loadout, the pane's texts and the
 * meaning of a stored result. Changing the order of the checks or how loosely a value is read
 * shows here first.
 */
import { describe, expect, it } from 'vitest';
import type { LevelRow } from '../../../startup/manager/tables';
import { decideAttempt, levelAwards, loadoutReady, storedResult, strengthText, TEXT_NO_ITEM, tipText } from './dujie';

const GOLD = 11001;
const DAN = 13002;
const TALISMAN = 14001;
const BOSS = 9001;

const gate: LevelRow = { ExpMax: 300, ExpMin: 200, Name: '境界3', NeedType: [DAN, 2], Monsters: [BOSS, 9002], Awards: [], Counts: [] };
/**
 * Ids may be numbers or numeric strings, as slots hold both; an id that is not listed counts as 0.
 */
const holding = (counts: Record<number, number>) => (id: number | string): number => counts[Number(id)] ?? 0;

describe('an attempt at the tribulation', () => {
  // The first failed check decides. Five pills do not help without a pending tribulation or a
  // loadout, and of the 2 pills needed 1 is too few while exactly 2 is enough.
  it.each([
    // pending, loadout, 筑基丹 held → the outcome
    [false, false, 5, 'none'],
    [false, true, 5, 'none'],
    [true, false, 5, 'noLoadout'],
    [true, true, 1, 'noItem'],
    [true, true, 2, 'started'],
    [true, true, 3, 'started'],
  ])('pending %s, loadout %s, holding %i of the 2 pills: %s', (pending, loadout, dan, kind) => {
    expect(decideAttempt({ pending, loadout, row: gate, have: holding({ [DAN]: dan }) }).kind).toBe(kind);
  });

  it('takes the gate’s item and count and fights the row’s monsters', () => {
    expect(decideAttempt({ pending: true, loadout: true, row: gate, have: holding({ [DAN]: 2 }) })).toEqual({ kind: 'started', thing: DAN, count: 2, monsters: [BOSS, 9002] });
  });

  it('refuses on the board without the item, and without a gate row', () => {
    const refused = { kind: 'noItem', line: TEXT_NO_ITEM };
    expect(decideAttempt({ pending: true, loadout: true, row: gate, have: holding({}) })).toEqual(refused);
    // Nine pills are held, so the refusal comes from the missing row alone. Without that check the
    // cost would fall back to 0 of thing 0, which any stock covers.
    expect(decideAttempt({ pending: true, loadout: true, row: null, have: holding({ [DAN]: 9 }) })).toEqual(refused);
  });
});

describe('the loadout', () => {
  // One stocked slot is enough: 99999 has no stock, but slot 2 still makes the loadout ready. Null
  // and objects are passed over whatever the stock, and no slots at all means not ready.
  it.each([
    // slots, stock of the talisman → ready
    [{ 1: TALISMAN }, 1, true],
    [{ 1: String(TALISMAN) }, 1, true],
    [{ 1: TALISMAN }, 0, false],
    [{ 1: 99999, 2: TALISMAN }, 1, true],
    [{ 1: null, 2: { id: TALISMAN } }, 1, false],
    [{}, 1, false],
  ])('slots %j with %i talismans in stock: ready %s', (slots, stock, ready) => {
    expect(loadoutReady(slots, holding({ [TALISMAN]: stock }))).toBe(ready);
  });
});

describe('what the pane tells', () => {
  it('names the gate’s item, its count and the stock', () => {
    expect(tipText(gate, holding({ [DAN]: 1 }), (id) => (id === DAN ? '筑基丹' : ''))).toBe('需要使用2枚筑基丹 当前拥有1枚');
  });

  // A numeric string is read as its number, so '0.5' gives 50%. A negative share and undefined,
  // which turns into NaN, both fail the test for above 0 and count as whole.
  it.each([
    [0.123456, '当前雷劫强度:12.34%'],
    [0.29, '当前雷劫强度:29%'],
    ['0.5', '当前雷劫强度:50%'],
    [0, '当前雷劫强度:100%'],
    [-0.2, '当前雷劫强度:100%'],
    [undefined, '当前雷劫强度:100%'],
  ])('with the boss at %s of its hp reads %s', (share, text) => {
    expect(strengthText(share)).toBe(text);
  });
});

describe('the stored result', () => {
  // Compared strictly, so the string '1' means nothing even though the number 1 is a win.
  it.each([
    [1, 'won'],
    [2, 'lost'],
    ['1', null],
    [3, null],
    [undefined, null],
  ])('%j means %s', (value, result) => {
    expect(storedResult(value)).toBe(result);
  });

  it('opens the next level with its awards in the row’s order, a missing count as 0', () => {
    // Counts is one shorter than Awards: 11001 pairs with 70, and 11002 finds no entry and gets 0
    // rather than undefined.
    const next: LevelRow = { ...gate, NeedType: [], Awards: [GOLD, 11002], Counts: [70] };
    expect(levelAwards(next)).toEqual([[GOLD, 70], [11002, 0]]);
    expect(levelAwards(null)).toEqual([]);
  });
});
