/*
 * Starts a headless city from a prepared save and checks the top bar through what a player sees:
 * label texts, bars, visible keys, sounds and opened screens. Changes reach the bar as
 * notifications, clicks or passing time, and the helpers below read the result from the game last
 * started. Beyond plain display, the tests cover regeneration each second, the tribulation result
 * applied on load, the stack of open panels behind the close button, and the keys of the bar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import { registerPrefab } from '../../../kit/resources';
import { setLogSink } from '../../../kit/runtime';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ProgressBar } from '../../../kit/widgets/ProgressBar';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { FIXTURE_TIME, levelRow, recordEvents, setCounts, type Heard } from '../../../startup/manager/fixture';
import { makeCityScreen } from '../City/cityScreen';
import { LINE_DELAY_MS, TEXT_LOST, TEXT_WON } from '../Practice/dujieResult';
import { TEXT_CLOCK, TEXT_NO_TALISMAN, TEXT_NO_UID, pnlCityTop } from './pnlCityTop';
import { CROSS_ROW, settle, startCity, type CityOptions } from './topBarFixture';
import { openScreen } from '../../../startup/screens';
import { byId, type UnlockRow } from '../../../startup/manager/tables';
import { defaultItems, FIREBALL, PAPER, zhifuRow } from '../Zhifu/workshopFixture';
import { PNL_CHOOSE_STAGE, PNL_SETTING, PNL_ZHIFU } from '../../../framework/names';

const MIN = 60_000;
const GOLD = 11001;
const CRYSTAL = 11002;
const TALISMAN = 13001;
/**
 * The settings object is shared by the whole module, and some cases change its channel and mode.
 * This copy is taken before any test runs, so afterEach can put the values back.
 */
const savedSettings = { ...settings };

let g: HeadlessGame;

afterEach(() => {
  Object.assign(settings, savedSettings);
});

/** A player in level 2 (150 of 100..300 experience) with 40 of 100 hp, 30 of 100 energy and formation 4 running. */
function playerSave(): void {
  // Several ids come in pairs: 10002 is hp and 10003 its maximum, 10005 is energy and 10006 its
  // maximum. 10001 is experience, 10008 physique and 10009 spirit sense.
  setCounts({ [GOLD]: 5000, 10001: 150, 10008: 10, 10009: 10, 10003: 100, 10006: 100, 10002: 40, 10005: 30 });
  ms.DataMgr.set('core.name', '林清玄');
  // The time stored is when the formation ends, not when it began: 59 s ahead of the game clock
  // shows as 00:00:59.
  ms.DataMgr.set('core.zhenfa.data.4', { level: 1, time: FIXTURE_TIME + 59_000 });
}

/**
 * Replaces g, which the helpers read, so they see the newest city. Whatever the bar must find
 * while loading has to go in through opts, since the bar is already up when this returns.
 */
async function city(opts: CityOptions = {}): Promise<pnlCityTop> {
  g = await startCity(opts);
  return g.findComponent(pnlCityTop);
}

function texts(...names: string[]): Record<string, string> {
  return Object.fromEntries(names.map((n) => [n, g.text(n)]));
}

function shown(name: string): boolean {
  return g.find(name).activeInHierarchy;
}

function progress(name: string): number {
  return g.find(name).getComponent(ProgressBar)!.progress;
}

/**
 * Reads the drawn rows rather than the stored lines, so it suits the one or no line expected here;
 * a long board would give only the rows in view.
 */
function boardLines(): string[] {
  const list = g.findComponent('pnlCityBottom').node.getChildByName('lstBoard')!.getChildByName('content')!;
  return list.children.filter((row) => row.activeInHierarchy).map((row) => g.text(row.getChildByName('rtxBoard')!));
}

/**
 * A heard event is its name with the list of its values; for PlaySFX the first value is the
 * sound's name.
 */
function sounds(heard: Heard[]): unknown[] {
  return heard.filter(([name]) => name === 'PlaySFX').map(([, values]) => values[0]);
}

