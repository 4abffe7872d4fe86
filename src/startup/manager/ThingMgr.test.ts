/*
 * Checks the things store through its public calls: counts and their caps, sufficiency checks,
 * item records, and experience walking up the levels to the tribulation gate. Each test starts
 * from a fresh `ms` with known hp and energy, acts once or a few times, then compares the raw
 * package entries and the events heard, in order. Recording starts after the setup, so events of
 * the preparation don't count. The experience tests also go through `ms.CityMgr`, which holds the
 * tribulation state and progress that decide whether a gain is kept, cut or swallowed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ms } from '../../framework/ms';
import type { EventName } from '../../framework/notification';
import { freshMs, levelRow, recordEvents, setCounts } from './fixture';
import type { RichItem, ThingMap } from './ThingMgr';

const EXP = 10001;
const HP = 10002;
const HP_MAX = 10003;
const ENERGY = 10005;
const ENERGY_MAX = 10006;
const TIZHI = 10008;
const SHENSHI = 10009;
const HP_EXTRA = 10011;
const ENERGY_EXTRA = 10012;
const MINE = 10101;
const GOLD = 11001;
const CRYSTAL = 11002;
const BLUEPRINT = 30003;

/**
 * Listening to all of these at once makes an unexpected extra event fail a test, not just a
 * missing one.
 */
const ALL_EVENTS: EventName[] = ['ItemChange', 'ExpChange', 'HpChange', 'EnergyChange', 'TizhiChange', 'ShenshiChange', 'MineChange', 'LevelUp'];

/**
 * Reads the stored entry itself, because `getItem` gives 0 both for a deleted entry and for a
 * stored 0.
 */
function pkg(id: number): unknown {
  return ms.DataMgr.get(`core.package.${id}`);
}

function names(heard: ReturnType<typeof recordEvents>): EventName[] {
  return heard.map(([name]) => name);
}

beforeEach(() => {
  freshMs();
  // The room left is 50 hp and 80 energy, so the large gains below run into the maxima: 50 + 500
  // is cut to 100, and 20 + 999 is cut to 100.
  setCounts({ [HP]: 50, [HP_MAX]: 100, [ENERGY]: 20, [ENERGY_MAX]: 100 });
});

