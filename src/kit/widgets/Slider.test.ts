/*
 * Checks how Slider turns code, drags and track presses into progress, and how ProgressBar turns
 * progress into the length of its bar. The slider cases load a small scene through rig, which
 * collects the progress of each slide report and the touches that get through to the scene root.
 * Progress runs over a 400-long track centred on its own origin, so the handle sits at (progress -
 * 0.5) * 400. The ProgressBar cases need no scene and work on bare nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { ProgressBar } from './ProgressBar';
import { Slider, type SliderDirection } from './Slider';

// The rigs register their scene under the same name on the one shared director, so it is reset
// between tests.
afterEach(() => director.reset());

interface Rig {
  g: HeadlessGame;
  slider: Slider;
  handle: Node;
  /** progress reported by each 'slide' */
  slides: number[];
  behind: string[];
}

// a 400-long track centred on the screen, its handle at progress 0 to start with
async function rig(direction: SliderDirection = 'horizontal'): Promise<Rig> {
  let made: { slider: Slider; handle: Node } | null = null;
  const behind: string[] = [];
  director.registerScene('volume', (root) => {
    // The root lies behind the track, so a touch type recorded here is one the slider let through.
    for (const t of ['touchstart', 'touchmove', 'touchend']) root.on(t, () => behind.push(t));
    const track = new Node('sldVolume');
    // The long side follows the direction, so the same 400 units span progress 0 to 1 either way.
    if (direction === 'horizontal') track.setContentSize(400, 40);
    else track.setContentSize(40, 400);
    track.setPosition(360, 640);
    root.addChild(track);
    const handle = new Node('handle');
    handle.setContentSize(60, 60);
    track.addChild(handle);
    const slider = track.addComponent(Slider);
    slider.direction = direction;
    slider.handle = handle;
    made = { slider, handle };
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('volume');
  const slides: number[] = [];
  // Added after the load, so slides holds only reports caused by the test's own steps.
  made!.slider.onSlide((s) => slides.push(s.progress));
  return { g, ...made!, slides, behind };
}

describe('Slider progress from code', () => {
  it.each([
    { set: 0.25, got: 0.25, x: -100 },
    { set: -0.5, got: 0, x: -200 },
    { set: 2, got: 1, x: 200 },
    { set: Number.NaN, got: 0, x: -200 },
  ])('progress $set reads $got, puts the handle at x $x and reports nothing', async ({ set, got, x }) => {
    const { slider, handle, slides } = await rig();
    // Setting progress from code clamps it and moves the handle without a report; NaN counts as 0.
    // For 0.25 the handle goes to (0.25 - 0.5) * 400 = -100.
    slider.progress = set;
    expect(slider.progress).toBe(got);
    expect(handle.x).toBe(x);
    expect(slides).toEqual([]);
  });

  it('vertical: 0 at the bottom edge, 1 at the top', async () => {
    const { slider, handle } = await rig('vertical');
    slider.progress = 0.75;
    expect(handle.y).toBe(100);
    expect(handle.x).toBe(0);
  });
});

describe('Slider dragging', () => {
  it('a drag of the handle moves progress with the finger and reports each change', async () => {
    const { g, slider, handle, slides, behind } = await rig();
    // Set from code, so this adds nothing to slides, and the handle starts at the track's centre.
    slider.progress = 0.5;
    const p = g.press(handle);
    // 100 of 400 units is a quarter, taking 0.5 to 0.75; the -40 further down takes off 0.1 and
    // leaves 0.65.
    p.move(100, 0);
    p.move(0, 30); // across the track: no change, no report
    p.move(-40, 0);
    p.release();
    expect(slides).toEqual([0.75, 0.65]);
    expect(slider.progress).toBeCloseTo(0.65, 9);
    expect(handle.x).toBeCloseTo(60, 9);
    expect(behind).toEqual([]);
  });

  it('stops at the ends and reports nothing past them', async () => {
    const { g, slider, handle, slides } = await rig();
    // The handle starts at x 160, 40 short of the end. The first move reaches 1 and reports it;
    // the second changes nothing and so stays silent.
    slider.progress = 0.9;
    const p = g.press(handle);
    p.move(100, 0);
    p.move(100, 0);
    p.release();
    expect(slides).toEqual([1]);
    expect(handle.x).toBe(200);
  });

  it('a touch on the track jumps there, then follows the drag', async () => {
    const { g, slider, slides } = await rig();
    // Progress was 0, so the jump to the centre is itself a change and gives the first report,
    // before any movement.
    const p = g.press('sldVolume'); // the track's centre
    expect(slider.progress).toBe(0.5);
    p.move(-100, 0);
    p.release();
    p.move(100, 0); // after the release: ignored
    expect(slides).toEqual([0.5, 0.25]);
  });

  it('vertical drags follow y', async () => {
    const { g, slider, handle, slides } = await rig('vertical');
    // Unlike a press on the track, taking hold of the handle reports nothing by itself. It starts
    // at the bottom edge, y -200, and 200 units up is half the track.
    const p = g.press(handle);
    p.move(0, 200);
    p.release();
    expect(slides).toEqual([0.5]);
    expect(slider.progress).toBe(0.5);
  });
});

describe('ProgressBar', () => {
  it.each([
    { mode: 'horizontal' as const, total: 300, progress: 0.5, length: 150, shown: 0.5 },
    { mode: 'horizontal' as const, total: 300, progress: 1.5, length: 300, shown: 1 },
    { mode: 'horizontal' as const, total: 0, progress: 0.25, length: 50, shown: 0.25 }, // the track's width
    { mode: 'vertical' as const, total: 0, progress: 0.5, length: 20, shown: 0.5 }, // the track's height
    { mode: 'vertical' as const, total: 80, progress: -1, length: 0, shown: 0 },
  ])('$mode, total $total, progress $progress: bar $length long', ({ mode, total, progress, length, shown }) => {
    const track = new Node('barHp');
    track.setContentSize(200, 40);
    const bar = new Node('bar');
    // 7 matches none of the expected lengths, so the last check can tell that the side across the
    // bar was left alone.
    bar.setContentSize(7, 7);
    track.addChild(bar);
    const pb = track.addComponent(ProgressBar);
    pb.mode = mode;
    // A total of 0 means the track's own size along the mode: 200 * 0.25 = 50 across, 40 * 0.5 =
    // 20 upward.
    pb.totalLength = total;
    pb.bar = bar;
    // Out-of-range progress is clamped before the length is worked out, so 1.5 fills the 300 and
    // -1 gives 0.
    pb.progress = progress;
    expect(pb.progress).toBe(shown);
    expect(mode === 'horizontal' ? bar.width : bar.height).toBe(length);
    expect(mode === 'horizontal' ? bar.height : bar.width).toBe(7);
  });
});