describe('the top bar shows the save', () => {
  it('on a fixture save', async () => {
    await city({ uid: 1234567, save: playerSave });
    expect(texts('lblName', 'lblUid', 'lblGold', 'lblLevel', 'lblLevelValue', 'lblHpValue', 'lblHpInc', 'lblEnergyValue', 'lblEnergyInc', 'lblTizhi', 'lblShenshi', 'lblZhenfa')).toEqual({
      lblName: '林清玄',
      lblUid: 'UID：1234567',
      lblGold: '黄金  5000',
      lblLevel: '境界300',
      // level 2 counts from one past its ExpMin: 150 − 100 + 1 of 300 − 100 + 1
      lblLevelValue: '51/201',
      lblHpValue: '40/100',
      // ⌈10 + 10 / 1000 + 5 of formation 4⌉ and ⌈5 + 10 / 10000⌉
      lblHpInc: '+16/s',
      lblEnergyValue: '30/100',
      lblEnergyInc: '+6/s',
      lblTizhi: '10',
      lblShenshi: '10',
      lblZhenfa: `阵法4激活中 00:00:59${' '.repeat(18)}`,
    });
    // The bar shows the same fraction as the label: 51 of 201, not 150 of 300.
    expect(progress('pgbLevel')).toBeCloseTo(51 / 201);
    expect(progress('pgbHp')).toBeCloseTo(0.4);
    expect(progress('pgbEnergy')).toBeCloseTo(0.3);
    expect(shown('btnCross')).toBe(true);
    expect(shown('btnClose')).toBe(false);
    // The bar holds two nodes of this name, one of its own and one under the uid, and must show
    // exactly one of them.
    expect(g.findAll('btnSetting').filter((n) => n.activeInHierarchy)).toHaveLength(1);
    expect(shown('nodRed')).toBe(true);
    // the largest maxima seen reach the achievements
    expect(ms.DataMgr.get('core.achieve.progress.7')).toBe(100);
    expect(ms.DataMgr.get('core.achieve.progress.8')).toBe(100);
  });

  it('on a save without a name, before the adventure unlocks, without a uid', async () => {
    await city();
    // With no experience the first level reads 0/100, without the extra one that level 2 counts.
    expect(texts('lblName', 'lblUid', 'lblLevel', 'lblLevelValue')).toEqual({ lblName: '', lblUid: 'UID：请联网获取', lblLevel: '境界100', lblLevelValue: '0/100' });
    expect(shown('btnCross')).toBe(false);
    expect(g.text('lblZhenfa')).toBe('');
  });

  it.each([
    ['the own edition: the settings key of the bar', 182100, 'pnlCityTop/btnSetting'],
    ['the publisher web edition: the settings key under the uid', 185003, 'pnlCityTop/lblUid/btnSetting'],
  ])('%s', async (_case, channel, visible) => {
    // Both values are set before the city starts, so the bar already finds them when it loads.
    settings.releaseChannel = channel;
    settings.mode = 'release';
    await city();
    const keys = g.findAll('btnSetting').filter((n) => n.activeInHierarchy);
    // The path is cut to begin at the bar, which tells the two keys apart by parent whatever the
    // scene above is called.
    expect(keys.map((n) => n.path.slice(n.path.indexOf('pnlCityTop')))).toEqual([visible]);
  });

  it('shows the help dots until the help has been read', async () => {
    await city({ save: () => ms.DataMgr.set('core.lookup.help', 1) });
    expect([shown('nodRed'), g.find('sprRed').active]).toEqual([false, false]);
    // The saved mark is removed first and the event sent after it, so the dots are checked against
    // the new state.
    ms.DataMgr.clear('core.lookup.help');
    ms.noti.emit(ms.noti.eventType.SettingRed);
    expect([shown('nodRed'), g.find('sprRed').active]).toEqual([true, true]);
  });

  // The cases lie on both sides of half an hour: 31 minutes alerts whether the device is behind or
  // ahead, 29 does not. The exact limit is not pinned.
  it.each([
    ['31 minutes behind', -31 * MIN, 1],
    ['31 minutes ahead', 31 * MIN, 1],
    ['29 minutes off', 29 * MIN, 0],
  ])('tells of a device clock %s of the game clock once', async (_case, off, alerts) => {
    await city({ time: FIXTURE_TIME + off });
    const open = g.findAll('pnlAlert');
    expect(open).toHaveLength(alerts);
    if (alerts) expect(g.text('lblMsg')).toBe(TEXT_CLOCK);
  });

  // Each case changes the save, sends one event and compares only the labels it names. Experience
  // 250 gives 250 − 100 + 1 = 151; physique 2000 gives 10 + 2000 / 1000 + 5 = 17 hp a second;
  // spirit sense 20000 gives 5 + 20000 / 10000 = 7 energy.
  it.each([
    ['experience', () => setCounts({ 10001: 250 }), 'ExpChange', [], { lblLevelValue: '151/201' }],
    ['physique, with the regeneration and the maximum it raised', () => setCounts({ 10008: 2000, 10003: 200 }), 'TizhiChange', [], { lblTizhi: '2000', lblHpInc: '+17/s', lblHpValue: '40/200' }],
    ['spirit sense', () => setCounts({ 10009: 20000, 10006: 300 }), 'ShenshiChange', [], { lblShenshi: '20000', lblEnergyInc: '+7/s', lblEnergyValue: '30/300' }],
    ['gold', () => setCounts({ [GOLD]: 7 }), 'ItemChange', [], { lblGold: '黄金  7' }],
    ['a new name', () => {}, 'ChangeNick', ['陆小凤'], { lblName: '陆小凤' }],
  ] as const)('follows a change of %s', async (_case, change, event, values, expected) => {
    await city({ uid: 1, save: playerSave });
    change();
    ms.noti.emit(ms.noti.eventType[event], ...values);
    expect(texts(...Object.keys(expected))).toEqual(expected);
  });
});

