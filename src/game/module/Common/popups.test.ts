/*
 * Drives the popups from the outside: a test opens one through ms.common, waits with settle, then
 * clicks or types by node name in a headless game and looks at what is left on screen. beforeEach
 * starts the panels anew and empties calls, which the recorders made by rec fill in call order.
 * The cases cover default texts, callbacks and closing, the alert delay, touch blocking, the
 * toast's timing, stacked panels and a scene switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Button } from '../../../kit/widgets/Button';
import { director } from '../../../kit/director';
import { setLogSink } from '../../../kit/runtime';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { OTHER_SCENE, settle, startPanels } from './fixture';
import { pnlAlertSelect } from './pnlAlertSelect';

let g: HeadlessGame;
let below: () => number;
/** what the callbacks were called with, in order */
let calls: unknown[][];
/**
 * The name leads the entry and the arguments follow, so a callback run without arguments gives
 * ['ok'] and one given the typed word gives ['word', '删除']. calls is looked up when the recorder
 * runs, so it writes to the array of the current test.
 */
const rec =
  (name: string) =>
  (...args: unknown[]): void => {
    calls.push([name, ...args]);
  };

beforeEach(async () => {
  ({ g, below } = await startPanels());
  calls = [];
});

/** The one open panel of that name. */
function panel(name: string): Node {
  const all = g.findAll(name);
  // Passing this makes the ! on the next line hold; a popup opened twice by mistake fails here
  // too.
  expect(all).toHaveLength(1);
  return all[0]!;
}

function isOpen(name: string): boolean {
  return g.findAll(name).length > 0;
}

describe('the popups show the texts they are given, with defaults', () => {
  // Columns: opener, panel name, expected text by node name, nodes that must be hidden. The
  // openers are functions because the table is built while the tests are collected, before
  // beforeEach has started a game.
  it.each([
    ['alert without title or button text', () => ms.common.alert('', '内容'), 'pnlAlert', { lblMsg: '内容', lblClick: '关闭' }, ['lblTitle']],
    ['alert with texts', () => ms.common.alert('标题', '内容', '好的'), 'pnlAlert', { lblTitle: '标题', lblMsg: '内容', lblClick: '好的' }, []],
    ['choice without texts keeps an empty title line', () => ms.common.alertSelect('', '内容'), 'pnlAlertSelect', { labTitle: '', labMsg: '内容', labBtnAssign: '确定', labBtnCancel: '取消' }, []],
    ['choice with texts', () => ms.common.alertSelect('标题', '内容', '是', '否'), 'pnlAlertSelect', { labTitle: '标题', labBtnAssign: '是', labBtnCancel: '否' }, []],
    ['dialog without texts', () => ms.common.dialog(undefined, '内容'), 'pnlDialog', { lblMsg: '内容', lblOK: '确定', lblCannel: '取消' }, ['lblTitle']],
    ['dialog with texts', () => ms.common.dialog('标题', '内容', '前往', '算了'), 'pnlDialog', { lblTitle: '标题', lblOK: '前往', lblCannel: '算了' }, []],
    ['word dialog without texts', () => ms.common.dialogCheck('', '输入删除'), 'pnlDialogCheck', { lblMsg: '输入删除', lblOK: '确定', lblCannel: '取消', edbInput: '' }, ['lblTitle']],
    ['blocking notice without title', () => ms.common.forbidden('', '服务器维护中'), 'pnlForbidden', { lblMsg: '服务器维护中' }, ['lblTitle']],
    ['blocking notice with title', () => ms.common.forbidden('封号', '账号已被封禁'), 'pnlForbidden', { lblTitle: '封号', lblMsg: '账号已被封禁' }, []],
    ['digit pad', () => ms.common.inputNumber(() => {}), 'pnlInputNumber', { lblTitle: '使用数量', lblNumber: '' }, []],
    ['toast', () => ms.common.toastUp('购买成功'), 'pnlToast', { lblContent: '购买成功' }, []],
  ])('%s', async (_case, open, name, texts: Record<string, string>, hidden: string[]) => {
    open();
    await settle(g);
    const p = panel(name);
    expect(p.parent).toBe(director.getScene());
    expect(p.zIndex).toBe(ms.config.LAYER_NOTICE);
    for (const [node, text] of Object.entries(texts)) {
      expect(g.text(node), node).toBe(text);
    }
    // Hiding is checked apart from the text: the choice keeps its title line active with an empty
    // text, while the alert and the dialogs switch theirs off.
    for (const node of hidden) expect(g.find(node).activeInHierarchy, node).toBe(false);
    for (const node of Object.keys(texts)) expect(g.find(node).activeInHierarchy, node).toBe(true);
  });
});

