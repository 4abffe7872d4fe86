/*
 * Checks that a count still being typed is taken in before the tapped key acts, using a small
 * dialog built on ConfirmQuantityPopup. Each case fills the field, taps a key and reads the
 * callback log, the field or both. Dialog and log are made anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { ThingMap } from '../../../startup/manager/ThingMgr';
import { settle, startPanels } from '../Common/fixture';
import { buildConfirmQuantity, ConfirmQuantityPopup } from './quantityDialog';

/** The largest quantity of the dialog under test. */
const MAX = 7;

/** A confirming quantity dialog of at most MAX, costing 100 gold a unit. */
class pnlQuantityTest extends ConfirmQuantityPopup {
  protected title(): string {
    return '灵田';
  }
  protected maxNow(): number {
    return MAX;
  }
  protected show(q: number): ThingMap {
    return { '11001': 100 * q };
  }
}

let g: HeadlessGame;
/** 'confirmed:<q>' and 'resumed' in the order they came */
let heard: string[];

beforeEach(async () => {
  ({ g } = await startPanels());
  heard = [];
  const { root, ctl } = buildConfirmQuantity('pnlQuantityTest', pnlQuantityTest, ['lblCost']);
  ctl.init(1, (q) => heard.push(`confirmed:${q}`), () => heard.push('resumed'));
  g.root.addChild(root);
  await settle(g);
});

describe('a count typed into the quantity dialog, the field not left', () => {
  it.each([
    ['5', 5],
    ['50', MAX],
    ['abc', 1],
  ])('"%s" then OK confirms %i', (typed, q) => {
    g.fill('edbCount', typed);
    g.click('btnOK');
    // The resume callback comes first because OK runs it before checking the quantity and closing.
    expect(heard).toEqual(['resumed', `confirmed:${q}`]);
  });

  it.each([
    ['3', 'btnAdd', '4'],
    ['3', 'btnReduce', '2'],
    ['60', 'btnReduce', String(MAX - 1)],
  ])('"%s" then %s steps from the corrected count to %s', (typed, key, shown) => {
    // 60 is first cut to 7, so "-" gives 6; stepping from 60 itself would give 59, cut to 7.
    g.fill('edbCount', typed);
    g.click(key);
    expect(g.text('edbCount')).toBe(shown);
    expect(heard).toEqual([]);
  });

  it('then Cancel confirms nothing', () => {
    g.fill('edbCount', '5');
    g.click('btnCancel');
    // Cancel closes with the resume callback alone, whatever the count.
    expect(heard).toEqual(['resumed']);
  });
});