describe('addItem and reduceItem', () => {
  // Each row gives the action, the entries expected afterwards and the events in order. Three
  // points of constitution make the hp maximum 100 + 3 × 10 = 130, but taking a point leaves it
  // alone. A map adds one ItemChange at its end, whatever events its things fired. Integer-like
  // keys are walked in ascending order, so constitution (10008) comes before gold (11001) although
  // the literal lists crystal first.
  it.each<[string, () => void, Record<number, number | undefined>, EventName[]]>([
    ['hp beyond the maximum stops at it', () => ms.ThingMgr.addItem(HP, 500), { [HP]: 100 }, ['HpChange']],
    ['a map of hp alone still ends in ItemChange', () => ms.ThingMgr.addItem({ [HP]: 500 }), { [HP]: 100 }, ['HpChange', 'ItemChange']],
    ['energy beyond the maximum stops at it', () => ms.ThingMgr.addItem(ENERGY, '999'), { [ENERGY]: 100 }, ['EnergyChange']],
    ['constitution raises the hp maximum by 10 a point', () => ms.ThingMgr.addItem(TIZHI, 3), { [TIZHI]: 3, [HP_MAX]: 130 }, ['TizhiChange']],
    ['spirit sense raises the energy maximum', () => ms.ThingMgr.addItem(SHENSHI, 2), { [SHENSHI]: 2, [ENERGY_MAX]: 120 }, ['ShenshiChange']],
    ['extra hp regeneration announces constitution', () => ms.ThingMgr.addItem(HP_EXTRA, 1), { [HP_EXTRA]: 1 }, ['TizhiChange']],
    ['extra energy regeneration announces spirit sense', () => ms.ThingMgr.addItem(ENERGY_EXTRA, 1), { [ENERGY_EXTRA]: 1 }, ['ShenshiChange']],
    ['a mine', () => ms.ThingMgr.addItem(MINE, 1), { [MINE]: 1 }, ['MineChange']],
    ['gold, counted in text, the fraction cut', () => ms.ThingMgr.addItem(GOLD, '12.9'), { [GOLD]: 12 }, ['ItemChange']],
    [
      'a map walks its ids in order and announces once',
      () => ms.ThingMgr.addItem({ [CRYSTAL]: 2, [TIZHI]: 1, [GOLD]: 3 }),
      { [GOLD]: 3, [CRYSTAL]: 2, [HP_MAX]: 110 },
      ['TizhiChange', 'ItemChange'],
    ],
    ['taking hp never lowers the maximum', () => ms.ThingMgr.reduceItem(HP, 10), { [HP]: 40, [HP_MAX]: 100 }, ['HpChange']],
    ['taking constitution leaves the maximum', () => ms.ThingMgr.reduceItem(TIZHI, 1), { [TIZHI]: -1, [HP_MAX]: 100 }, ['TizhiChange']],
    ['taking a map', () => ms.ThingMgr.reduceItem({ [ENERGY]: 5, [MINE]: 1 }), { [ENERGY]: 15, [MINE]: -1 }, ['EnergyChange', 'MineChange', 'ItemChange']],
    ['taking experience fires ExpChange only', () => ms.ThingMgr.reduceItem(EXP, 5), { [EXP]: -5 }, ['ExpChange']],
  ])('%s', (_what, act, counts, events) => {
    const heard = recordEvents(...ALL_EVENTS);
    act();
    for (const [id, count] of Object.entries(counts)) expect(pkg(Number(id))).toBe(count);
    expect(names(heard)).toEqual(events);
  });

  // Only an exact 0 removes the entry: 5 − 5 deletes it, while 5 − 6 stores −1. An absent entry
  // counts as 0, so taking '5' stores −5.
  it.each<[string, number | undefined, number | string, number | undefined]>([
    ['a reduction landing on 0 deletes the entry', 5, 5, undefined],
    ['a reduction past 0 leaves a negative count', 5, 6, -1],
    ['a reduction of an absent entry goes negative', undefined, '5', -5],
  ])('%s', (_what, before, take, after) => {
    if (before !== undefined) setCounts({ [GOLD]: before });
    ms.ThingMgr.reduceItem(GOLD, take);
    expect(pkg(GOLD)).toBe(after);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(after ?? 0);
  });

  // Deleting at 0 belongs to `reduceItem`; `addItem` with a negative count stores the sum as it
  // is.
  it('an add that lands on 0 leaves a 0 entry', () => {
    setCounts({ [GOLD]: 5 });
    ms.ThingMgr.addItem(GOLD, -5);
    expect(pkg(GOLD)).toBe(0);
  });

  // Events fire synchronously and after the count has been stored and capped, so the listener
  // already reads 50 + 30 = 80.
  it('listeners see the new counts while the call runs', () => {
    const seen: number[] = [];
    ms.noti.on(ms.noti.eventType.HpChange, () => seen.push(ms.ThingMgr.getItem(HP)));
    ms.ThingMgr.addItem(HP, 30);
    expect(seen).toEqual([80]);
  });

  // Unreadable text becomes NaN, which the save tree's `add` rejects by throwing; the store
  // doesn't catch it. The expected texts are matched as substrings, so the last one needs only the
  // start of the message.
  it.each<[string, () => void, string]>([
    ['an unreadable count', () => ms.ThingMgr.addItem(GOLD, 'many'), 'data add core.package.11001 NaN'],
    ['an unreadable count on an absent entry', () => ms.ThingMgr.reduceItem(CRYSTAL, 'x'), 'data add core.package.11002 NaN'],
    ['a count onto item records', () => ms.ThingMgr.addItem(BLUEPRINT, 1), 'add error data={"1":'],
  ])('refuses %s with the save-tree error', (_what, act, message) => {
    // Needed by the last row alone, where the entry must already hold records instead of a number.
    ms.ThingMgr.addRichItem({ i: 1, t: BLUEPRINT, e: 5, f: 1, n: 10, j: 1, s: 0 });
    expect(act).toThrow(message);
  });
});

