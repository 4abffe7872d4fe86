/*
 * Drives touches through a headless game in steps of a sixtieth of a second and compares the exact
 * sequence of click and press callbacks. Before each test a fresh scene with one button is
 * started, and its callbacks append to a shared list that the tests read. The cases cover hold
 * lengths, sliding off, a hold ended from code and missing callbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../kit/director';
import { startHeadless, type HeadlessGame } from '../../kit/testing/headless';
import { makeButton, makeNode } from '../../kit/ui';
import { ClickHelper } from './ClickHelper';

const SCENE = 'clickHelperTest';
const FRAME = 1000 / 60;

let g: HeadlessGame;
let helper: ClickHelper;
let events: string[];

beforeEach(async () => {
  events = [];
  director.registerScene(SCENE, (root) => {
    const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
    const arrow = makeButton('nodUp', canvas, { y: 300, w: 120, h: 120 });
    helper = arrow.node.addComponent(ClickHelper);
    helper.addClickHandler(() => events.push('click'));
    helper.addPressHandler(() => events.push('press'));
  });
  g = await startHeadless({ scene: SCENE, quiet: true });
});

describe('the touch helper', () => {
  // The hold counter restarts from zero after a press, so presses land on frames 10, 20 and 30;
  // nine frames make 0.15 s, which is not yet more than the step.
  it.each([
    // frames held at 60 per second, events
    [1, ['click']],
    [9, ['click']],
    [10, ['press', 'click']],
    [27, ['press', 'press', 'click']], // 0.45 s: two presses, then the click
    [30, ['press', 'press', 'press', 'click']],
  ])('a touch held %i frames gives %j', async (frames, expected) => {
    const touch = g.press('nodUp');
    await g.advance(frames * FRAME);
    touch.release();
    expect(events).toEqual(expected);
  });

  it('a hold that slides off the button and is released there stops pressing and gives one click', async () => {
    const touch = g.press('nodUp');
    await g.advance(12 * FRAME);
    touch.move(0, -400);
    touch.release();
    await g.advance(30 * FRAME);
    expect(events).toEqual(['press', 'click']);
  });

  it('clearing the pressed flag ends the hold, and a new touch starts afresh', async () => {
    const touch = g.press('nodUp');
    await g.advance(8 * FRAME);
    helper.pressed = false;
    await g.advance(30 * FRAME);
    expect(events).toEqual([]);
    // Clearing the flag left pressTime at about 0.133 s; the release sets it back to zero, or the
    // nine frames of the new touch would bring a press.
    touch.release();
    g.press('nodUp');
    await g.advance(9 * FRAME);
    expect(events).toEqual(['click']);
  });

  it('works without callbacks', async () => {
    const bare = makeNode('nodDown', g.find('Canvas'), { y: -300, w: 120, h: 120 }).addComponent(ClickHelper);
    await g.frame();
    const touch = g.press(bare.node);
    await g.advance(20 * FRAME);
    touch.cancel();
    expect(bare.pressed).toBe(false);
  });
});
