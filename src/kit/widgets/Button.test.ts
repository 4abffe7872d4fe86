/*
 * Plays touches against a headless game and checks what Button and BlockInputEvents let through.
 * Each test registers a small scene, loads it, then presses, moves and releases by node or node
 * name. Clicks are counted by handlers, while listeners on the panel behind the buttons show
 * whether a touch was swallowed. The colour tests read the node's colour between the steps of one
 * touch, and the blocker tests put a veil over a button and expect the click to be impossible
 * until the veil is hidden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { BlockInputEvents } from './BlockInputEvents';
import { Button, PRESSED_SHADE, type ClickEvent } from './Button';

afterEach(() => director.reset());

const WHITE = { r: 255, g: 255, b: 255 };
/**
 * Rounded the same way as the button's own shading: 255 × 0.7 is 178.5, which becomes 179 in each
 * channel.
 */
const SHADED = { r: Math.round(255 * PRESSED_SHADE), g: Math.round(255 * PRESSED_SHADE), b: Math.round(255 * PRESSED_SHADE) };

function button(parent: Node, name: string, x: number, y: number): Button {
  const n = new Node(name);
  n.setContentSize(120, 60);
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(Button);
}

interface Panel {
  g: HeadlessGame;
  panel: Node;
  a: Button;
  b: Button;
  /** what a touch listener on the panel behind the buttons heard */
  behind: string[];
}

