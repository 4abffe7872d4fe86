/*
 * Checks which toggles end up checked, and who is told, when a tap, check() or setChecked()
 * changes one, both inside a ToggleContainer and alone. The group cases share a scene of three
 * tabs whose handlers write into one list, heard, so a single comparison shows who reported and in
 * what order. An empty list shows that a change was silent. The lone toggle gets a scene of its
 * own, with a parent that has no container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import type { ClickEvent } from './Button';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

// The director is shared between tests, and the group tests register the same scene name again, so
// it is reset after each one.
afterEach(() => director.reset());

function toggle(parent: Node, name: string, x: number, checked = false): Toggle {
  const n = new Node(name);
  n.setContentSize(100, 50);
  n.setPosition(x, 0);
  const mark = new Node('checkmark');
  mark.setContentSize(20, 20);
  n.addChild(mark);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  // This runs before the toggle has a parent, so it has no group yet and nothing unchecks its
  // siblings. That is how several tabs can start out checked, and how a newcomer can arrive
  // checked.
  if (checked) t.setChecked(true);
  parent.addChild(n);
  return t;
}

interface Tabs {
  g: HeadlessGame;
  tgc: ToggleContainer;
  tabs: Toggle[];
  /** 'toggle:<name>:<checked>' from the toggles' handlers, 'group:<name>' from the container's */
  heard: string[];
}

