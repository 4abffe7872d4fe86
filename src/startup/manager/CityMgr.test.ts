/*
 * Checks the values the city derives from the save, such as level, limits, regeneration and
 * unlocks, and the calls that write back, such as paying finished pill batches or handling a
 * purchase. A test writes counts and records into a fresh ms and then calls ms.CityMgr; where time
 * matters it is measured against ms.mem.time. Some getters also store or announce something, so
 * event recorders start after the setup. The purchase tests wait on the kit's timer instead, moved
 * by advanceKitTime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../../framework/ms';
import type { ReplyCallback, SyncPayData } from '../../framework/http';
import { advanceKitTime, resetRuntime, setRandom } from '../../kit/runtime';
import { FIXTURE_TIME, freshMs, levelRow, recordEvents, setCounts, zhenfaRow } from './fixture';
import type { LiandanQueueEntry } from './CityMgr';
import type { GongfaCfgRow, LiandanRow } from './tables';

const EXP = 10001;
const HP = 10002;
const HP_MAX = 10003;
const ENERGY = 10005;
const ENERGY_MAX = 10006;
const TIZHI = 10008;
const SHENSHI = 10009;
const MAN = 10010;
const HP_EXTRA = 10011;
const GUAJI_REDUCE = 10013;
const GUAJI_TIME = 10014;
const GOLD = 11001;
const PILL = 13001;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function newGame(): void {
  setCounts({ [TIZHI]: 10, [SHENSHI]: 10, [HP_MAX]: 100, [ENERGY_MAX]: 100, [HP]: 100, [ENERGY]: 100 });
}

/**
 * Quality goes by position, the first argument belonging to root 1. The suit bonuses need all
 * five.
 */
function roots(...qualities: number[]): void {
  qualities.forEach((q, k) => ms.LinggenMgr.setQuality(k + 1, q));
}

/**
 * until is the moment the formation ends, not a duration; a value equal to the present game time
 * already counts as ended.
 */
function runFormation(id: number, level: number, until = FIXTURE_TIME + HOUR): void {
  ms.DataMgr.set(`core.zhenfa.data.${id}`, { level, time: until });
}

function gongfa(ID: number, Type: number, UpgradeNum: number[]): GongfaCfgRow {
  return {
    ID, Name: `功法${ID}`, Quality: 1, Type, Desc: '', UpgradeType: 0, UpgradeNum, CostType: GOLD, CostCountsUP: ['1-100-1-0'],
    LevelUp: [1, 10], BreachType: GOLD, BreachNum: [], RandomLibrary: 0, CostCangjingID: [], CostCangjingNum: [],
  };
}

beforeEach(() => {
  freshMs();
});

describe('level', () => {
  // Runs after the outer hook and replaces its state, so these tests see a table of three levels,
  // with a tribulation at the end of level 2.
  beforeEach(() => {
    freshMs({ tables: { Level: { '1': levelRow(100, 0), '2': levelRow(300, 100, [GOLD, 1]), '3': levelRow(600, 300) } } });
  });

  // A level ends once the first number of its row is reached: 99 is level 1, 100 is level 2. Past
  // the last row's 600 the level stays 3.
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 3],
    [599, 3],
    [600, 3],
    [123456, 3],
  ])('experience %d is level %d', (exp, lv) => {
    setCounts({ [EXP]: exp });
    expect(ms.CityMgr.level()).toBe(lv);
  });

  // Adding 400 stops at 300, the end of level 2, because the tribulation comes first. The same 300
  // set directly in the cases above reads as level 3; here the pending state holds it at 2.
  it('shows the gated level with a full bar while its tribulation is pending', () => {
    ms.ThingMgr.addItem(EXP, 400);
    expect(ms.ThingMgr.getItem(EXP)).toBe(300);
    expect(ms.CityMgr.isDujie()).toBe(true);
    expect(ms.CityMgr.level()).toBe(2);
  });

  it('keeps the tribulation state and progress in the save', () => {
    ms.CityMgr.changeDujieState(true);
    expect(ms.DataMgr.get('core.dujie.state')).toBe(1);
    // Ending the state leaves an empty record rather than a stored 0.
    ms.CityMgr.changeDujieState(false);
    expect(ms.DataMgr.get('core.dujie')).toEqual({});
    expect(ms.CityMgr.getDujieProgress()).toBe(0);
    ms.CityMgr.changeDujieProgress(2);
    expect(ms.CityMgr.getDujieProgress()).toBe(2);
  });
});