describe('regeneration each second while the city is shown', () => {
  it('adds hp and energy a little over every second, up to the maxima, and redraws the formation line', async () => {
    await city({ uid: 1, save: playerSave });
    const heard = recordEvents('HpChange', 'EnergyChange');
    // Small steps of 50 ms stop just short of the first tick, which proves that nothing is added
    // at load.
    await g.advance(950, 50);
    expect(texts('lblHpValue', 'lblEnergyValue')).toEqual({ lblHpValue: '40/100', lblEnergyValue: '30/100' });
    // The formation line counts against this clock, which the test moves by hand: 59 s less 30 s
    // leaves 00:00:29 at the next tick.
    ms.mem.time += 30_000;
    await g.advance(150, 50);
    // One tick has passed: 40 + 16 = 56 hp and 30 + 6 = 36 energy.
    expect(texts('lblHpValue', 'lblEnergyValue', 'lblZhenfa')).toEqual({ lblHpValue: '56/100', lblEnergyValue: '36/100', lblZhenfa: `阵法4激活中 00:00:29${' '.repeat(18)}` });
    // Hp still lacks 44, three ticks of 16, and energy 64, eleven ticks of 6. Twelve seconds cover
    // both, and the last step of each is cut at the maximum.
    await g.advance(12_000, 50);
    expect(texts('lblHpValue', 'lblEnergyValue')).toEqual({ lblHpValue: '100/100', lblEnergyValue: '100/100' });
    // at the maxima every second still refreshes both
    const before = heard.length;
    await g.advance(2100, 50);
    // Two ticks, each sending one HpChange and one EnergyChange, even though neither amount moves.
    expect(heard.length - before).toBe(4);
    expect(ms.ThingMgr.getItem(ms.thingKey.hp)).toBe(100);
  });

  it('stops with the top bar', async () => {
    const top = await city({ uid: 1, save: playerSave });
    top.node.destroy();
    await g.advance(2100, 50);
    // Hp is still the saved 40 after two seconds, so no tick outlived the bar.
    expect(ms.ThingMgr.getItem(ms.thingKey.hp)).toBe(40);
  });
});

