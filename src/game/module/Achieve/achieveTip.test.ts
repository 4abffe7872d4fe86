/*
 * Checks the achievement banner from the progress change to the opened panel. Adding progress
 * through AchieveMgr reaches a tier, which calls showAchieveTip as the announcer, and a stub panel
 * records the name it is given. One test runs with no panel to load, the other registers one
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../kit/Component';
import { director } from '../../../kit/director';
import { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { setLogSink } from '../../../kit/runtime';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { freshMs, recordEvents } from '../../../startup/manager/fixture';
import type { AchieveRow } from '../../../startup/manager/tables';
import { showAchieveTip } from './achieveTip';

/**
 * One tier with threshold 3: the stored progress of 2 plus the 1 each test adds just reaches it.
 */
const ACHIEVE = { '4': { Name: '屡败屡战', Desc: '', NumA: [3], NumB: [10], Type: 11002 } satisfies AchieveRow };

describe('the banner', () => {
  // Takes the place of the panel's component; the name showAchieveTip passes in its argument list
  // arrives as init's parameter.
  class TipStub extends Component {
    shown = '';
    init(name: string): void {
      this.shown = name;
    }
  }
  registerComponent('pnlAchieveTip', TipStub);

  let g: HeadlessGame;
  let errors: string[];

  beforeEach(async () => {
    director.registerScene('achieveTest', () => {});
    g = await startHeadless({ quiet: true, scene: 'achieveTest' });
    freshMs({ tables: { Achieve: ACHIEVE } });
    ms.AchieveMgr.setAnnouncer(showAchieveTip);
    errors = [];
    // Collects error lines so the failed load can be recognised by the panel path in its message.
    setLogSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    ms.DataMgr.set('core.achieve.progress.4', 2);
  });

  afterEach(() => director.reset());

  // runs before the panel is registered below: the registry keeps prefabs for the file
  it('is harmless when its panel cannot be loaded', async () => {
    const heard = recordEvents('JunkRed');
    ms.AchieveMgr.add(4, 1);
    await g.advance(50);
    // The event still goes out once, so a missing banner does not hold up the rest of the progress
    // update.
    expect(heard).toHaveLength(1);
    expect(director.getScene()!.children).toHaveLength(0);
    expect(errors.join()).toContain('Prefabs/Achieve/pnlAchieveTip');
  });

  it('opens under the scene root at the award layer with the achievement name', async () => {
    registerPrefab('Prefabs/Achieve/pnlAchieveTip', () => {
      const n = new Node('pnlAchieveTip');
      n.addComponent(TipStub);
      return n;
    });
    ms.AchieveMgr.add(4, 1);
    await g.advance(50);
    const node = director.getScene()!.getChildByName('pnlAchieveTip');
    // 600 is the value of LAYER_AWARD, which showAchieveTip passes as the layer.
    expect(node?.zIndex).toBe(600);
    expect(node?.getComponent(TipStub)?.shown).toBe('屡败屡战');
  });
});