describe('hp and energy', () => {
  beforeEach(newGame);

  // Both rates round up from just above a whole number: 10 + 10/1000 = 10.01 gives 11, and 5 +
  // 10/10000 = 5.001 gives 6.
  it('a new game regenerates 11 hp and 6 energy a second under maxima of 100', () => {
    expect([ms.CityMgr.hpReply(), ms.CityMgr.energyReply(), ms.CityMgr.getHpMax(), ms.CityMgr.getEnergyMax()]).toEqual([11, 6, 100, 100]);
    expect([ms.CityMgr.getTizhi(), ms.CityMgr.getShenshi()]).toEqual([10, 10]);
  });

  // In floating point 100 * 1.1 is slightly above 110, and rounding that up would give 111. At
  // level 3 the second case has 5 + 2 * 2 = 9 percent: 105 becomes 114.45 and then 115, 111
  // becomes 120.99 and then 121. In the last case, gains of 170 and 20 stand for 17 and 2 points.
  it.each<[string, () => void, number, number]>([
    ['a formation of exactly 10 percent gives 110, not 111', () => {
      freshMs({ tables: { Zhenfa: { '3': zhenfaRow(3, 10, 0), '5': zhenfaRow(5, 10, 0) } } });
      newGame();
      runFormation(3, 1);
      runFormation(5, 1);
    }, 110, 110],
    ['a formation at level 3 with 5 and 2 adds 9 percent, rounded up', () => {
      setCounts({ [HP_MAX]: 105, [ENERGY_MAX]: 111 });
      runFormation(3, 3);
      runFormation(5, 3);
    }, 115, 121],
    ['a formation whose time has come gives nothing', () => runFormation(3, 3, FIXTURE_TIME), 100, 100],
    ['techniques add 10 a point, never stored', () => {
      freshMs({ tables: { GongfaCfg: { '1': gongfa(1, 1, [10, 20, 30, 40, 50]), '2': gongfa(2, 2, [3, 4, 5, 6, 7]) } } });
      newGame();
      ms.DataMgr.set('core.gongfa.item', { 1: { s: 33, l: 2, c: 0, z: 1 }, 2: { s: 50, l: 1, c: 0, z: 1 } });
    }, 270, 120],
  ])('maxima: %s', (_what, given, hpMax, energyMax) => {
    given();
    expect([ms.CityMgr.getHpMax(), ms.CityMgr.getEnergyMax()]).toEqual([hpMax, energyMax]);
  });

  it('regeneration adds physique, extras, the running formation and the suit', () => {
    setCounts({ [TIZHI]: 2500, [HP_EXTRA]: 2 });
    runFormation(4, 3);
    roots(4, 4, 4, 4, 4);
    // ⌈10 + 2.5 + 2 + 9 + 80⌉
    expect(ms.CityMgr.hpReply()).toBe(104);
    // SHENSHI is still 10 from newGame and adds 0.001, which alone lifts the sum from 40 to 41.
    // The five roots go from quality 4, the hp suit, to quality 5, the energy suit.
    runFormation(6, 1);
    roots(5, 5, 5, 5, 5);
    // ⌈5 + 0.001 + 5 + 30⌉
    expect(ms.CityMgr.energyReply()).toBe(41);
  });

  it('trims hp over a maximum that fell, once, announcing it', () => {
    runFormation(3, 3);
    ms.ThingMgr.addItem(HP, 9);
    expect(ms.ThingMgr.getItem(HP)).toBe(109);
    // Moving the end into the past drops the maximum from 109 to 100 while hp stays at 109. The
    // first getHp then trims it with HpChange but no ItemChange, and the second finds nothing left
    // to trim.
    runFormation(3, 3, FIXTURE_TIME - 1);
    const heard = recordEvents('HpChange', 'ItemChange');
    expect(ms.CityMgr.getHp()).toBe(100);
    expect(ms.CityMgr.getHp()).toBe(100);
    expect(heard.map(([name]) => name)).toEqual(['HpChange']);
    expect(ms.ThingMgr.getItem(HP)).toBe(100);
  });

  it('trims energy the same way and leaves a count under the maximum alone', () => {
    setCounts({ [ENERGY]: 130, [HP]: 40 });
    const heard = recordEvents('EnergyChange', 'HpChange');
    expect([ms.CityMgr.getEnergy(), ms.CityMgr.getHp()]).toEqual([100, 40]);
    expect(heard.map(([name]) => name)).toEqual(['EnergyChange']);
  });
});