describe('the tribulation result is applied on load', () => {
  /** Level 3 gates (600 experience); level 4 grants 70 gold and 5 crystal. */
  const tables = {
    Level: {
      '1': levelRow(100, 0),
      '2': levelRow(300, 100),
      '3': levelRow(600, 300, [CRYSTAL, 10]),
      '4': levelRow(1000, 600, [0, 0], [GOLD, CRYSTAL], [70, 5]),
      '5': levelRow(2000, 1000),
    },
  };
  // Builds the save step for a case: 600 experience stands exactly at the top of level 3, with the
  // tribulation marked as pending. Without a result the key is left unset.
  const pending = (result?: number) => (): void => {
    setCounts({ 10001: 600, 10008: 10, 10003: 100, 10006: 100 });
    ms.DataMgr.set('core.dujie.state', 1);
    if (result !== undefined) ms.DataMgr.set('core.dujie.result', result);
  };

  // At 600 experience a shut gate reads as level 3 full, 600 − 300 + 1 = 301 of 301. Once a win
  // opens it, the same 600 counts as the first point of level 4, 1 of 401, and the later point
  // makes it 2. Results 1 and 2 are removed from the save once handled; an unknown 3 stays there.
  it.each([
    {
      case: 'a win opens the gate: the awards at once, the line and one experience point a second later',
      result: 1,
      atOnce: { lblLevel: '境界1000', lblLevelValue: '1/401', lblGold: '黄金  70' },
      later: { lblLevelValue: '2/401' },
      line: [TEXT_WON],
      state: { pending: false, progress: 3, exp: 601, kept: undefined },
    },
    {
      case: 'a loss tells the board a second later and leaves the tribulation pending',
      result: 2,
      atOnce: { lblLevel: '境界600', lblLevelValue: '301/301', lblGold: '黄金  0' },
      later: { lblLevelValue: '301/301' },
      line: [TEXT_LOST],
      state: { pending: true, progress: 0, exp: 600, kept: undefined },
    },
    {
      case: 'any other value changes nothing',
      result: 3,
      atOnce: { lblLevel: '境界600', lblLevelValue: '301/301', lblGold: '黄金  0' },
      later: { lblLevelValue: '301/301' },
      line: [],
      state: { pending: true, progress: 0, exp: 600, kept: 3 },
    },
  ])('$case', async ({ result, atOnce, later, line, state }) => {
    await city({ tables, save: pending(result) });
    expect(texts(...Object.keys(atOnce))).toEqual(atOnce);
    // The board is read 100 ms before the delay ends and again 200 ms after it, so a line that
    // comes too early fails as well as one that never comes.
    await g.advance(LINE_DELAY_MS - 100);
    expect(boardLines()).toEqual([]);
    await g.advance(300);
    expect(boardLines()).toEqual(line);
    expect(texts(...Object.keys(later))).toEqual(later);
    expect({
      pending: ms.CityMgr.isDujie(),
      progress: ms.CityMgr.getDujieProgress(),
      exp: ms.ThingMgr.getItem(ms.thingKey.exp),
      kept: ms.DataMgr.get('core.dujie.result'),
    }).toEqual(state);
    if (result === 1) expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(5);
  });

  it('finishes a win even when the top bar is gone before the second is up', async () => {
    const top = await city({ tables, save: pending(1) });
    const heard = recordEvents('BoardMsg');
    // The awards are in by now but the line and the extra point are still due, so they must not
    // depend on the bar's node being alive.
    top.node.destroy();
    await g.advance(LINE_DELAY_MS + 100);
    expect(heard).toEqual([['BoardMsg', [TEXT_WON]]]);
    expect(ms.ThingMgr.getItem(ms.thingKey.exp)).toBe(601);
  });
});

