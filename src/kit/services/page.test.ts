import { describe, expect, it } from 'vitest';
import { BrowserPage, FakePage, type PageWindow } from './page';

/** A window whose document starts visible; events are dispatched by the test. */
interface FakeWindow {
  win: PageWindow;
  hide(): void;
  show(): void;
  close(): void;
}

function fakeWindow(): FakeWindow {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = Object.assign(new EventTarget(), { document });
  const visibility = (state: string): void => {
    // The state must change before the event goes out: the listener runs inside dispatchEvent and
    // reads visibilityState there.
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    win,
    hide: () => visibility('hidden'),
    show: () => visibility('visible'),
    close: () => win.dispatchEvent(new Event('pagehide')),
  };
}

describe('the browser page tells when it is being left', () => {
  // The last column is the expected call count. Becoming visible fires the same event as hiding
  // but is filtered out, giving 0; hiding and then closing are two separate events, giving 2.
  it.each([
    ['hidden', (w: FakeWindow) => w.hide(), 1],
    ['shown again', (w: FakeWindow) => w.show(), 0],
    ['closed', (w: FakeWindow) => w.close(), 1],
    ['hidden, then closed', (w: FakeWindow) => (w.hide(), w.close()), 2],
  ])('a page %s calls the listener %i times', (_name, act, calls) => {
    const w = fakeWindow();
    let heard = 0;
    new BrowserPage(() => w.win).onLeave(() => void heard++);
    act(w);
    expect(heard).toBe(calls);
  });

  it('stops calling a listener once it is removed', () => {
    const w = fakeWindow();
    let heard = 0;
    const off = new BrowserPage(() => w.win).onLeave(() => void heard++);
    off();
    // Hiding and closing both follow off(), so a registration left on either target would show up.
    w.hide();
    w.close();
    expect(heard).toBe(0);
  });
});

describe('the fake page', () => {
  it('calls every listener still registered when the test leaves it', () => {
    const page = new FakePage();
    const heard: string[] = [];
    page.onLeave(() => heard.push('a'));
    const off = page.onLeave(() => heard.push('b'));
    page.leave();
    off();
    page.leave();
    expect(heard).toEqual(['a', 'b', 'a']);
  });
});