describe('workers, idle interval and offline limit', () => {
  it('free workers are those not assigned', () => {
    setCounts({ [MAN]: 11 });
    ms.DataMgr.set('core.man.workman', 8);
    expect(ms.CityMgr.freeMan()).toBe(3);
  });

  // Ten seconds, less one for each second bought and one for a full suit of quality 7, but not
  // under five: 10 - 2 - 1 = 7, while 10 - 7 = 3 becomes 5.
  it.each<[string, number, number[], number]>([
    ['no reductions', 0, [], 10_000],
    ['three seconds bought', 3, [], 7_000],
    ['seven seconds bought stops at 5 s', 7, [], 5_000],
    ['the suit of quality 7 takes one more second', 2, [7, 7, 7, 7, 7], 7_000],
    ['the suit and four bought stop at 5 s', 4, [7, 7, 7, 7, 7], 5_000],
    ['one root short of the suit', 2, [7, 7, 7, 7, 6], 8_000],
  ])('idle interval with %s', (_what, reduce, qualities, interval) => {
    setCounts({ [GUAJI_REDUCE]: reduce });
    roots(...qualities);
    expect(ms.CityMgr.guaji()).toBe(interval);
  });

  // The base is one hour and a month card adds five. A butler window lasts for the banked time
  // from the moment of watching, so two hours banked and watched two hours ago has just ended and
  // adds nothing.
  it.each<[string, { hours?: number; card?: number; banked?: number; watched?: number }, number]>([
    ['nothing', {}, 1],
    ['bought hours', { hours: 2 }, 3],
    ['a month card', { card: FIXTURE_TIME + 10 * DAY }, 6],
    ['a lifetime card and a running butler window', { card: FIXTURE_TIME + 600 * DAY, banked: 2 * HOUR, watched: FIXTURE_TIME - HOUR }, 12],
    ['a butler window used up to the millisecond', { banked: 2 * HOUR, watched: FIXTURE_TIME - 2 * HOUR }, 1],
  ])('offline limit with %s', (_what, given, hours) => {
    if (given.hours) setCounts({ [GUAJI_TIME]: given.hours });
    if (given.card) ms.mem.monthCard = given.card;
    if (given.banked) ms.DataMgr.set('core.advertise.mOfflineTime', given.banked);
    if (given.watched) ms.DataMgr.set('core.advertise.lastWatchTime2', given.watched);
    expect(ms.CityMgr.guajiTime()).toBe(hours);
  });
});