describe('isEnough', () => {
  beforeEach(() => {
    // The negative crystal count lets a row show that a single amount is compared as it stands: −3
    // is not less than −3, so it is enough.
    setCounts({ [GOLD]: 100, [CRYSTAL]: -3 });
  });

  // In a map, amounts of 0 or below are skipped without looking at the package, so the absent
  // 13001 and 13002 do no harm. The text '99' is compared as the number 99.
  it.each<[string, ThingMap | number | undefined, (number | string)?]>([
    ['a missing argument', undefined],
    ['a map of zero amounts on an empty package', { 13001: 0, 13002: 0 }],
    ['a map whose negative amounts are ignored', { [GOLD]: 100, 13001: -5 }],
    ['the exact amount', GOLD, 100],
    ['an amount in text', GOLD, '99'],
    ['a negative amount against a negative count', CRYSTAL, -3],
  ])('holds for %s', (_what, things, count) => {
    expect(ms.ThingMgr.isEnough(things, count)).toBe(true);
  });

  // For a rich kind the number of records is tested against none, so asking for 1 with no record
  // fails.
  it.each<[string, ThingMap | number, (number | string)?]>([
    ['one more than held', GOLD, 101],
    ['a map short in one entry', { [GOLD]: 50, 13001: 1 }],
    ['an absent thing', 13001, 1],
    ['a rich kind without records', BLUEPRINT, 1],
  ])('fails for %s', (_what, things, count) => {
    expect(ms.ThingMgr.isEnough(things, count)).toBe(false);
  });

  // This holds for the single-thing form only. A map entry asking for 5 would compare the one
  // record with 5 and fail.
  it('meets any amount of a rich kind with one record', () => {
    ms.ThingMgr.addRichItem({ i: 1, t: BLUEPRINT, e: 5, f: 1, n: 10, j: 1, s: 0 });
    expect(ms.ThingMgr.isEnough(BLUEPRINT, 5)).toBe(true);
  });
});

describe('item records', () => {
  // Builds a new object at each call, so identity checks must keep hold of the one they stored.
  const record = (i: number): RichItem => ({ i, t: BLUEPRINT, e: 10, f: 5, n: 100, j: 3, s: 0 });

  it('counts the records of a kind and drops the kind with its last record', () => {
    const heard = recordEvents('ItemChange');
    for (const i of [4, 7, 9]) ms.ThingMgr.addRichItem(record(i));
    expect(heard).toHaveLength(3);
    expect(ms.ThingMgr.getItem(BLUEPRINT)).toBe(3);
    for (const i of [4, 7, 9]) ms.ThingMgr.reduceRichItem(i, BLUEPRINT);
    // Still three: adding a record announces ItemChange, removing one is silent, so a caller that
    // removes records has to announce it itself.
    expect(heard).toHaveLength(3);
    // The kind's entry must vanish, not stay behind as an empty object.
    expect(pkg(BLUEPRINT)).toBeUndefined();
    expect(ms.ThingMgr.getItem(BLUEPRINT)).toBe(0);
  });

  // Holders of a record edit the save directly, with no event. Storing another object under the
  // same rich id replaces the old one, so the count stays 1. Ids given as text find the same
  // record.
  it('keeps the record object itself, so changes to it reach the save', () => {
    const rec = record(2);
    ms.ThingMgr.addRichItem(rec);
    const got = ms.ThingMgr.getRichItem('2', String(BLUEPRINT));
    expect(got).toBe(rec);
    got!.j = 9;
    expect(ms.DataMgr.get(`core.package.${BLUEPRINT}.2.j`)).toBe(9);
    ms.ThingMgr.addRichItem({ ...rec, e: 99 });
    expect(ms.ThingMgr.getRichItem(2, BLUEPRINT)?.e).toBe(99);
    expect(ms.ThingMgr.getItem(BLUEPRINT)).toBe(1);
  });

  // Gold holds a plain count of 5 here, so the lookup has to stop at the kind's Type before it
  // treats the entry as a record map.
  it.each<[string, number | string, number | string]>([
    ['an absent record', 3, BLUEPRINT],
    ['a kind that is not rich', 2, GOLD],
    ['a kind without an Item row', 2, 99999],
  ])('finds nothing for %s', (_what, richId, kind) => {
    ms.ThingMgr.addRichItem(record(2));
    setCounts({ [GOLD]: 5 });
    expect(ms.ThingMgr.getRichItem(richId, kind)).toBeUndefined();
    expect(ms.ThingMgr.hasRichItem(richId, kind)).toBe(false);
  });

  // 77777 has no `Item` row and therefore appears under no type. A plain kind comes back as its
  // count, a rich kind as its record map keyed by rich id.
  it('groups the package by Item type, skipping things without a row', () => {
    setCounts({ 13001: 2, 13002: 5, [GOLD]: 7, 77777: 1 });
    ms.ThingMgr.addRichItem(record(1));
    expect(ms.ThingMgr.getItemByType(1)).toEqual({ 13001: 2, 13002: 5 });
    expect(ms.ThingMgr.getItemByType(3)).toEqual({ [BLUEPRINT]: { 1: record(1) } });
    expect(ms.ThingMgr.isRichType(BLUEPRINT)).toBe(true);
    expect(ms.ThingMgr.isRichType(13001)).toBe(false);
  });

  // The result is rounded up: 7 × 115 / 100 = 8.05 gives 9, while 1000 × 100.3 / 100 must give
  // exactly 1003. Without `cf` the base effect stays as it is.
  it.each<[number, number, number | undefined, number]>([
    [100, 10, 3, 130],
    [7, 15, 1, 9],
    [1000, 0.1, 3, 1003],
    [40, 20, undefined, 40],
  ])('effect of e %d, f %d, cf %s is %d', (e, f, cf, effect) => {
    // Leaves the `cf` key out altogether when the row has none, as in a record that was never
    // infused.
    expect(ms.ThingMgr.getRichEffcet({ e, f, ...(cf === undefined ? {} : { cf }) })).toBe(effect);
  });
});

