/*
 * Checks automatic practice inside a running headless game, moved on in 250 ms frames so that the
 * 10 s step can be met exactly. The first group lets time pass in a scene and reads the
 * experience, the event and the summed time; the second reads the level the duty has cached.
 * Experience is changed through `reach`, which stores the amount and then announces it, as the
 * duty looks at the level again only when told.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { recordEvents, setCounts, type Heard } from '../../../startup/manager/fixture';
import { BATTLE_SCENE, CITY_SCENE, MAZE_SCENE } from '../../../framework/names';
import { count, duty, k, running } from '../Guaji/idleFixture';
import { AutoPractice } from './autoPractice';

let g: HeadlessGame;

/** The player stands at a level (100 experience each on the small tables) and the game hears of it. */
function reach(exp: number): void {
  // At 100 experience a level, 250 stands at level 3, 900 at level 10 and 1050 at level 11.
  setCounts({ [k.exp]: exp });
  ms.noti.emit(ms.noti.eventType.ExpChange);
}

describe('auto practice', () => {
  async function practising(scene: string, level: number): Promise<Heard[]> {
    ({ g } = await running({ rows: [], scene, level }));
    const heard = recordEvents('AutoPractice');
    // 39 frames of 0.25 s make 9.75 s, still short of the step; the one frame after the check
    // brings the sum to exactly 10. Quarter seconds add up without rounding error, so the boundary
    // is hit on that frame.
    await g.advance(9_750, 250);
    expect(count(k.exp)).toBe(0);
    await g.advance(250, 250);
    return heard;
  }

  it('adds the experience of one step every 10 s from level 10, announced in the city', async () => {
    const heard = await practising(CITY_SCENE, 10);
    expect(count(k.exp)).toBe(5);
    expect(heard).toEqual([['AutoPractice', [5]]]);
    expect(ms.mem.autoPracticeTime).toBe(0);
  });

  it.each([BATTLE_SCENE, MAZE_SCENE])('adds it in %s too, without the event', async (scene) => {
    const heard = await practising(scene, 10);
    expect(count(k.exp)).toBe(5);
    expect(heard).toEqual([]);
  });

  it('does nothing below level 10, and its timer does not run: the first step comes 10 s after level 10', async () => {
    await practising(CITY_SCENE, 9);
    expect(count(k.exp)).toBe(0);
    // Below level 10 update returns before it writes the time, so the record has no entry at all,
    // not a 0.
    expect(ms.mem.autoPracticeTime).toBeUndefined();
    reach(900);
    // Had the 10 s spent at level 9 been counted, the step would already come within this stretch.
    await g.advance(9_750, 250);
    expect(count(k.exp)).toBe(900);
    await g.advance(250, 250);
    expect(count(k.exp)).toBe(905);
  });

  it('shows the time summed so far to the practice screen', async () => {
    ({ g } = await running({ rows: [], level: 10 }));
    await g.advance(2_500, 250);
    expect(ms.mem.autoPracticeTime).toBe(2.5);
  });
});

describe('the cached level', () => {
  it('is the level at login', async () => {
    await running({ rows: [], level: 7 });
    expect(duty(AutoPractice).level).toBe(7);
  });

  it('follows the realm on each mark of the experience board while below 10, and stays once it reached 10', async () => {
    await running({ rows: [], level: 1 });
    reach(250);
    expect(duty(AutoPractice).level).toBe(3);
    reach(1050);
    expect(duty(AutoPractice).level).toBe(11);
    // 250 experience is level 3 again, yet neither this mark nor the LevelUp event lowers the
    // cached 11.
    reach(250);
    ms.noti.emit(ms.noti.eventType.LevelUp, 3);
    expect(duty(AutoPractice).level).toBe(11);
  });
});