describe('unlocks, towers, daily event and first pay', () => {
  // The fixture's row 2 asks for 100 gold and 5 workers. Once core.unlock.2 is set the counts no
  // longer matter, so spending things cannot lock the row again.
  it.each<[string, Record<number, number>, boolean, boolean]>([
    ['every requirement met', { [GOLD]: 100, [MAN]: 5 }, false, true],
    ['one requirement short', { [GOLD]: 100, [MAN]: 4 }, false, false],
    ['a latched row whose things were spent', {}, true, true],
  ])('unlock row 2 with %s', (_what, counts, latched, open) => {
    setCounts(counts);
    if (latched) ms.DataMgr.set('core.unlock.2', 1);
    expect(ms.CityMgr.isUnlock(2)).toBe(open);
  });

  it('opens a row without requirements and refuses an unknown row', () => {
    expect(ms.CityMgr.isUnlock(1)).toBe(true);
    expect(() => ms.CityMgr.isUnlock(999)).toThrow('999');
  });

  // A pass id is the tower number times 100000 plus the floor: 200003 is floor 3 of tower 2. A
  // known tower without a pass gives 0, an unknown tower undefined.
  it.each<[number, string | undefined, number | undefined, number | undefined]>([
    [1, undefined, undefined, 0],
    [1, 'core.tower.pass', 100007, 7],
    [2, 'core.tower2.pass', 200003, 3],
    [3, 'core.tower3.pass', 300012, 12],
    [4, undefined, undefined, undefined],
  ])('tower %d progress', (tower, key, pass, floors) => {
    if (key) ms.DataMgr.set(key, pass);
    expect(ms.CityMgr.getTowerProgress(tower)).toBe(floors);
  });

  // Asking is what rolls the day: with no stamp, or one from before local midnight, the call
  // stores the present time and a count of 0. A stamp in the future is left alone, so a clock set
  // back brings no new event.
  it.each<[string, { time?: number; count?: number }, boolean, { time: number | undefined; count: number | undefined }]>([
    ['a save without an event stamp starts the day', {}, false, { time: FIXTURE_TIME, count: 0 }],
    ['a claim made earlier today', { time: FIXTURE_TIME - HOUR, count: 1 }, true, { time: FIXTURE_TIME - HOUR, count: 1 }],
    ['a claim made before local midnight', { time: new Date(2026, 2, 14, 23, 59).getTime(), count: 1 }, false, { time: FIXTURE_TIME, count: 0 }],
    ['a stamp later than now never rolls over', { time: FIXTURE_TIME + 2 * DAY, count: 1 }, true, { time: FIXTURE_TIME + 2 * DAY, count: 1 }],
  ])('random event: %s', (_what, given, taken, stored) => {
    if (given.time !== undefined) ms.DataMgr.set('core.event', { time: given.time, count: given.count });
    expect(ms.CityMgr.hasRandomEvent()).toBe(taken);
    expect(ms.DataMgr.get('core.event')).toEqual(stored);
  });

  it('marks the first-purchase gift', () => {
    expect(ms.CityMgr.hasDrawFirstPay()).toBe(false);
    ms.DataMgr.set('core.firstpay.mark', 1);
    expect(ms.CityMgr.hasDrawFirstPay()).toBe(true);
  });
});

