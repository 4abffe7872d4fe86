/*
 * Checks what `openFight` does by way of a recording panel. The class registered under the fight
 * panel's prefab pushes the arguments of each `init` into the shared `inits`, so no real fight
 * starts. The scene change is asynchronous, so each test advances the clock before it looks at the
 * scene, the cache or the panel.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../kit/Component';
import { director } from '../../../kit/director';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { PNL_FIGHT_UI } from '../../../framework/names';
import { recordEvents } from '../../../startup/manager/fixture';
import { startPanels } from '../../module/Common/fixture';
import { openFight, type FightEnd, type FightScreen } from './fightEntry';
import '../../scene/battleScene';

/** What the stand-in fight panel was initialised with. */
let inits: unknown[][] = [];

class pnlFightUI extends Component implements FightScreen {
  init(...args: Parameters<FightScreen['init']>): void {
    inits.push(args);
  }
}
registerComponent('pnlFightUI', pnlFightUI);
registerPrefab(PNL_FIGHT_UI, () => makeNode('pnlFightUI', null, { x: 360, y: 640, w: 720, h: 1280 }).addComponent(pnlFightUI).node);

describe('the fight entry', () => {
  it('switches to the battle scene and stores the background before the fight panel loads', async () => {
    const { g } = await startPanels();
    // `fightBg` is stored per user, so a uid is in place before it is written and read.
    ms.mem.uid = 3;
    openFight({ monsters: [1001, 1002], onEnd: () => {}, loadHp: true, fightBg: 'map0' });
    // Still unset right after the call, because the write sits in the callback of `loadScene`.
    expect(ms.cache.get('fightBg')).toBeUndefined();
    await g.advance(100);
    expect(director.sceneName).toBe('battleScene');
    expect(g.find('Canvas')).toBeDefined();
    expect(ms.cache.get('fightBg')).toBe('map0');
  });

  it('hands the panel the monsters, the callback, the carried-hp flag and the environment, at the award layer with its music', async () => {
    const { g } = await startPanels();
    // `inits` lives as long as the module, and the earlier test's fight has already pushed an
    // entry.
    inits = [];
    const music = recordEvents('PlayBGM');
    const onEnd: FightEnd = () => {};
    openFight({ monsters: [1001], onEnd, loadHp: true, env: 'tower2', bgm: 'bgmFight' });
    await g.advance(100);
    expect(inits).toEqual([[[1001], onEnd, true, 'tower2']]);
    expect(g.find('pnlFightUI').zIndex).toBe(ms.layer.LAYER_AWARD);
    expect(music).toEqual([['PlayBGM', ['bgmFight']]]);
  });
});