async function panel(): Promise<Panel> {
  let made: Omit<Panel, 'g'> | null = null;
  director.registerScene('buttons', (root) => {
    const panel = new Node('pnlShop');
    panel.setContentSize(720, 1280);
    panel.setPosition(360, 640);
    root.addChild(panel);
    const behind: string[] = [];
    // The panel is the buttons' parent, so a touch that a button does not stop arrives here.
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) panel.on(t, () => behind.push(t));
    made = { panel, a: button(panel, 'btnBuy', -150, 0), b: button(panel, 'btnSell', 150, 0), behind };
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('buttons');
  // `made` is filled by the scene callback, so it can be read only after loadScene has run it.
  return { g, ...made! };
}

describe('Button clicks', () => {
  it('dispatches by event.target.name with the custom data, and swallows the touch', async () => {
    const { g, a, b, behind } = await panel();
    const got: string[] = [];
    // One handler serves both buttons and tells them apart by the target's name; the dash marks a
    // call that came without custom data.
    const onShop = (e: ClickEvent, data?: string): void => {
      got.push(`${e.target.name}:${data ?? '-'}`);
    };
    a.onClick(onShop, 'gold');
    b.onClick(onShop);
    g.click('btnBuy');
    g.click('btnSell');
    g.click('btnBuy');
    expect(got).toEqual(['btnBuy:gold', 'btnSell:-', 'btnBuy:gold']);
    expect(behind).toEqual([]);
  });

  it('also emits click on its node, after the handlers', async () => {
    const { g, a } = await panel();
    const order: string[] = [];
    a.onClick(() => order.push('handler'));
    a.node.on('click', (e: ClickEvent) => order.push(`event:${e.target.name}`));
    g.click('btnBuy');
    expect(order).toEqual(['handler', 'event:btnBuy']);
  });

  it('a non-interactable button clicks nothing and still swallows touches', async () => {
    const { g, a, behind } = await panel();
    let clicks = 0;
    a.onClick(() => clicks++);
    // The touch listeners stay attached. They stop the event before looking at `interactable`, so
    // the panel hears nothing and the button is never marked as held.
    a.interactable = false;
    g.click('btnBuy');
    expect(clicks).toBe(0);
    expect(behind).toEqual([]);
    expect(a.node.color).toEqual(WHITE);
    a.interactable = true;
    g.click('btnBuy');
    expect(clicks).toBe(1);
  });

  it('a touch released outside the button, or cancelled, clicks nothing', async () => {
    const { g, a } = await panel();
    let clicks = 0;
    a.onClick(() => clicks++);
    const outside = g.press('btnBuy');
    // The button is 120 wide, so a move of 300 leaves it and the release counts as a cancel.
    outside.move(300, 0);
    outside.release();
    const cancelled = g.press('btnBuy');
    cancelled.cancel();
    expect(clicks).toBe(0);
    expect(a.isPressed).toBe(false);
    // a drag that wanders off and comes back is still a tap
    const back = g.press('btnBuy');
    // Leaving the button only takes the shade away; the touch is still held, so coming back by the
    // same distance and releasing inside makes the one click.
    back.move(300, 0);
    back.move(-300, 0);
    back.release();
    expect(clicks).toBe(1);
  });

  it('a disabled Button component lets touches through to what is behind', async () => {
    const { g, a, behind } = await panel();
    let clicks = 0;
    a.onClick(() => clicks++);
    // Disabling the component removes its touch listeners, unlike `interactable = false`, so
    // nothing stops the event on its way to the panel.
    a.enabled = false;
    const p = g.press(a.node);
    p.release();
    expect(clicks).toBe(0);
    expect(behind).toContain('touchend');
  });
});

describe('Button colour transition', () => {
  it('darkens while held and comes back on release, cancel or leaving the button', async () => {
    const { g, a } = await panel();
    const p = g.press('btnBuy');
    expect(a.node.color).toEqual(SHADED);
    p.move(300, 0);
    expect(a.node.color).toEqual(WHITE);
    p.move(-300, 0);
    expect(a.node.color).toEqual(SHADED);
    p.release();
    expect(a.node.color).toEqual(WHITE);
    g.press('btnBuy').cancel();
    expect(a.node.color).toEqual(WHITE);
  });

  it("keeps its own colour with 'none', and switching to it while held restores the colour", async () => {
    const { g, a } = await panel();
    a.node.color = { r: 200, g: 100, b: 50 };
    const p = g.press('btnBuy');
    // The shade is taken from the node's own colour, not from white: 200, 100 and 50 times 0.7
    // give 140, 70 and 35.
    expect(a.node.color).toEqual({ r: 140, g: 70, b: 35 });
    // The finger is still down here, so the setter itself has to restore the colour without
    // waiting for the release.
    a.transition = 'none';
    expect(a.node.color).toEqual({ r: 200, g: 100, b: 50 });
    p.release();
    g.press('btnBuy');
    expect(a.node.color).toEqual({ r: 200, g: 100, b: 50 });
  });

  it('leaves alone a colour that game code set while the button was held', async () => {
    const { g, a } = await panel();
    const p = g.press('btnBuy');
    a.node.color = { r: 0, g: 0, b: 255 };
    // On release the button restores its saved colour only if the node still shows the pressed
    // shade; blue does not match, so it stays.
    p.release();
    expect(a.node.color).toEqual({ r: 0, g: 0, b: 255 });
  });
});

describe('BlockInputEvents', () => {
  // Puts a veil inside an off-centre popup above a button. `clicks` is returned as a function so
  // that the caller reads the current count, not the zero it had at the start.
  async function covered(veilSetup: (veil: Node, screen: Node) => void): Promise<{ g: HeadlessGame; veil: Node; clicks: () => number }> {
    let clicks = 0;
    let veil: Node | null = null;
    director.registerScene('veiled', (root) => {
      const screen = new Node('screen');
      screen.setContentSize(720, 1280);
      screen.setPosition(360, 640);
      root.addChild(screen);
      button(screen, 'btnGo', 0, 0).onClick(() => clicks++);
      const popup = new Node('pnlPopup');
      popup.setPosition(100, -200);
      screen.addChild(popup);
      veil = new Node('veil');
      veilSetup(veil, screen);
      popup.addChild(veil);
      // Added after the veil has its parent, because the blocker works out the covering size and
      // position from the parent's transform when it is enabled.
      veil.addComponent(BlockInputEvents);
    });
    const g = await startHeadless({ quiet: true });
    await g.loadScene('veiled');
    return { g, veil: veil!, clicks: () => clicks };
  }

  it.each([
    { why: 'a veil with no size covers the whole screen', setup: (): void => {} },
    {
      why: 'a veil sized over the button',
      // The position (-100, 200) cancels the popup's (100, -200), which brings the 400 × 400 veil
      // back over the button.
      setup: (v: Node): void => {
        v.setContentSize(400, 400);
        v.setPosition(-100, 200);
      },
    },
  ])('$why: a button under it cannot be clicked until it is hidden', async ({ setup }) => {
    const { g, veil, clicks } = await covered(setup);
    expect(() => g.click('btnGo')).toThrow(/cannot click/);
    expect(clicks()).toBe(0);
    veil.active = false;
    g.click('btnGo');
    expect(clicks()).toBe(1);
  });

  it('places a veil with no size over the design screen whatever its parent', async () => {
    const { g } = await covered(() => {});
    // The popup sits at (460, 440) on the screen, so a veil merely given the screen size at the
    // popup's origin would miss part of it; the blocker has to move the veil back as well.
    expect(g.rect('veil')).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
  });
});