describe('gainLiandan', () => {
  // Minutes go in and seconds are stored, the unit of a queue entry's cut as well.
  function recipe(ID: number, minutes: number, AwardCounts: number[] = [2, 2]): LiandanRow {
    return { ID, Name: `丹方${ID}`, Desc: '', Order: ID, Unlock: [], Time: minutes * 60, AwardThings: PILL, AwardCounts, CostThings: [], CostCounts: [] };
  }

  const start = FIXTURE_TIME - 10 * MINUTE;

  function brew(queue: LiandanQueueEntry[], history: unknown[] = []): void {
    ms.DataMgr.set('core.qidan.liandan', { queue, time: start, history });
  }

  beforeEach(() => {
    freshMs({ tables: { Liandan: { '1': recipe(1, 4), '2': recipe(2, 5, [3, 3]), '3': recipe(3, 8), '4': recipe(4, 20, [10, 20]) } } });
  });

  afterEach(() => resetRuntime());

  // 4 + 5 = 9 minutes fit into the ten that have passed, 8 more do not. The start time moves to
  // the end of the second batch, not to the present, so the minute already spent on recipe 3 is
  // kept.
  it('pays the batches that fit back to back since the start time', () => {
    brew([{ id: 1, time: 0, rate: 0 }, { id: 2, time: 0, rate: 0 }, { id: 3, time: 0, rate: 0 }], [{ id: 9, count: 1, time: 0 }]);
    const heard = recordEvents('ItemChange');
    ms.CityMgr.gainLiandan();
    expect(ms.ThingMgr.getItem(PILL)).toBe(5);
    expect(heard).toHaveLength(2);
    expect(ms.DataMgr.get('core.qidan.liandan')).toEqual({
      queue: [{ id: 3, time: 0, rate: 0 }],
      time: start + 9 * MINUTE,
      history: [
        { id: 2, count: 3, time: start + 9 * MINUTE },
        { id: 1, count: 2, time: start + 4 * MINUTE },
        { id: 9, count: 1, time: 0 },
      ],
    });
  });

  // An entry's time is a cut in seconds. Recipe 4 takes 1200 s and 600 s have passed: the bare id
  // is unfinished, while a cut of 600 ends the batch exactly now, which counts as finished.
  it.each<[string, LiandanQueueEntry, boolean]>([
    ['a cut at least the recipe time still takes a second', { id: 4, time: 99999, rate: 0 }, true],
    ['a bare id takes the whole recipe time', 4, false],
    ['a cut shortens the batch', { id: 4, time: 600, rate: 0 }, true],
  ])('%s', (_what, entry, finished) => {
    brew([entry]);
    ms.CityMgr.gainLiandan();
    expect(ms.ThingMgr.getItem(PILL) > 0).toBe(finished);
  });

  it('changes nothing while the head batch still brews, and removes an emptied queue', () => {
    brew([4, 1]);
    // Comparing a string copy also catches a change made inside the stored record. Later, at 24
    // minutes, 20 + 4 fit exactly and the queue key is removed, not left as an empty list.
    const before = JSON.stringify(ms.DataMgr.get('core.qidan.liandan'));
    ms.CityMgr.gainLiandan();
    expect(JSON.stringify(ms.DataMgr.get('core.qidan.liandan'))).toBe(before);
    ms.mem.time = start + 24 * MINUTE;
    ms.CityMgr.gainLiandan();
    expect(ms.DataMgr.get('core.qidan.liandan.queue')).toBeUndefined();
    expect(ms.DataMgr.get('core.qidan.liandan.time')).toBe(start + 24 * MINUTE);
  });

  // A rate of 15 raises the range of 10 to 20 by 15 percent: 11.5 comes out as 12, and 20 becomes
  // 23. The two draws stand for the ends of the random range.
  it.each([
    [0, 12],
    [0.999999, 23],
  ])('raises the yield range by the batch rate (draw %d gives %d)', (draw, pills) => {
    setRandom(() => draw);
    brew([{ id: 4, time: 600, rate: 15 }]);
    ms.CityMgr.gainLiandan();
    expect(ms.ThingMgr.getItem(PILL)).toBe(pills);
  });

  // The new record goes in front and the last one, with time 9, falls off.
  it('keeps the ten newest history records', () => {
    const old = Array.from({ length: 10 }, (_, k) => ({ id: 1, count: 1, time: k }));
    brew([1], old);
    ms.CityMgr.gainLiandan();
    const history = ms.DataMgr.get<Array<{ time: number }>>('core.qidan.liandan.history')!;
    expect(history.map((h) => h.time)).toEqual([start + 4 * MINUTE, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // Recipe 77 is not in the table: it pays nothing, and recipe 1 behind it still pays its 2.
  it('drops a batch whose recipe is gone without blocking the rest', () => {
    brew([77, 1]);
    ms.CityMgr.gainLiandan();
    expect(ms.ThingMgr.getItem(PILL)).toBe(2);
    expect(ms.DataMgr.get('core.qidan.liandan.queue')).toBeUndefined();
  });
});

describe('buyResult', () => {
  let toasts: string[];
  let sync: ReplyCallback<SyncPayData> | undefined;

  beforeEach(() => {
    resetRuntime();
    toasts = [];
    sync = undefined;
    ms.common = { toastUp: (text: string) => toasts.push(text) } as unknown as typeof ms.common;
    // Keeps the callback instead of answering, so an undefined sync shows that nothing has been
    // requested yet.
    ms.http = { syncpay: (cb: ReplyCallback<SyncPayData>) => (sync = cb) } as unknown as typeof ms.http;
    ms.mem.monthCard = 111;
    ms.mem.money = 30;
  });

  afterEach(() => resetRuntime());

  it('toasts a failure and fetches nothing', () => {
    ms.CityMgr.buyResult(false, '100', 3000);
    advanceKitTime(5000);
    expect(toasts).toEqual(['购买失败']);
    expect(sync).toBeUndefined();
  });

  // Plain Number would turn true into 1 and [60] into 60, so conversion alone is not enough to
  // refuse them. A reply with code 0 emits JunkRed even when both values stay; code 3 emits
  // nothing.
  it.each<[string, { code: number; data: SyncPayData }, number, number, number]>([
    ['a good reply replaces the card and keeps a zero total', { code: 0, data: { monthCard: 999, money: 0 } }, 999, 30, 1],
    ['a good reply without a card keeps it', { code: 0, data: { money: 60 } }, 111, 60, 1],
    ['a refused reply changes nothing', { code: 3, data: { monthCard: 999, money: 60 } }, 111, 30, 0],
    ['numbers sent as text are taken', { code: 0, data: { monthCard: '999', money: '60' } as unknown as SyncPayData }, 999, 60, 1],
    ['a true or a list is no number and keeps the old one', { code: 0, data: { monthCard: true, money: [60] } as unknown as SyncPayData }, 111, 30, 1],
    ['an endless value keeps the old one', { code: 0, data: { monthCard: 'Infinity', money: Infinity } as unknown as SyncPayData }, 111, 30, 1],
    ['a reply without data keeps both', { code: 0 } as unknown as { code: number; data: SyncPayData }, 111, 30, 1],
  ])('after a success, 2 s later, %s', (_what, reply, card, money, reds) => {
    const heard = recordEvents('JunkRed');
    ms.CityMgr.buyResult(true, '100', 3000);
    expect(toasts).toEqual(['购买成功 ']);
    advanceKitTime(1999);
    expect(sync).toBeUndefined();
    advanceKitTime(1);
    expect(sync).toBeDefined();
    sync!(null, { msg: '', ...reply });
    expect([ms.mem.monthCard, ms.mem.money]).toEqual([card, money]);
    expect(heard).toHaveLength(reds);
  });

  it('ignores a failed fetch', () => {
    const heard = recordEvents('JunkRed');
    ms.CityMgr.buyResult(true, '1', 600);
    advanceKitTime(2000);
    sync!('访问出错', null);
    expect(ms.mem.monthCard).toBe(111);
    expect(heard).toHaveLength(0);
  });
});

describe('derived values read afresh', () => {
  // No record is written between the two reads; moving the clock to the formation's end is enough
  // to take back its 5 percent.
  it('a formation running out shows at the next call', () => {
    newGame();
    runFormation(3, 1, FIXTURE_TIME + MINUTE);
    expect(ms.CityMgr.getHpMax()).toBe(105);
    ms.mem.time = FIXTURE_TIME + MINUTE;
    expect(ms.CityMgr.getHpMax()).toBe(100);
  });
});
