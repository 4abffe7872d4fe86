/*
 * Drives the storage panel through a headless game: a test opens the panel with chosen package
 * counts, reads back the rows shown, and sells or discards by tapping a row and working the
 * quantity dialog. Package changes reach the list through ItemChange, which rebuilds it and then
 * emits ThingRefresh so that the rows read their counts again. Outcomes are checked in three
 * places: the rows, the counts in ThingMgr and the board lines.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { Node } from '../../../kit/Node';
import { ms } from '../../../framework/ms';
import { recordEvents, setCounts } from '../../../startup/manager/fixture';
import { CINNABAR, CRYSTAL, defaultItems, GOLD, openPanel, PAPER, settle, shownRows, startWorkshop, thing, type WorkshopOptions } from '../Zhifu/workshopFixture';
import { PNL_STORAGE } from '../../../framework/names';
import './pnlStorage';

const HERB = 12001; // listed, sells for 5
const SECRET = 12002; // never listed (CanSeeNum 0)
const LOOSE = 12500; // held but without an Item row

interface Storage {
  g: HeadlessGame;
  board: () => string[];
}

/**
 * The options are spread last, so a test that passes its own `items` replaces the whole table,
 * HERB and SECRET included. The counts are in place before the panel opens because it builds its
 * first list on load.
 */
async function open(opts: WorkshopOptions = {}): Promise<Storage> {
  const { g, board } = await startWorkshop({ items: [...defaultItems(), thing(HERB, '灵草', 5), thing(SECRET, '秘宝', 5, 0)], ...opts });
  await openPanel(g, PNL_STORAGE);
  return { g, board };
}

function listed(g: HeadlessGame): Array<[string, string]> {
  return shownRows(g.find('lstThing')).map((r) => [g.text(r.getChildByName('lblName')!), g.text(r.getChildByName('lblCount')!)]);
}

/**
 * Throws on a missing name, so a failed lookup reports the row wanted instead of failing later in
 * a click.
 */
function row(g: HeadlessGame, name: string): Node {
  const r = shownRows(g.find('lstThing')).find((n) => g.text(n.getChildByName('lblName')!) === name);
  if (!r) throw new Error(`no row ${name}`);
  return r;
}

async function offer(g: HeadlessGame, name: string): Promise<void> {
  g.click(row(g, name));
  await settle(g);
}

describe('the storage list', () => {
  it('on a fresh save shows crystal and gold at 0, under its title', async () => {
    const { g } = await open();
    expect(g.text('pnlStorage/lblTitle')).toBe('储物空间');
    expect(listed(g)).toEqual([
      ['仙缘', '0'],
      ['黄金', '0'],
    ]);
  });

  // SECRET and LOOSE are held here yet stay out: a row needs both an Item row with CanSeeNum 1 and
  // a count above 0.
  it('lists the visible things held after gold in ascending id, and nothing else', async () => {
    const { g } = await open({ counts: { [CINNABAR]: 3, [PAPER]: 1, [HERB]: 2, [SECRET]: 4, [LOOSE]: 6, [GOLD]: 10, 10001: 50 } });
    expect(listed(g)).toEqual([
      ['仙缘', '0'],
      ['黄金', '10'],
      ['灵草', '2'],
      ['符纸', '1'],
      ['朱砂', '3'],
    ]);
  });

  it('follows item changes: a thing joins in its place when it rises above 0 and leaves at 0', async () => {
    const { g } = await open({ counts: { [CINNABAR]: 3 } });
    // No settling between the change and the reading: the list has to be rebuilt within the
    // ItemChange event itself.
    ms.ThingMgr.addItem(PAPER, 2);
    expect(listed(g).map(([n]) => n)).toEqual(['仙缘', '黄金', '符纸', '朱砂']);
    ms.ThingMgr.reduceItem(CINNABAR, 3);
    expect(listed(g).map(([n]) => n)).toEqual(['仙缘', '黄金', '符纸']);
    // Takes 5 while 2 are held; the row must leave on such an overdraw too.
    ms.ThingMgr.reduceItem(PAPER, 5);
    expect(listed(g).map(([n]) => n)).toEqual(['仙缘', '黄金']);
  });

  // Only crystal is written in full. Other things are shortened from 10000 up, with two decimals:
  // 123456 / 10000 rounds to 12.35万, and 250000000 / 100000000 gives 2.50亿.
  it.each([
    [CRYSTAL, '仙缘', 123456, '123456'],
    [GOLD, '黄金', 123456, '12.35万'],
    [GOLD, '黄金', 9999, '9999'],
    [PAPER, '符纸', 250_000_000, '2.50亿'],
  ])('thing %i held %i shows %s', async (id, name, count, shown) => {
    const { g } = await open({ counts: { [id]: count } });
    expect(g.text(row(g, name).getChildByName('lblCount')!)).toBe(shown);
  });

  it('rows read their counts again on a ThingRefresh from another screen', async () => {
    const { g } = await open({ counts: { [PAPER]: 4 } });
    // Both things already have rows, gold as a fixed head and paper with its 4. ThingRefresh makes
    // existing rows reread their counts but adds or removes none; that takes an ItemChange.
    setCounts({ [PAPER]: 9, [GOLD]: 7 });
    ms.noti.emit(ms.noti.eventType.ThingRefresh);
    expect(listed(g)).toEqual([
      ['仙缘', '0'],
      ['黄金', '7'],
      ['符纸', '9'],
    ]);
  });
});

