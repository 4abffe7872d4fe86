/*
 * Opens the business screen, and from it the harvest overview, in a headless game and checks what
 * a player would see. The first group covers which businesses each tab lists, in what order, when
 * a waiting one joins and how the countdown runs. The second checks the overview's lines and their
 * colours. Stored values are often changed directly between steps, so a test also shows which
 * action makes the screen notice them.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Toggle } from '../../../kit/widgets/Toggle';
import { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { bizRow, FIELD, HERB, HUNT, openCityScreen, settle, SHOP, startBusiness } from './businessFixture';
import { PNL_BUSINESS } from '../../../framework/names';
import './pnlBusiness';

/** Names of the rows the visible list shows, top to bottom. */
function shownRows(g: HeadlessGame): string[] {
  // Larger y is higher on the screen, so a descending sort gives the visual order whatever order
  // the nodes are found in. Rows under the hidden list are dropped.
  return g
    .findAll('itemBusiness')
    .filter((r) => r.activeInHierarchy)
    .sort((a, b) => g.rect(b).y - g.rect(a).y)
    .map((r) => g.text(r.getChildByName('lblName')!));
}

describe('the business screen', () => {
  it('lists the open businesses of the stored tab and registers with the close stack', async () => {
    const f = await startBusiness();
    // Recording has to begin before the screen opens, because the panel emits OpenPanel while
    // loading.
    const opened = recordEvents('OpenPanel');
    await openCityScreen(f.g, PNL_BUSINESS);
    expect(shownRows(f.g)).toEqual(['灵田', '药铺']);
    expect(opened).toEqual([['OpenPanel', [f.g.find('pnlBusiness')]]]);
    expect(f.g.find('toggle1').getComponent(Toggle)!.isChecked).toBe(true);
  });

  it('keeps the chosen tab for the next opening', async () => {
    const f = await startBusiness();
    await openCityScreen(f.g, PNL_BUSINESS);
    f.g.click('toggle2');
    expect(shownRows(f.g)).toEqual(['猎妖营']);
    expect(ms.DataMgr.get('core.rate.business')).toBe(2);
    // Destroying the panel discards its own tab state, so the second opening can take tab 2 only
    // from the stored value.
    f.g.find('pnlBusiness').destroy();
    await openCityScreen(f.g, PNL_BUSINESS);
    expect(shownRows(f.g)).toEqual(['猎妖营']);
    expect(f.g.find('toggle2').getComponent(Toggle)!.isChecked).toBe(true);
  });

  it('adds a business whose requirements came to hold at the next tab change, in its Order', async () => {
    // 乙 waits until the count of 10001 reaches 200, and 丁 belongs to the other tab, so neither is
    // listed at first.
    const f = await startBusiness({
      businesses: [bizRow(1, { Name: '甲', Order: 1 }), bizRow(2, { Name: '乙', Order: 2, Unlock: ['10001-200'] }), bizRow(3, { Name: '丙', Order: 3 }), bizRow(4, { Name: '丁', Order: 1, Type: 1 })],
    });
    await openCityScreen(f.g, PNL_BUSINESS);
    expect(shownRows(f.g)).toEqual(['甲', '丙']);
    ms.DataMgr.set('core.package.10001', 200);
    // Tapping the tab already shown changes nothing, so the met requirement goes unnoticed. Only a
    // real change looks at the waiting businesses again; 乙 then goes in before 丙, the first with a
    // greater Order.
    f.g.click('toggle1');
    expect(shownRows(f.g)).toEqual(['甲', '丙']);
    f.g.click('toggle2');
    f.g.click('toggle1');
    expect(shownRows(f.g)).toEqual(['甲', '乙', '丙']);
  });

  it('lists only the higher id of two businesses with the same Order', async () => {
    // Both rows are open and on the same tab; sharing Order 1 leaves room for just one, and id 7
    // wins over id 3.
    const f = await startBusiness({ businesses: [bizRow(7, { Name: '高', Order: 1 }), bizRow(3, { Name: '低', Order: 1 })] });
    await openCityScreen(f.g, PNL_BUSINESS);
    expect(shownRows(f.g)).toEqual(['高']);
  });

  it('counts down to the next settlement every frame', async () => {
    const f = await startBusiness();
    ms.DataMgr.set('core.guaji', ms.mem.time);
    await openCityScreen(f.g, PNL_BUSINESS);
    expect(f.g.text('lblGain')).toBe('00:00:10');
    // Roughly 5.5 s of the 10 remain, and the label drops the fraction. One frame is enough, as
    // the label is rewritten on every update.
    ms.mem.time += 4500;
    await f.g.frame();
    expect(f.g.text('lblGain')).toBe('00:00:05');
  });
});

describe('the harvest overview', () => {
  it('lists the net per tick of each open business, green for gains and red for losses, none for 0', async () => {
    // A net is the business's own output less what the whole town consumes of that thing. The
    // shop's 2 workers use 2 herbs and earn 2 × 20 = 40, while the field and 猎妖营, both without
    // workers, each show herb -2. 符坊 nets 0 and gets no line; 伐木场 has a worker but fails its
    // requirement, so it is left out.
    const f = await startBusiness({
      businesses: [
        bizRow(FIELD, { Name: '灵田', NeedPerson: 2, AwardThings: [HERB], AwardCounts: [3] }),
        bizRow(SHOP, { Name: '药铺', CostThings: [HERB], CostCounts: [1], AwardCounts: [20] }),
        bizRow(105, { Name: '符坊', AwardCounts: [2] }),
        bizRow(HUNT, { Name: '猎妖营', Type: 1, AwardThings: [HERB] }),
        bizRow(1002, { Name: '伐木场', Type: 1, Unlock: ['10001-1'], AwardCounts: [5] }),
      ],
      workers: { [SHOP]: 2, 1002: 1 },
    });
    const opened = recordEvents('OpenPanel');
    await openCityScreen(f.g, PNL_BUSINESS);
    f.g.click('btnDisplay');
    await settle(f.g);
    const panel = f.g.find('pnlBusinessDisplay');
    expect(opened.map(([, v]) => v[0])).toEqual([f.g.find('pnlBusiness'), panel]);
    const lines = (name: string) => f.g.find(name).children.map((n) => n.getComponent(RichText)!);
    expect(lines('nodUrban').map((r) => r.plainText)).toEqual([' 灵田：灵草-2', ' 药铺：黄金+40']);
    expect(lines('nodWorld').map((r) => r.plainText)).toEqual([' 猎妖营：灵草-2']);
    // Each line starts with a blank run; filtering it out leaves the white name and the coloured
    // amount.
    const colours = (r: RichText) => r.lines[0]!.filter((run) => run.text.trim()).map((run) => [run.text, run.color]);
    const [field, shop] = lines('nodUrban');
    expect(colours(field!)).toEqual([
      ['灵田：', { r: 255, g: 255, b: 255 }],
      ['灵草-2', { r: 255, g: 0, b: 0 }],
    ]);
    expect(colours(shop!)).toEqual([
      ['药铺：', { r: 255, g: 255, b: 255 }],
      ['黄金+40', { r: 0, g: 255, b: 0 }],
    ]);
  });
});