describe('a closing control runs its own callback once and closes the popup', () => {
  it.each([
    ['alert', () => ms.common.alert('', '内容', '', rec('ok')), 'pnlAlert', 'btnClick', [['ok']]],
    ['alert without a callback', () => ms.common.alert('', '内容'), 'pnlAlert', 'btnClick', []],
    ['choice, assign', () => ms.common.alertSelect('', '', '', '', rec('assign'), rec('cancel')), 'pnlAlertSelect', 'btnAssign', [['assign']]],
    ['choice, cancel', () => ms.common.alertSelect('', '', '', '', rec('assign'), rec('cancel')), 'pnlAlertSelect', 'btnCancel', [['cancel']]],
    ['choice, the cross runs neither', () => ms.common.alertSelect('', '', '', '', rec('assign'), rec('cancel')), 'pnlAlertSelect', 'btnClose', []],
    ['dialog, OK', () => ms.common.dialog('', '', '', '', rec('ok'), rec('cancel')), 'pnlDialog', 'btnOK', [['ok']]],
    ['dialog, cancel', () => ms.common.dialog('', '', '', '', rec('ok'), rec('cancel')), 'pnlDialog', 'btnCancel', [['cancel']]],
    ['dialog without callbacks', () => ms.common.dialog('', ''), 'pnlDialog', 'btnOK', []],
    ['word dialog confirmed empty passes the empty text', () => ms.common.dialogCheck('', '', '', '', rec('word')), 'pnlDialogCheck', 'btnOK', [['word', '']]],
    ['word dialog cancelled calls nothing', () => ms.common.dialogCheck('', '', '', '', rec('word')), 'pnlDialogCheck', 'btnCancel', []],
    ['digit pad, the cross', () => ms.common.inputNumber(rec('number')), 'pnlInputNumber', 'btnClose', []],
  ])('%s', async (_case, open, name, button, expected) => {
    open();
    await settle(g);
    g.click(button);
    expect(calls).toEqual(expected);
    expect(isOpen(name)).toBe(false);
    // Another 100 ms would show a callback that runs late or a second time.
    await g.advance(100);
    expect(calls).toEqual(expected);
  });

  it('the word dialog hands back the typed word', async () => {
    ms.common.dialogCheck('重置', '输入“删除”以确认', '', '', rec('word'));
    await settle(g);
    g.type('edbInput', '删除');
    g.click('btnOK');
    expect(calls).toEqual([['word', '删除']]);
  });

  it('a callback that fails still closes the popup, so it cannot run twice; the fault is logged', async () => {
    const errors: string[] = [];
    setLogSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    let runs = 0;
    ms.common.alert('', '', '', () => {
      runs++;
      throw new Error('caller fault');
    });
    await settle(g);
    // Popup.closeWith destroys the node in a finally block, so the panel is gone although the
    // callback threw, and the error ends up in the log instead of coming out of this click.
    g.click('btnClick');
    expect(runs).toBe(1);
    expect(isOpen('pnlAlert')).toBe(false);
    expect(errors.join('\n')).toContain('caller fault');
  });
});

describe('the alert delay', () => {
  it('ignores clicks, without press feedback, until the delay has passed, then takes one click', async () => {
    ms.common.alert('', '请稍候', '', rec('ok'), 1);
    await settle(g);
    const button = g.find('btnClick').getComponent(Button)!;
    // The delay of 1 is in seconds: the button is dead now and still at 900 ms, and live after 200
    // ms more. A transition of 'none' is what takes away the press feedback.
    expect([button.interactable, button.transition]).toEqual([false, 'none']);
    await g.advance(900);
    g.click('btnClick');
    expect(calls).toEqual([]);
    expect(isOpen('pnlAlert')).toBe(true);
    await g.advance(200);
    expect([button.interactable, button.transition]).toEqual([true, 'color']);
    g.click('btnClick');
    expect(calls).toEqual([['ok']]);
    expect(isOpen('pnlAlert')).toBe(false);
  });
});

describe('the choice', () => {
  it('runs the assign callback and closes, without a click sound', async () => {
    // Recording has to begin before the click, or a sound played by it would go unnoticed.
    const heard = recordEvents('PlaySFX');
    ms.common.alertSelect('', '', '', '', () => calls.push(['assign']));
    await settle(g);
    g.click('btnAssign');
    expect(heard).toEqual([]);
    expect(calls).toEqual([['assign']]);
    expect(isOpen('pnlAlertSelect')).toBe(false);
  });

  it('shows the policy link only with a text; the link runs its callback and leaves the choice open', async () => {
    ms.common.alertSelect('', '');
    await settle(g);
    const choice = g.findComponent(pnlAlertSelect);
    expect(g.find('LabelPolicy').activeInHierarchy).toBe(false);
    // The text given here shows the link; the call without one further down hides it again. Two
    // clicks give two entries because the panel stays open in between.
    choice.setPolicy('用户协议', rec('policy'));
    expect(g.text('labBtnPolicy')).toBe('用户协议');
    g.click('LabelPolicy');
    g.click('LabelPolicy');
    expect(calls).toEqual([['policy'], ['policy']]);
    expect(isOpen('pnlAlertSelect')).toBe(true);
    choice.setPolicy();
    expect(g.find('LabelPolicy').activeInHierarchy).toBe(false);
  });
});