describe('selling and discarding', () => {
  it('a thing with Sell 0 is not sellable: a toast and no dialog', async () => {
    const { g } = await open({ counts: { [GOLD]: 5 } });
    await offer(g, '黄金');
    expect(g.text('pnlToast/sprFrame/lblContent')).toBe('该物品不能出售');
    expect(g.findAll('pnlStorageBuy')).toHaveLength(0);
  });

  it('sells n for Sell × n gold, posts the sale and refreshes', async () => {
    const { g, board } = await open({ counts: { [HERB]: 4 } });
    // Recording starts after the panel is open, so the refresh sent by its first build is not
    // counted.
    const refreshed = recordEvents('ThingRefresh');
    await offer(g, '灵草');
    expect(g.find('pnlStorageBuy').zIndex).toBe(ms.layer.LAYER_AWARD);
    expect(g.text('pnlStorageBuy/sprFrame/lblTitle')).toBe('灵草');
    // The dialog starts at quantity 1, hence a gain of 1 × 5.
    expect([g.text('lblGain'), g.text('lblOK')]).toEqual(['获得：5黄金', '确定']);
    g.type('edbCount', '3');
    expect(g.text('lblGain')).toBe('获得：15黄金');
    g.click('btnOK');
    expect(g.findAll('pnlStorageBuy')).toHaveLength(0);
    expect([ms.ThingMgr.getItem(HERB), ms.ThingMgr.getItem(GOLD)]).toEqual([1, 15]);
    expect(board()).toEqual(['出售3灵草  获得15黄金']);
    expect(refreshed.length).toBeGreaterThan(0);
    expect(listed(g)).toEqual([
      ['仙缘', '0'],
      ['黄金', '15'],
      ['灵草', '1'],
    ]);
  });

  // A negative Sell passes the sellable test but pays no gold. One press of the add key raises the
  // quantity from 1 to 2, leaving 5 - 2 = 3.
  it('a thing with Sell -1 is discarded: no gain line, the key reads "丢弃", no gold', async () => {
    const { g, board } = await open({ counts: { [CINNABAR]: 5 } });
    await offer(g, '朱砂');
    expect(g.find('lblGain').activeInHierarchy).toBe(false);
    expect(g.text('lblOK')).toBe('丢弃');
    g.click('btnAdd');
    g.click('btnOK');
    expect([ms.ThingMgr.getItem(CINNABAR), ms.ThingMgr.getItem(GOLD)]).toEqual([3, 0]);
    expect(board()).toEqual(['丢弃2朱砂']);
  });

  it('selling the whole stock takes the row off the list', async () => {
    const { g } = await open({ counts: { [HERB]: 6, [PAPER]: 1 } });
    await offer(g, '灵草');
    g.type('edbCount', '999');
    // The dialog hands the held count to the picker as its maximum, so 999 is cut to 6.
    expect(g.text('edbCount')).toBe('6');
    g.click('btnOK');
    // A used-up thing loses its entry in the save instead of staying there at 0.
    expect(ms.DataMgr.get(`core.package.${HERB}`)).toBeUndefined();
    expect(listed(g).map(([n]) => n)).toEqual(['仙缘', '黄金', '符纸']);
  });

  it('of two dialogs for one thing, the second refuses OK once the first sold everything, until cancelled', async () => {
    const { g, board } = await open({ counts: { [HERB]: 2 } });
    const herb = row(g, '灵草');
    // Both taps come before settling, so two dialogs open while 2 are still held.
    g.click(herb);
    g.click(herb);
    await settle(g);
    const [under, top] = g.findAll('pnlStorageBuy');
    // Both dialogs contain nodes of the same names, so each lookup starts from its own dialog.
    const key = (dialog: Node, name: string): Node => dialog.getChildByName('sprFrame')!.getChildByName(name)!;
    g.type(key(top!, 'edbCount'), '2');
    g.click(key(top!, 'btnOK'));
    // The lower dialog still stands at quantity 1, but OK reads the held count again and finds 0.
    // No sale is decided, so it stays open and gold remains at 2 × 5 = 10.
    g.click(key(under!, 'btnOK'));
    expect(g.findAll('pnlStorageBuy')).toEqual([under]);
    expect([ms.ThingMgr.getItem(HERB), ms.ThingMgr.getItem(GOLD)]).toEqual([0, 10]);
    expect(board()).toEqual(['出售2灵草  获得10黄金']);
    g.click(key(under!, 'btnCancel'));
    expect(g.findAll('pnlStorageBuy')).toHaveLength(0);
  });
});