/** Three tabs in a container; `checked` ones are checked while the scene is built. */
async function tabs(checked: number[] = [], setup?: (tgc: ToggleContainer) => void): Promise<Tabs> {
  let made: { tgc: ToggleContainer; tabs: Toggle[] } | null = null;
  director.registerScene('tabs', (root) => {
    const row = new Node('tgcTabs');
    row.setContentSize(600, 100);
    row.setPosition(360, 640);
    root.addChild(row);
    const tgc = row.addComponent(ToggleContainer);
    // Runs before the tabs exist, so the container's settings are in place when they are added.
    setup?.(tgc);
    // The tabs are 100 wide and sit at -200, 0 and 200, so they do not overlap and a click on one
    // cannot land on another.
    const list = [0, 1, 2].map((i) => toggle(row, `tab${i}`, -200 + 200 * i, checked.includes(i)));
    made = { tgc, tabs: list };
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('tabs');
  const heard: string[] = [];
  const onTab = (e: ClickEvent): void => {
    // The state is read while the handler runs, which shows that the change is complete before it
    // is reported.
    heard.push(`toggle:${e.target.name}:${e.target.getComponent(Toggle)!.isChecked}`);
  };
  // Handlers are attached once the scene has loaded, so heard holds what the test itself causes.
  for (const t of made!.tabs) t.onToggle(onTab);
  made!.tgc.onToggle((e) => heard.push(`group:${e.target.name}`));
  return { g, ...made!, heard };
}

const states = (ts: Toggle[]): boolean[] => ts.map((t) => t.isChecked);
const marks = (ts: Toggle[]): boolean[] => ts.map((t) => t.checkMark!.active);

describe('ToggleContainer', () => {
  it('a tap checks that toggle and unchecks the others; only the tapped one reports', async () => {
    const { g, tgc, tabs: ts, heard } = await tabs();
    expect(states(ts)).toEqual([true, false, false]);
    g.click('tab2');
    expect(states(ts)).toEqual([false, false, true]);
    expect(marks(ts)).toEqual([false, false, true]);
    expect(tgc.checkedToggle).toBe(ts[2]);
    // tab0 was unchecked by the container through _setState, which reports nothing, so it is
    // missing here. The toggle's own handler comes before the container's.
    expect(heard).toEqual(['toggle:tab2:true', 'group:tab2']);
  });

  it('a tap on the checked toggle keeps it checked and reports nothing', async () => {
    const { g, tabs: ts, heard } = await tabs([1]);
    // The tap asks for checked again because the container must keep one; nothing changes, so
    // nothing is reported.
    g.click('tab1');
    expect(states(ts)).toEqual([false, true, false]);
    expect(heard).toEqual([]);
  });

  it('with allowSwitchOff the checked one taps off', async () => {
    const { g, tgc, tabs: ts, heard } = await tabs([1], (c) => (c.allowSwitchOff = true));
    g.click('tab1');
    expect(states(ts)).toEqual([false, false, false]);
    expect(tgc.checkedToggle).toBeNull();
    expect(heard).toEqual(['toggle:tab1:false', 'group:tab1']);
  });

  // With [1, 2], both tabs are checked before they join the row; the container then keeps tab1,
  // the first in sibling order, and unchecks tab2.
  it.each([
    { why: 'none checked: the first is', checked: [], want: [true, false, false] },
    { why: 'several checked: the first of them stays', checked: [1, 2], want: [false, true, false] },
  ])('starts with exactly one checked ($why)', async ({ checked, want }) => {
    const { tabs: ts, tgc } = await tabs(checked);
    expect(states(ts)).toEqual(want);
    expect(marks(ts)).toEqual(want);
    expect(tgc.toggleItems).toEqual(ts);
  });

  it('counts a hidden toggle, and keeps one checked as toggles come and go', async () => {
    const { tgc, tabs: ts, heard } = await tabs([2]);
    // Hiding a tab leaves it among the node's children, so it still counts as the checked one.
    ts[2]!.node.active = false;
    expect(tgc.checkedToggle).toBe(ts[2]);
    // a newcomer that arrives checked gives way to the one already checked
    const extra = toggle(tgc.node, 'tab3', 0, true);
    expect(states([...ts, extra])).toEqual([false, false, true, false]);
    // Removing the checked tab leaves none checked, so the container checks the first one left,
    // tab0, without a report.
    ts[2]!.node.destroy();
    expect(states([ts[0]!, ts[1]!, extra])).toEqual([true, false, false]);
    // checking a member that is already in the group is exclusive: the latest wins
    extra.setChecked(true);
    expect(states([ts[0]!, ts[1]!, extra])).toEqual([false, false, true]);
    expect(heard).toEqual([]);
  });
});

describe('Toggle check() and setChecked()', () => {
  it('check() reports like a tap, but only when it changes something', async () => {
    const { tabs: ts, heard } = await tabs();
    ts[0]!.check(); // already checked
    expect(heard).toEqual([]);
    ts[1]!.check();
    expect(states(ts)).toEqual([false, true, false]);
    expect(heard).toEqual(['toggle:tab1:true', 'group:tab1']);
    ts[1]!.check();
    // Still the two entries from the first check(); the second found tab1 already checked.
    expect(heard).toHaveLength(2);
  });

  it('setChecked() and the isChecked setter change the state silently, still one at a time', async () => {
    const { tabs: ts, heard } = await tabs();
    // Goes through the same change as a tap, so the container unchecks tab0, but the reporting
    // step is left out.
    ts[2]!.setChecked(true);
    expect(states(ts)).toEqual([false, false, true]);
    ts[0]!.isChecked = true;
    expect(states(ts)).toEqual([true, false, false]);
    expect(marks(ts)).toEqual([true, false, false]);
    // the only checked one of a container that may not be empty cannot be unchecked
    ts[0]!.setChecked(false);
    expect(states(ts)).toEqual([true, false, false]);
    expect(heard).toEqual([]);
  });

  it('the node emits toggle on reported changes only', async () => {
    const { tabs: ts } = await tabs();
    const emitted: string[] = [];
    for (const t of ts) t.node.on('toggle', (x: Toggle) => emitted.push(x.node.name));
    ts[1]!.setChecked(true);
    ts[2]!.check();
    // tab1 was checked by setChecked() and then unchecked by the container, both silently, so just
    // the check() on tab2 emits.
    expect(emitted).toEqual(['tab2']);
  });
});

describe('a lone Toggle', () => {
  it('flips on each tap and reports each flip with its custom data', async () => {
    let t: Toggle | null = null;
    director.registerScene('settings', (root) => {
      const panel = new Node('pnlSettings');
      panel.setPosition(360, 640);
      root.addChild(panel);
      // The panel has no ToggleContainer, so the toggle has no group and each tap simply flips it.
      t = toggle(panel, 'tglMusic', 0);
    });
    const g = await startHeadless({ quiet: true });
    await g.loadScene('settings');
    const heard: string[] = [];
    t!.onToggle((e, data) => heard.push(`${e.target.name}:${data}:${t!.isChecked}`), 'music');
    let clicks = 0;
    t!.onClick(() => clicks++);
    g.click('tglMusic');
    expect(t!.checkMark!.active).toBe(true);
    g.click('tglMusic');
    expect(t!.checkMark!.active).toBe(false);
    expect(heard).toEqual(['tglMusic:music:true', 'tglMusic:music:false']);
    // Click handlers run on both taps as well, next to the toggle handlers.
    expect(clicks).toBe(2);
    t!.interactable = false;
    g.click('tglMusic');
    // The second tap left it unchecked, so a tap that got through here would have turned it on.
    expect(t!.isChecked).toBe(false);
  });
});