describe('input blocking', () => {
  it.each([
    ['alert', () => ms.common.alert('', '')],
    ['choice', () => ms.common.alertSelect('', '')],
    ['dialog', () => ms.common.dialog('', '')],
    ['word dialog', () => ms.common.dialogCheck('', '')],
    ['blocking notice', () => ms.common.forbidden('', '')],
    ['digit pad', () => ms.common.inputNumber(() => {})],
  ])('the %s keeps every touch from what lies beneath', async (_case, open) => {
    open();
    await settle(g);
    // g.click throws when another node takes the touch, so the error itself proves the block; the
    // counter shows that nothing reached the button underneath.
    expect(() => g.click('btnBelow')).toThrow(/the touch hits/);
    expect(below()).toBe(0);
  });

  it('a toast lets touches through', async () => {
    ms.common.toastUp('提示');
    await settle(g);
    // The toast's root is a plain node without BlockInputEvents, so the same click that throws
    // under a blocking panel arrives here.
    g.click('btnBelow');
    expect(below()).toBe(1);
  });
});

describe('the toast', () => {
  // A delay of 0 counts as none given: secondsOr tests for truth, so undefined and 0 both fall
  // back to 1.5.
  it.each([
    // delay given, seconds it lasts
    [undefined, 1.5],
    [0, 1.5],
    [4, 4],
  ])('with delay %s rises 300 while fading out and is gone after %s s', async (delay, seconds) => {
    ms.common.toastUp('提示', delay);
    await settle(g);
    const toast = panel('pnlToast');
    const y0 = toast.y;
    // Half the duration, in milliseconds: 1.5 s gives 750 ms. By then the toast has covered 150 of
    // its 300 units and its opacity has come down from 255 to 127.5, where the check allows a
    // difference of less than 5.
    await g.advance(seconds * 500);
    expect(toast.y - y0).toBeCloseTo(150, 0);
    expect(toast.opacity).toBeCloseTo(127.5, -1);
    // Counted from settle, this stops 50 ms short of the duration (750 + 700 = 1450 of 1500 ms for
    // the default), and the 100 ms that follow step past it.
    await g.advance(seconds * 500 - 50);
    expect(isOpen('pnlToast')).toBe(true);
    await g.advance(100);
    expect(isOpen('pnlToast')).toBe(false);
  });
});

describe('openers keep no queue', () => {
  it('two openers in one frame give two panels, the later one on top', async () => {
    ms.common.alert('', '一', '', rec('first'));
    ms.common.alert('', '二', '', rec('second'));
    await settle(g);
    const [first, second] = g.findAll('pnlAlert');
    // Both panels share their node names, so the children are found by path from their own panel
    // instead of by name across the scene.
    expect(g.text(second!.find('sprFrame/lblMsg')!)).toBe('二');
    expect(() => g.click(first!.find('sprFrame/btnClick')!)).toThrow(/the touch hits/);
    g.click(second!.find('sprFrame/btnClick')!);
    // This click threw a moment ago; it gets through now because the later panel has closed.
    g.click(first!.find('sprFrame/btnClick')!);
    expect(calls).toEqual([['second'], ['first']]);
  });

  it('a scene switch removes an open dialog without running its callbacks', async () => {
    ms.common.dialog('', '', '', '', rec('ok'), rec('cancel'));
    await settle(g);
    let started = 0;
    // The switch takes the panel away with its scene and not through a closing button, so neither
    // recorder may have run; started shows that the new scene did come up, exactly once.
    ms.common.loadScene(OTHER_SCENE, undefined, () => started++);
    await g.advance(100);
    expect(started).toBe(1);
    expect(director.sceneName).toBe(OTHER_SCENE);
    expect(isOpen('pnlDialog')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('the blocking notice never closes', async () => {
    ms.common.forbidden('', '服务器维护中');
    await settle(g);
    // A minute of game time passes, to rule out a timer that closes the notice.
    await g.advance(60_000, 1000);
    expect(isOpen('pnlForbidden')).toBe(true);
  });
});
