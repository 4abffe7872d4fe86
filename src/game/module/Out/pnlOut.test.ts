/*
 * Drives the purchasing screen headlessly through clicks, count changes and ListRefresh, and
 * checks which offers and tabs it then shows. Each test starts its own save and tables, then opens
 * the screen, which sorts the offers into listed and waiting as it loads. Changing a count alone
 * alters nothing on screen: a refresh or the choice of another tab has to follow before the new
 * state can be read.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Toggle } from '../../../kit/widgets/Toggle';
import { ms } from '../../../framework/ms';
import { FIXTURE_TIME, setCounts } from '../../../startup/manager/fixture';
import { DAY, EXP, offerRow, openOut, shownNames, startOut, TAB_EXP, TOKEN } from './outFixture';

function checkedTabs(g: HeadlessGame): string[] {
  return [1, 2, 3, 4, 5].filter((i) => g.find(`toggle${i}`).getComponent(Toggle)!.isChecked).map((i) => `toggle${i}`);
}

function shownTabs(g: HeadlessGame): string[] {
  return [1, 2, 3, 4, 5].map((i) => `toggle${i}`).filter((name) => g.find(name).active);
}

/**
 * Emits what the seller's `done` emits after a purchase, so a refresh can be tested without
 * buying. The screen starts listening in `start`, so it must have been opened and settled first.
 */
const refresh = (): void => ms.noti.emit(ms.noti.eventType.ListRefresh);

describe('building the purchasing screen', () => {
  it('lists each tab in ascending Order, leaves sold-out offers out and keeps the higher id of a shared Order', async () => {
    const { g, heard } = await startOut({
      outs: [
        offerRow(1, { Name: '丙', Order: 30 }),
        offerRow(2, { Name: '甲', Order: 10 }),
        offerRow(3, { Name: '售罄', Order: 15, Times: 1 }),
        offerRow(8, { Name: '日限售罄', Order: 12, Times: 2, IsRefreshEveryD: 2 }),
        offerRow(4, { Name: '旧乙', Order: 20 }),
        offerRow(5, { Name: '乙', Order: 20 }),
        offerRow(6, { Name: '符二', Order: 50, Type: 1 }),
        offerRow(7, { Name: '符一', Order: 40, Type: 1 }),
      ],
      counts: { [EXP]: TAB_EXP[2] },
      // a row with a daily cap whose lifetime limit was reached stays away on a later day
      save: { 'core.times.out.3': 1, 'core.times.out.8': 2, 'core.out.8': { t: FIXTURE_TIME - DAY, c: 2 } },
    });
    await openOut(g);
    expect(shownNames(g)).toEqual(['甲', '乙', '丙']);
    expect(heard.filter(([name]) => name === 'OpenPanel').map(([, v]) => v[0])).toEqual([g.find('pnlOut')]);
    g.click('toggle2');
    expect(shownNames(g)).toEqual(['符一', '符二']);
    // `shownNames` sorts by position on screen; this reads the column's child order, which
    // `addView` searches for the insertion place.
    expect(g.find('nodOut2').children.map((c) => g.text(c.getChildByName('lblName')!))).toEqual(['符一', '符二']);
  });

  it('opens on the stored tab and shows tabs 2 to 5 only while their unlocks hold, tested at each refresh', async () => {
    // With no experience the toggle of tab 3 is hidden, yet the screen opens there: `openingTab`
    // checks only that the stored number is 1 to 5.
    const { g } = await startOut({ outs: [offerRow(1), offerRow(2, { Name: '丹方', Type: 2 })], save: { 'core.rate.out': 3 } });
    await openOut(g);
    expect(checkedTabs(g)).toEqual(['toggle3']);
    expect(shownNames(g)).toEqual(['丹方']);
    expect(shownTabs(g)).toEqual(['toggle1']);
    // 200 experience meets the unlocks at 100 and 200 but not the one at 300, so tabs 2 and 3
    // appear.
    setCounts({ [EXP]: TAB_EXP[3] });
    refresh();
    expect(shownTabs(g)).toEqual(['toggle1', 'toggle2', 'toggle3']);
    setCounts({ [EXP]: TAB_EXP[5] });
    refresh();
    expect(shownTabs(g)).toEqual(['toggle1', 'toggle2', 'toggle3', 'toggle4', 'toggle5']);
  });
});