describe('the close stack', () => {
  /** A full-screen city panel under the scene root that announces itself, as the city's screens do. */
  function openPanel(name: string): Node {
    const { root } = makeCityScreen(name);
    g.root.addChild(root, ms.layer.LAYER_AWARD);
    // The event carries the panel's root node, and it is this node that a press of the close
    // button destroys.
    ms.noti.emit(ms.noti.eventType.OpenPanel, root);
    return root;
  }

  // 50 experience is enough to unlock the adventure button; the save without any leaves it locked.
  const unlocked = { uid: 1, save: () => setCounts({ 10001: 50 }) };
  const locked = { uid: 1 };

  it('closes the newest panel first, one per press, and brings the adventure button back', async () => {
    await city(unlocked);
    const heard = recordEvents('PlaySFX');
    const older = openPanel('pnlOlder');
    const newer = openPanel('pnlNewer');
    expect([shown('btnClose'), shown('btnCross')]).toEqual([true, false]);
    g.click('btnClose');
    expect([older.isValid, newer.isValid, shown('btnClose')]).toEqual([true, false, true]);
    g.click('btnClose');
    expect([older.isValid, shown('btnClose'), shown('btnCross')]).toEqual([false, false, true]);
    expect(sounds(heard)).toEqual(['sfx_cancle', 'sfx_cancle']);
  });

  it('skips a panel that closed itself and closes the newest one still open', async () => {
    await city(unlocked);
    const older = openPanel('pnlOlder');
    // Destroyed without the close button, so the bar must drop it by itself; otherwise the next
    // press would be spent on a dead node and the older panel would stay.
    openPanel('pnlNewer').destroy();
    g.click('btnClose');
    expect([older.isValid, shown('btnClose'), shown('btnCross')]).toEqual([false, false, true]);
  });

  it.each([
    ['unlocked', unlocked, true],
    ['locked', locked, false],
  ])('when the only panel closes itself the close button goes at once; the adventure button (%s) follows its unlock', async (_case, opts, cross) => {
    await city(opts);
    const panel = openPanel('pnlChooseStage');
    // No click and no time passes between this and the check, so the bar has to react to the
    // destruction itself.
    panel.destroy();
    expect([shown('btnClose'), shown('btnCross')]).toEqual([false, cross]);
  });

  it.each([
    ['the newer', 1],
    ['the older', 0],
  ])('when %s of two panels closes itself the close button stays for the other, and one press closes it', async (_case, gone) => {
    await city(unlocked);
    const panels = [openPanel('pnlOlder'), openPanel('pnlNewer')];
    // The index of the panel that goes is gone, so 1 - gone is the survivor, the one the single
    // press must close.
    panels[gone]!.destroy();
    expect([shown('btnClose'), shown('btnCross')]).toEqual([true, false]);
    g.click('btnClose');
    expect([shown('btnClose'), shown('btnCross'), panels[1 - gone]!.isValid]).toEqual([false, true, false]);
  });

  /** One recipe; the rate unlocks 103 and 104 stay shut. */
  const rateRow = (ID: number): UnlockRow => ({ ID, Name: '', Tips: '', Type: 0, Invalid: 0, Unlock: ['10001-999999'] });
  // CROSS_ROW sits beside the two shut rate rows because the test ends by expecting the adventure
  // button back.
  const TALISMAN_TABLES = { Item: byId(defaultItems()), Zhifu: byId([zhifuRow(1, FIREBALL, [[PAPER, 1]])]), Unlock: byId([CROSS_ROW, rateRow(103), rateRow(104)]) };

  it('the talisman screen closed by its own "关闭" gives the bar its "跨界" back', async () => {
    await city({ uid: 1, save: () => setCounts({ 10001: 50 }), tables: TALISMAN_TABLES });
    openScreen(PNL_ZHIFU, () => g.root, undefined, ms.layer.LAYER_AWARD);
    await settle(g);
    const top = g.find('pnlCityTop');
    // Both the bar and the talisman screen have a btnClose, so each is reached through its own
    // parent; a search by name alone could press the wrong one.
    const own = g.find('pnlZhifu').getChildByName('sprFrame')!.getChildByName('btnClose')!;
    expect([shown('btnCross'), top.getChildByName('btnClose')!.activeInHierarchy]).toEqual([false, true]);
    g.click(own);
    expect(g.tryFind('pnlZhifu')).toBeNull();
    const cross = top.getChildByName('btnCross')!;
    expect([cross.activeInHierarchy, g.text(cross.getChildByName('lblCross')!), top.getChildByName('btnClose')!.activeInHierarchy]).toEqual([true, '跨界', false]);
  });

  it('a panel that closes after the bar is gone touches nothing of it', async () => {
    const top = await city(unlocked);
    const panel = openPanel('pnlOut');
    top.node.destroy();
    // The panel was announced while the bar lived, so its closing may still reach the bar's
    // handling, which must then leave the destroyed nodes alone.
    expect(() => panel.destroy()).not.toThrow();
    expect(panel.isValid).toBe(false);
  });

  it('keeps the close button shut while a practice runs', async () => {
    await city(unlocked);
    const panel = openPanel('pnlPractice');
    ms.noti.emit(ms.noti.eventType.CloseOff);
    // The press is ignored, not saved up: the panel stays open until a new press after CloseOn.
    g.click('btnClose');
    expect(panel.isValid).toBe(true);
    ms.noti.emit(ms.noti.eventType.CloseOn);
    g.click('btnClose');
    expect(panel.isValid).toBe(false);
  });

  it('does not bring the adventure button back on a change of things while a panel is open', async () => {
    await city(unlocked);
    openPanel('pnlOut');
    ms.ThingMgr.addItem(GOLD, 1);
    // The unlock is met here, so it is only the open panel that keeps the button hidden.
    expect(shown('btnCross')).toBe(false);
  });
});

