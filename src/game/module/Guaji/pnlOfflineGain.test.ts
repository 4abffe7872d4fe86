/*
 * Opens the offline report in a headless game and compares the lines it shows with the texts
 * expected for a given time, goods and experience. A fresh game starts before each test; the
 * shared helper opens the panel, waits for it to settle and reads the children of nodContent in
 * order. Other tests cover the limit, the touch blocking, the closing and the stacking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { settle, startPanels } from '../Common/fixture';
import { PNL_OFFLINE_GAIN } from '../../../framework/names';
import './pnlOfflineGain';

let g: HeadlessGame;
let below: () => number;

beforeEach(async () => {
  ({ g, below } = await startPanels());
});

async function report(time: number, items: Record<number, number>, expAdd: number): Promise<string[]> {
  // The array follows the parameter order of init. The lines are built once in onLoad from the
  // fields init stores, so these values must be in place by then.
  ms.common.openPanel(PNL_OFFLINE_GAIN, [time, items, expAdd]);
  await settle(g);
  return g.find('nodContent').children.map((line) => g.text(line));
}

describe('the offline report', () => {
  // 125_000 ms is 125 s, hence 2分5秒. Goods keep their sign, so -5 still gets a line, while
  // experience gets one only above 0.
  it.each<[string, number, Record<number, number>, number, string[]]>([
    [
      '10 hours away at a 1-hour limit, no experience',
      36_000_000,
      { 11001: 360 },
      0,
      ['最大离线时长：1小时', '离线时间：10小时0秒', '黄金增加：360'],
    ],
    [
      'experience, a negative net and a thing without an Item row',
      125_000,
      { 11001: 20, 13001: -5, 99999: 3 },
      45,
      ['最大离线时长：1小时', '离线时间：2分5秒', '离线获得修为：45', '黄金增加：20', '聚气丹增加：-5'],
    ],
    ['an empty batch', 20_000, {}, 0, ['最大离线时长：1小时', '离线时间：20秒']],
  ])('%s', async (_name, time, items, expAdd, lines) => {
    expect(await report(time, items, expAdd)).toEqual(lines);
  });

  it('reads the limit when it loads', async () => {
    // Has to come before the opening: an open panel does not read the limit again.
    ms.DataMgr.set(`core.package.${ms.thingKey.guajiTime}`, 4);
    expect((await report(1000, {}, 0))[0]).toBe('最大离线时长：5小时');
  });

  it('has its title, blocks what lies beneath, and closes with its button', async () => {
    await report(1000, {}, 0);
    expect(g.text('lblTitle')).toBe('离线收益');
    expect(g.text('lblClose')).toBe('关闭');
    // The click must fail because another node takes the touch; the count of 0 then shows that the
    // button beneath heard nothing.
    expect(() => g.click('btnBelow')).toThrow(/the touch hits/);
    expect(below()).toBe(0);
    g.click('btnClose');
    await g.frame(0);
    expect(g.tryFind('pnlOfflineGain')).toBeNull();
  });

  it('stacks its lines one under another inside the scroll view', async () => {
    await report(1000, { 11001: 1, 11002: 2, 13001: 3, 13002: 4 }, 9);
    const view = g.rect('scvContent');
    const tops = g.find('nodContent').children.map((line) => g.rect(line));
    // y falls from top to bottom, so each line needs a smaller y than the one before.
    for (let i = 1; i < tops.length; i++) expect(tops[i]!.y).toBeLessThan(tops[i - 1]!.y);
    expect(tops.every((r) => r.width === 390 && r.height === 50)).toBe(true);
    expect(tops[0]!.x).toBeGreaterThanOrEqual(view.x);
  });
});
