/*
 * Plays the daily share through in a headless game, from opening the screen to the platform's
 * answer and the reward. A fake window delivers the messages and a fake host counts the started
 * shares, so a case clicks the button, posts an answer, lets the game settle and then reads the
 * save, the crystal and the alert. The window, the host layers and the origin setting live outside
 * the game, so they are set before each case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findByName } from '../../../kit/find';
import type { Node } from '../../../kit/Node';
import { now } from '../../../kit/runtime';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { sceneRoot } from '../../../framework/common';
import { PNL_SHARE } from '../../../framework/names';
import { settings } from '../../../framework/settings';
import { isPlatformAnswer, setShareWindow, type PageMessage, type ShareWindow } from '../../../framework/share';
import { setHostLayers, type ZkSdk } from '../../../startup/manager/host';
import { openScreen } from '../../../startup/screens';
import { recordEvents } from '../../../startup/manager/fixture';
import { CRYSTAL, openNodes, settle, startOnline } from '../Mail/onlineFixture';
import '../../../root/popups';
import './pnlShare';

const ORIGIN = 'https://portal.example';

/** The game's window inside the platform's page, with the messages it would receive. */
class FakeWindow implements ShareWindow {
  /**
   * Its identity is what counts, not its content: an answer is taken when its source is this very
   * object.
   */
  readonly parent = { name: 'platform page' };
  private listeners: Array<(e: PageMessage) => void> = [];
  addEventListener(_type: 'message', l: (e: PageMessage) => void): void {
    this.listeners.push(l);
  }
  removeEventListener(_type: 'message', l: (e: PageMessage) => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  post(e: PageMessage): void {
    // Goes over a copy, so a listener added while a message is being delivered does not receive
    // that same message.
    for (const l of [...this.listeners]) l(e);
  }
  get listening(): number {
    return this.listeners.length;
  }
}

let g: HeadlessGame;
let win: FakeWindow;
let shares: number;
/**
 * Read once when the module loads, before any beforeEach has replaced the setting.
 */
const savedOrigin = settings.tarsilOrigin;

async function open(): Promise<Node> {
  openScreen(PNL_SHARE, sceneRoot, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
  return openNodes(g, 'pnlShare').at(-1)!;
}

/**
 * The overrides are spread last, so a case can replace the origin or the source of an otherwise
 * valid answer. The screen is returned even when the answer has destroyed it, which lets the
 * caller check isValid.
 */
async function share(data: unknown, from: Partial<PageMessage> = {}): Promise<Node> {
  const screen = await open();
  g.click(findByName(screen, 'btnShare')!);
  win.post({ origin: ORIGIN, source: win.parent, data, ...from });
  await settle(g);
  return screen;
}

function alertShown(): [string, string] | null {
  const a = openNodes(g, 'pnlAlert').at(-1);
  return a ? [g.text(findByName(a, 'lblTitle')!), g.text(findByName(a, 'lblMsg')!)] : null;
}

beforeEach(async () => {
  ({ g } = await startOnline());
  win = new FakeWindow();
  setShareWindow(win);
  settings.tarsilOrigin = ORIGIN;
  shares = 0;
  // The Pick type holds this one method to the real signature; the counter shows how often the
  // button reached the host.
  const zk: Pick<ZkSdk, 'share'> = { share: () => void (shares += 1) };
  setHostLayers({ zksdk: zk as ZkSdk });
});

afterEach(() => {
  setShareWindow(null);
  setHostLayers({});
  settings.tarsilOrigin = savedOrigin;
});

describe('the platform\'s answer', () => {
  // Two separate empty objects: they look alike but are not identical, as a comparison of windows
  // requires.
  const self = {};
  const host = {};
  // In a page that is not embedded, window.parent is the window itself, which is the case where
  // parent and self are the same. In the last row the empty origin equals the empty setting and
  // must still be refused.
  it.each<[string, PageMessage, string, unknown, boolean]>([
    ['the hosting page', { origin: ORIGIN, source: host, data: 'shareok' }, ORIGIN, host, true],
    ['another origin', { origin: 'https://evil.example', source: host, data: 'shareok' }, ORIGIN, host, false],
    ['another window of the right origin', { origin: ORIGIN, source: {}, data: 'shareok' }, ORIGIN, host, false],
    ['the game\'s own window (no hosting page)', { origin: ORIGIN, source: self, data: 'shareok' }, ORIGIN, self, false],
    ['any sender when no origin is set', { origin: '', source: host, data: 'shareok' }, '', host, false],
  ])('from %s is taken: %s', (_what, e, expected, parent, taken) => {
    expect(isPlatformAnswer(e, expected, parent, self)).toBe(taken);
  });
});

describe('the share screen', () => {
  it('starts the day\'s count again on a new day, with three rewards left', async () => {
    // The stored share is exactly 24 hours old and its count of 3 would leave nothing. Opening the
    // screen is enough to restart the day: it stores a count of 0 and the current time before any
    // share is made.
    ms.DataMgr.set('core.share.time', now() - 86_400_000);
    ms.DataMgr.set('core.share.count', 3);
    const screen = await open();
    expect(g.text(findByName(screen, 'lblCount')!)).toBe('今日剩余分享奖励次数：3次');
    expect(g.text(findByName(screen, 'lblDesc')!)).toBe('每日将游戏分享到微信群\r\n立即获得10仙缘');
    expect([ms.DataMgr.getNumber('core.share.count'), ms.DataMgr.getNumber('core.share.time')]).toEqual([0, now()]);
  });

  it('rewards the first three successful shares of a day with 10 crystal, and the fourth with none', async () => {
    const red = recordEvents('ShareRed');
    for (let i = 0; i < 4; i++) {
      const screen = await share('shareok');
      expect(screen.isValid).toBe(false);
      expect(alertShown()).toEqual(i < 3 ? ['分享奖励', '分享获得奖励 仙缘*10'] : ['分享奖励', '分享成功']);
      // Only the alerts of the rewarded shares are dismissed. The fourth stays open, and the check
      // after the loop reads it again.
      if (i < 3) {
        g.click(findByName(openNodes(g, 'pnlAlert').at(-1)!, 'btnClick')!);
        await settle(g);
      }
    }
    // Three rewards of 10 make 30 crystal, while the count goes on to 4. The entry's dot event is
    // sent for the unrewarded share as well, hence four of them.
    expect([ms.ThingMgr.getItem(CRYSTAL), ms.DataMgr.getNumber('core.share.count'), shares, red.length]).toEqual([30, 4, 4, 4]);
    expect(alertShown()).toEqual(['分享奖励', '分享成功']);
    const screen = await open();
    // With a count of 4, 3 - 4 would be -1; the label shows 0 because the remainder is held at
    // zero.
    expect(g.text(findByName(screen, 'lblCount')!)).toBe('今日剩余分享奖励次数：0次');
  });

  it('tells of a failed share, which costs and counts nothing', async () => {
    // The screen closes after a failure too, so another try starts with opening it again.
    const screen = await share('cancel');
    expect([screen.isValid, ms.ThingMgr.getItem(CRYSTAL), ms.DataMgr.getNumber('core.share.count')]).toEqual([false, 0, 0]);
    expect(alertShown()).toEqual(['分享失败', '分享失败，请重新分享']);
  });

  // The overrides are functions because the table is built before beforeEach has run: read
  // directly, `win` would still be undefined there.
  it.each<[string, () => Partial<PageMessage>]>([
    ['another origin', () => ({ origin: 'https://evil.example' })],
    ['another frame', () => ({ source: { name: 'an ad frame' } })],
    ['the game\'s own window', () => ({ source: win })],
  ])('ignores a "shareok" from %s: no reward, the screen stays', async (_what, from) => {
    const screen = await share('shareok', from());
    expect([screen.isValid, ms.ThingMgr.getItem(CRYSTAL), alertShown()]).toEqual([true, 0, null]);
  });

  // Two shares are started, the first from a screen that is then closed, but one handler listens,
  // so one message pays 10 crystal and not 20. The first screen is gone through its close button,
  // the second through the answer.
  it('keeps one answer handler, which still answers after the screen was closed', async () => {
    const first = await open();
    g.click(findByName(first, 'btnShare')!);
    g.click(findByName(first, 'btnClose')!);
    const second = await open();
    g.click(findByName(second, 'btnShare')!);
    expect(win.listening).toBe(1);
    win.post({ origin: ORIGIN, source: win.parent, data: 'shareok' });
    await settle(g);
    expect([first.isValid, second.isValid, ms.ThingMgr.getItem(CRYSTAL)]).toEqual([false, false, 10]);
  });
});