describe('experience and the level walk', () => {
  /** [gold, crystal] at every ItemChange, to see the order of the level awards. */
  function awardTrail(): Array<[number, number]> {
    const trail: Array<[number, number]> = [];
    ms.noti.on(ms.noti.eventType.ItemChange, () => trail.push([ms.ThingMgr.getItem(GOLD), ms.ThingMgr.getItem(CRYSTAL)]));
    return trail;
  }

  // Levels 1, 3 and 4 end at 100, 600 and 1000 experience, and level 3 is gated. From 0, a gain of
  // 150 reaches level 2 and is cut back to 100; a gain of 650 stops at the gate with 600. From 300
  // the player is already in level 3, so 750 is cut to 600 with no LevelUp. With progress 3 the
  // gate lets 650 through to level 4, again cut to 600.
  it.each<[string, { exp?: number; progress?: number; add: number }, { exp: number; level: number; dujie: boolean; events: Array<[EventName, unknown[]]> }]>([
    ['a gain inside the level', { add: 50 }, { exp: 50, level: 1, dujie: false, events: [['ExpChange', []]] }],
    [
      'a gain past a row ends at the start of the next level, the excess dropped',
      { add: 150 },
      { exp: 100, level: 2, dujie: false, events: [['LevelUp', [2]], ['ExpChange', []]] },
    ],
    [
      'reaching the full bar of a gate level above the progress opens the tribulation there',
      { add: 650 },
      { exp: 600, level: 3, dujie: true, events: [['LevelUp', [3]], ['ExpChange', []]] },
    ],
    [
      'reaching a gate from inside its level holds the bar full without a level-up',
      { exp: 300, add: 450 },
      { exp: 600, level: 3, dujie: true, events: [['ExpChange', []]] },
    ],
    [
      'a gate already passed does not stop the walk',
      { exp: 300, progress: 3, add: 350 },
      { exp: 600, level: 4, dujie: false, events: [['LevelUp', [4]], ['ExpChange', []]] },
    ],
    [
      'a NeedType starting with 0 is no gate',
      { exp: 650, progress: 3, add: 400 },
      { exp: 1000, level: 5, dujie: false, events: [['LevelUp', [5]], ['ExpChange', []]] },
    ],
    [
      'experience beyond the last row keeps accumulating at the last level',
      { exp: 1500, progress: 3, add: 1000 },
      { exp: 2500, level: 5, dujie: false, events: [['ExpChange', []]] },
    ],
    [
      'a negative gain never takes a level away',
      { exp: 150, add: -100 },
      { exp: 50, level: 1, dujie: false, events: [['ExpChange', []]] },
    ],
  ])('%s', (_what, given, want) => {
    // Written straight into the package, so the starting experience causes no walk, award or
    // event.
    if (given.exp !== undefined) setCounts({ [EXP]: given.exp });
    // Must come before the gain, since the walk compares each gated level with this progress.
    if (given.progress !== undefined) ms.CityMgr.changeDujieProgress(given.progress);
    const heard = recordEvents('LevelUp', 'ExpChange');
    ms.ThingMgr.addItem(EXP, given.add);
    expect(ms.ThingMgr.getItem(EXP)).toBe(want.exp);
    expect(ms.CityMgr.level()).toBe(want.level);
    expect(ms.CityMgr.isDujie()).toBe(want.dujie);
    expect(heard).toEqual(want.events);
  });

  // Each award is added as a single thing and fires its own ItemChange, which gives one trail
  // entry per award. Progress 3 keeps the gate from stopping the walk at level 3.
  it('grants the awards of every level crossed, in ascending order', () => {
    ms.CityMgr.changeDujieProgress(3);
    const trail = awardTrail();
    ms.ThingMgr.addItem(EXP, 700);
    // level 2: 50 gold; level 3: 70 gold, 3 crystal; level 4: 5 crystal
    expect(trail).toEqual([
      [50, 0],
      [120, 0],
      [120, 3],
      [120, 8],
    ]);
    // 700 reaches level 4, whose start is the 600 that closes level 3; the other 100 is dropped.
    expect(ms.ThingMgr.getItem(EXP)).toBe(600);
  });

  // The first gain fills the bar to 600 and sets the tribulation pending. After that each gain is
  // added and taken back at once. The single ItemChange comes from the map form, which announces
  // its end even when nothing was kept.
  it('swallows every gain while the tribulation is pending, without a word', () => {
    ms.ThingMgr.addItem(EXP, 650);
    const heard = recordEvents(...ALL_EVENTS);
    ms.ThingMgr.addItem(EXP, 100);
    ms.ThingMgr.addItem({ [EXP]: 40 });
    expect(ms.ThingMgr.getItem(EXP)).toBe(600);
    expect(names(heard)).toEqual(['ItemChange']);
  });

  it('passes the gate once it is opened', () => {
    ms.ThingMgr.addItem(EXP, 650);
    // Both calls are needed: while the state is pending, gains are swallowed, and without the
    // progress the next walk would stop at level 3 and set it pending again.
    ms.CityMgr.changeDujieState(false);
    ms.CityMgr.changeDujieProgress(3);
    expect(ms.CityMgr.level()).toBe(4);
    ms.ThingMgr.addItem(EXP, 450);
    // 600 + 450 = 1050 passes the 1000 that closes level 4, so the count returns to 1000.
    expect(ms.ThingMgr.getItem(EXP)).toBe(1000);
    expect(ms.CityMgr.level()).toBe(5);
  });

  // The first gain reaches 100 and level 2, whose award of 250 experience makes 350. That enters
  // level 3 from within the outer step and cuts the count to 300. The inner step finishes before
  // the outer one, so both LevelUp events come before both ExpChange events.
  it('runs an award of experience through the walk again', () => {
    freshMs({
      tables: {
        Level: { '1': levelRow(100, 0), '2': levelRow(300, 100, [], [EXP], [250]), '3': levelRow(600, 300) },
      },
    });
    const heard = recordEvents('LevelUp', 'ExpChange');
    ms.ThingMgr.addItem(EXP, 100);
    expect(heard).toEqual([
      ['LevelUp', [2]],
      ['LevelUp', [3]],
      ['ExpChange', []],
      ['ExpChange', []],
    ]);
    expect(ms.ThingMgr.getItem(EXP)).toBe(300);
  });

  it('reports a level change to the host bridge', () => {
    const setRoleInfo = vi.fn();
    // The stub has just the one method the level walk calls on the bridge.
    ms.SdkMgr = { setRoleInfo } as unknown as typeof ms.SdkMgr;
    // 50 stays inside level 1 and reports nothing; the next 50 makes exactly 100, which already
    // counts as level 2 and sends the level-change code 3 once.
    ms.ThingMgr.addItem(EXP, 50);
    expect(setRoleInfo).not.toHaveBeenCalled();
    ms.ThingMgr.addItem(EXP, 50);
    expect(setRoleInfo).toHaveBeenCalledExactlyOnceWith(3);
  });
});