describe('refreshing a tab', () => {
  const waiting = [
    offerRow(1, { Name: '甲', Order: 10 }),
    offerRow(2, { Name: '乙', Order: 20, Unlock: [`${EXP}-150`] }),
    offerRow(3, { Name: '丙', Order: 30 }),
    offerRow(4, { Name: '封', Order: 25, Unlock: [`${EXP}-150`], Lock: [`${TOKEN}-1`] }),
  ];

  it('takes in offers that became available when another tab is chosen, not when the current one is chosen again', async () => {
    const { g } = await startOut({ outs: waiting, counts: { [EXP]: TAB_EXP[2], [TOKEN]: 1 } });
    await openOut(g);
    expect(shownNames(g)).toEqual(['甲', '丙']);
    setCounts({ [EXP]: 150 });
    // `select` returns early for the current tab, so no refresh runs and 乙 keeps waiting although
    // its 150 is reached.
    g.click('toggle1');
    expect(shownNames(g)).toEqual(['甲', '丙']);
    g.click('toggle2');
    g.click('toggle1');
    expect(ms.DataMgr.get('core.rate.out')).toBe(1);
    // the offer whose Lock holds keeps waiting
    expect(shownNames(g)).toEqual(['甲', '乙', '丙']);
    // 封 has Order 25, so it goes before the first greater Order, 30, and lands between 乙 (20) and
    // 丙.
    setCounts({ [TOKEN]: 0 });
    refresh();
    expect(shownNames(g)).toEqual(['甲', '乙', '封', '丙']);
  });

  it('never removes a shown offer of tabs 1 to 4 when its Lock comes to hold', async () => {
    // One offer on a list tab and one on a column tab, as the two kinds keep their rows
    // differently.
    const { g } = await startOut({ outs: [offerRow(1, { Name: '甲', Lock: [`${TOKEN}-1`] }), offerRow(2, { Name: '符', Type: 1, Lock: [`${TOKEN}-1`] })], counts: { [EXP]: TAB_EXP[2] } });
    await openOut(g);
    setCounts({ [TOKEN]: 1 });
    refresh();
    expect(shownNames(g)).toEqual(['甲']);
    g.click('toggle2');
    expect(shownNames(g)).toEqual(['符']);
  });

  it('sends a black-market offer whose Lock came to hold back to waiting until the screen is opened again', async () => {
    const market = [offerRow(1, { Name: '阵法石', Type: 4, Lock: [`${TOKEN}-1`] }), offerRow(2, { Name: '扫荡券', Type: 4 })];
    const { g } = await startOut({ outs: market, counts: { [EXP]: TAB_EXP[5] }, save: { 'core.rate.out': 5 } });
    await openOut(g);
    expect(shownNames(g)).toEqual(['阵法石', '扫荡券']);
    setCounts({ [TOKEN]: 1 });
    refresh();
    expect(shownNames(g)).toEqual(['扫荡券']);
    // A refresh of tab 5 only retests what is listed and takes nothing in from waiting, so neither
    // it nor coming back to the tab returns the offer.
    setCounts({ [TOKEN]: 0 });
    refresh();
    g.click('toggle1');
    g.click('toggle5');
    expect(shownNames(g)).toEqual(['扫荡券']);
    // The waiting sets belong to the component, so a new screen sorts all offers afresh; it opens
    // on tab 5 because the last choice was saved.
    g.find('pnlOut').destroy();
    await openOut(g);
    expect(shownNames(g)).toEqual(['阵法石', '扫荡券']);
  });
});