describe('the keys of the bar', () => {
  function fakePanel(path: string): void {
    // The node takes the last part of the path as its name, so a path ending in /pnlSetting gives
    // a node that the tests can find as pnlSetting.
    registerPrefab(path, () => makeNode(path.slice(path.lastIndexOf('/') + 1), null));
  }

  // The slots map a slot number to an item id, with 0 for an empty slot. One filled slot is enough
  // if its talisman is in stock; an id left in a slot with a count of 0 does not qualify.
  it.each([
    ['with a talisman in stock in a slot', { 1: 0, 2: TALISMAN }, 1, true],
    ['with talismans out of stock only', { 1: TALISMAN }, 0, false],
    ['with no slot filled', {}, 0, false],
  ])('the adventure button %s', async (_case, slots, stock, opens) => {
    fakePanel(PNL_CHOOSE_STAGE);
    await city({ uid: 1, save: () => { setCounts({ 10001: 50, [TALISMAN]: stock }); ms.DataMgr.set('core.prefight', slots); } });
    const heard = recordEvents('PlaySFX');
    g.click('btnCross');
    await settle(g);
    const chooser = g.tryFind('pnlChooseStage');
    expect(chooser !== null).toBe(opens);
    if (chooser) expect([chooser.parent, chooser.zIndex]).toEqual([g.root, ms.layer.LAYER_AWARD]);
    // Only the refusal plays the bar's click, together with the alert; opening the chooser sends
    // no sound.
    expect(sounds(heard)).toEqual(opens ? [] : ['sfx_click']);
    expect(g.tryFind('pnlAlert') ? g.text('lblMsg') : null).toBe(opens ? null : TEXT_NO_TALISMAN);
  });

  it('the settings key opens the settings screen with a click', async () => {
    fakePanel(PNL_SETTING);
    await city({ uid: 1 });
    const heard = recordEvents('PlaySFX');
    // Two keys share this name and one is hidden, so the visible one is picked.
    g.click(g.findVisible('btnSetting'));
    await settle(g);
    expect(g.find('pnlSetting').zIndex).toBe(ms.layer.LAYER_AWARD);
    expect(sounds(heard)).toEqual(['sfx_click']);
  });

  it('the rename key whose screen is not there shows nothing and throws nothing', async () => {
    await city({ uid: 1 });
    const errors: string[] = [];
    // The failed load is reported through the log rather than thrown, so errors are collected here
    // to check that the path is named.
    setLogSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    g.click('btnChangeNick');
    await settle(g);
    expect(g.tryFind('pnlChangeNick')).toBeNull();
    expect(errors.join('\n')).toContain('Prefabs/City/pnlChangeNick');
  });

  it.each([
    ['copies the uid', 1234567, ['1234567'], '复制成功'],
    ['asks to go online without a uid', undefined, [], TEXT_NO_UID],
  ])('the copy key %s', async (_case, uid, copies, toast) => {
    await city({ uid });
    g.click('btnCopy');
    await settle(g);
    // The copied text is the bare number, without the prefix the label shows; with no uid the
    // clipboard is left untouched.
    expect(g.services.clipboard.copies).toEqual(copies);
    expect(g.text('lblContent')).toBe(toast);
  });
});
