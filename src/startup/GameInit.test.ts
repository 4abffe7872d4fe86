/*
 * Runs the start-up component in a small scene of its own and follows it from attaching the
 * modules to its destruction. Before each case a headless game is started on that scene, which
 * builds a new component with two duties: a real ranking upload and a stub that counts page
 * leaves. The cases then work through the shared namespace `ms`, where `ms.root` is the component
 * of the latest start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../kit/director';
import { Node } from '../kit/Node';
import { startHeadless, type HeadlessGame } from '../kit/testing/headless';
import { ms } from '../framework/ms';
import { GameInit } from './GameInit';
import { ATTACH_ORDER } from './attach';
import { RankUpload } from './rank';

const SCENE = 'startupTest';

let rank: RankUpload;
/** times a duty heard that the page was being hidden or closed */
let left: number;

function buildScene(root: Node): void {
  const n = new Node('GameInit');
  rank = new RankUpload();
  left = 0;
  // The duties are set before the node joins the scene, because start() goes through this list to
  // register their listeners.
  n.addComponent(GameInit).duties = [rank, { update() {}, leave: () => void left++ }];
  root.addChild(n);
  root.addChild(new Node('Canvas'));
}

let g: HeadlessGame;

beforeEach(async () => {
  director.registerScene(SCENE, buildScene);
  director.registerScene('other', (root) => root.addChild(new Node('Canvas')));
  g = await startHeadless({ scene: SCENE, quiet: true });
});

describe('the start-up component', () => {
  it('attaches every module and manager in the fixed order, after the session record and root', () => {
    // Object.keys gives string keys in the order they were first added, so the positions show the
    // order of attachment.
    const keys = Object.keys(ms);
    const attached = keys.filter((k) => (ATTACH_ORDER as readonly string[]).includes(k));
    expect(attached).toEqual([...ATTACH_ORDER]);
    expect(keys.indexOf('mem')).toBeLessThan(keys.indexOf('cache'));
    expect(keys.indexOf('root')).toBeLessThan(keys.indexOf('cache'));
    // present from module load, before the component ran
    for (const early of ['layer', 'thingKey', 'config', 'ConfigMgr']) expect(keys.indexOf(early)).toBeLessThan(keys.indexOf('mem'));
    expect(ms.root).toBe(g.find('GameInit').getComponent(GameInit));
    expect(ms.mem).toMatchObject({ unlockShow: true, mailDraw: {}, cdkeyDraw: {}, regions: {} });
  });

  it('survives a scene change while the scene panels die', async () => {
    const panel = new Node('pnlSomething');
    g.root.addChild(panel);
    await g.loadScene('other');
    expect(panel.isValid).toBe(false);
    expect(g.find('GameInit').getComponent(GameInit)).toBe(ms.root);
    expect(g.find('GameInit').parent).toBe(g.root);
  });

  it('loads every table, then starts the road with the duties in their first state', async () => {
    let roadStarted = 0;
    // The callback of loadAll looks the method up on the instance when it runs, so this
    // replacement catches the call and no entrance request is sent. The road stops there, before
    // _initProps would call the duties' begin.
    ms.root.onSdkLoginSuccess = () => {
      roadStarted++;
    };
    await g.advance(200);
    expect(roadStarted).toBe(1);
    expect(rank.thresholds).toEqual([0, 0, 0, 0, 0]);
    expect(ms.ConfigMgr.getAll('Item')).toBeDefined();
    expect(g.services.page.loginState()).toBe(1);
  });

  it("removes only its own and its duties' registrations when destroyed", () => {
    const e = ms.noti.eventType;
    const other = {};
    let heard = 0;
    const count = (): void => void heard++;
    // The same handler functions are registered under another target, so a removal that matched by
    // function alone would take these too. Once they are removed by hand no listener may be left,
    // which shows that the component and its duties took their own away.
    ms.noti.on(e.LevelUp, RankUpload.prototype.onLevelUp, other);
    ms.noti.on(e.LevelUp, count, other);
    ms.noti.on(e.UpdateOver, GameInit.prototype._readyToLogin, other);
    ms.root.node.destroy();
    ms.noti.emit(e.LevelUp, 2);
    expect(heard).toBe(1);
    ms.noti.off(e.LevelUp, count, other);
    expect(ms.noti.hasListeners(e.LevelUp)).toBe(true);
    expect(ms.noti.hasListeners(e.UpdateOver)).toBe(true);
    ms.noti.off(e.LevelUp, RankUpload.prototype.onLevelUp, other);
    ms.noti.off(e.UpdateOver, GameInit.prototype._readyToLogin, other);
    expect(ms.noti.hasListeners(e.LevelUp)).toBe(false);
    expect(ms.noti.hasListeners(e.UpdateOver)).toBe(false);
  });

  it('tells its duties each time the page is hidden or closed, until it is destroyed', () => {
    g.services.page.leave();
    g.services.page.leave();
    ms.root.node.destroy();
    g.services.page.leave();
    // The third leave comes after onDestroy has dropped the page listener, so only the first two
    // count.
    expect(left).toBe(2);
  });

  it('a restart runs the start-up again with a new session record', async () => {
    const first = ms.mem;
    // A mark in the old record would show up again if onLoad reused it instead of calling newMem.
    first.mailDraw.x = true;
    g = await startHeadless({ scene: SCENE, quiet: true });
    expect(ms.mem).not.toBe(first);
    expect(ms.mem.mailDraw).toEqual({});
  });
});
