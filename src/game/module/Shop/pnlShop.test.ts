/*
 * Drives the shop panel in a headless game: `startShop` sets up the tables, counts and save,
 * `openShop` brings up the panel, and the tests then read the shown rows and labels or click by
 * node name. Later changes go through the things store, whose change event makes the panel insert
 * waiting rows. `settings` and the host layers are shared between the tests, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { settings } from '../../../framework/settings';
import { setHostLayers } from '../../../startup/manager/host';
import { FakeAndroidHost } from '../../../startup/manager/hostFakes';
import { CRYSTAL, GOLD, openShop, packRow, settle, shopRow, shownRows, startShop } from './shopFixture';
import '../Ad/itemAD';

const saved = { ...settings };

afterEach(() => {
  // Writes the old values back into the same object, so modules that imported `settings` see them
  // too; a key missing from the snapshot would stay.
  Object.assign(settings, saved);
  setHostLayers({});
});

describe('building the shop', () => {
  // Row 3 has 2 units bought against `Times` 2 and is left out. Rows 4 and 5 share Order 20, where
  // row 5 wins, so Orders 10, 20 and 30 show rows 2, 5 and 1.
  it('lists by ascending Order, leaves rows at their lifetime cap out and keeps the later row of a shared Order', async () => {
    const { g, heard } = await startShop({
      shops: [
        shopRow(1, { Name: '丙', Order: 30 }),
        shopRow(2, { Name: '甲', Order: 10 }),
        shopRow(3, { Name: '售罄', Order: 15, Times: 2 }),
        shopRow(4, { Name: '旧乙', Order: 20 }),
        shopRow(5, { Name: '乙', Order: 20 }),
      ],
      counts: { [CRYSTAL]: 1234 },
      save: { 'core.shop.3.times': 2 },
    });
    await openShop(g);
    expect(shownRows(g)).toEqual(['甲', '乙', '丙']);
    expect(g.text('lblCrystal')).toBe('仙缘：1234');
    expect(g.text('lblQQQun')).toBe('群号：');
    expect(g.find('nodShop').active).toBe(true);
    expect(g.find('nodRecharge').active).toBe(false);
    expect(heard.filter(([name]) => name === 'OpenPanel').map(([, v]) => v[0])).toEqual([g.find('pnlShop')]);
  });

  it('inserts a row whose requirements come to hold by its Order, refreshing the crystal', async () => {
    const { g } = await startShop({
      shops: [
        shopRow(1, { Name: '甲', Order: 10 }),
        shopRow(2, { Name: '乙', Order: 20, Unlock: [`${GOLD}-100`] }),
        shopRow(3, { Name: '丙', Order: 30 }),
        shopRow(4, { Name: '丁', Order: 40, Unlock: [`${GOLD}-500`] }),
      ],
    });
    await openShop(g);
    expect(shownRows(g)).toEqual(['甲', '丙']);
    ms.ThingMgr.addItem(GOLD, 100);
    expect(shownRows(g)).toEqual(['甲', '乙', '丙']);
    // Gold reaches 100 + 400 = 500, so row 4 joins; no child has a greater `Order`, so it goes to
    // the end.
    ms.ThingMgr.addItem({ [GOLD]: 400, [CRYSTAL]: 7 });
    expect(shownRows(g)).toEqual(['甲', '乙', '丙', '丁']);
    expect(g.text('lblCrystal')).toBe('仙缘：7');
    // a row that joined is listed only once
    ms.ThingMgr.addItem(GOLD, 1);
    // Joining took the id out of `mLockItems`, so a further change passes it by.
    expect(shownRows(g)).toEqual(['甲', '乙', '丙', '丁']);
  });

  it('shows the recharge packs by Order on the second tab', async () => {
    const { g } = await startShop({ shops: [shopRow(1)], recharge: [packRow(1, 3), packRow(2, 1), packRow(3, 2)] });
    await openShop(g);
    g.click('toggle2');
    expect(g.find('nodShop').active).toBe(false);
    expect(g.find('nodRechargeContent').children.map((c) => g.text(c.getChildByName('lblName')!))).toEqual(['120仙缘', '180仙缘', '60仙缘']);
    g.click('toggle1');
    expect(g.find('nodShop').active).toBe(true);
  });
});

describe('the advert entry of the shop', () => {
  // The advert node has no `itemShop` and counts as Order 0. The insertion looks for an Order
  // strictly greater than 0, so the unlocked row 2 lands before row 1 (Order 5) but behind the
  // advert.
  it('stands at the head of the list with the advert switch, also ahead of a row of Order 0 that unlocks', async () => {
    Object.assign(settings, { pvAndroid: true });
    const android = new FakeAndroidHost();
    android.hasAd = true;
    setHostLayers({ android });
    const { g } = await startShop({ shops: [shopRow(1, { Name: '甲', Order: 5 }), shopRow(2, { Name: '零', Order: 0, Unlock: [`${GOLD}-1`] })] });
    // Set before `openShop`, because the panel reads the switch once, in `onLoad`.
    ms.mem.isAdsShow = 1;
    await openShop(g);
    await settle(g);
    expect(shownRows(g)).toEqual(['itemAD', '甲']);
    ms.ThingMgr.addItem(GOLD, 1);
    expect(shownRows(g)).toEqual(['itemAD', '零', '甲']);
  });

  it.each([
    ['the own edition, with the switch on', true],
    ['without the switch', false],
  ])('is not shown in %s', async (_name, on) => {
    const { g } = await startShop({ shops: [shopRow(1, { Name: '甲' })] });
    ms.mem.isAdsShow = on;
    await openShop(g);
    await settle(g);
    expect(shownRows(g)).toEqual(['甲']);
  });
});

describe('copying the support group', () => {
  it('copies the group number with the toast', async () => {
    const { g } = await startShop({ shops: [] });
    await openShop(g);
    g.click('toggle2');
    g.click('btnCopy');
    await settle(g);
    expect(g.text('pnlToast/sprFrame/lblContent')).toBe('复制成功');
  });
});
