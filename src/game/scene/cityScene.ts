// The city scene, the hub. Every load starts its four panels, caches the maze maps, seeds
// a save that has not been seeded yet, catches up exploration and collects finished
// alchemy; every start marks the player as in the city and plays the home music.

import { Component } from '../../kit/Component';
import { director } from '../../kit/director';
import type { Node } from '../../kit/Node';
import { registerComponent } from '../../kit/registry';
import { makeNode, makeSprite } from '../../kit/ui';
import { ms } from '../../framework/ms';
import { openScreen } from '../../startup/screens';
import { TanSuoHelper } from '../module/Tansuo/TansuoHelper';
import { CITY_SCENE, MAZE_SCENE } from '../../framework/names';
import { PNL_CITY_BOTTOM, PNL_CITY_FUNCTION, PNL_CITY_TOP, PNL_STORAGE } from '../../framework/names';

export const CITY_BACKGROUND = 'Picture/city/bg';
export const MAZE_MAPS = ['map/map_1', 'map/map_2', 'map/map_3', 'map/map_4', 'map/map_5', 'map/map_6'] as const;

/** The city panels: path, and where they go (under the background or the scene component's node). */
const PANELS = [
  { path: PNL_CITY_TOP, under: 'background' },
  { path: PNL_CITY_BOTTOM, under: 'background' },
  { path: PNL_CITY_FUNCTION, under: 'scene', x: -230, y: 100 },
  { path: PNL_STORAGE, under: 'scene', x: 150, y: 100 },
] as const;

/** A save whose counter is still at 10 or below after the test call has not been seeded. */
const SEEDED_INDEX_ABOVE = 10;
const SEED_UNIQUE_CALLS = 10;
const BUSINESS_WORKERS: ReadonlyArray<readonly [number, number]> = [
  [101, 6],
  [104, 1],
  [105, 1],
  [1001, 2],
  [1004, 1],
];

export class cityScene extends Component {
  sprBg!: Node;

  override onLoad(): void {
    for (const p of PANELS) {
      if (p.under === 'scene') openScreen(p.path, () => this.node, { x: p.x, y: p.y });
      else openScreen(p.path, () => this.sprBg);
    }
    for (const map of MAZE_MAPS) ms.loader.loadRes(map, 'tiledmap');
    this.initData();
    this.calTansuo();
    ms.CityMgr.gainLiandan();
    director.preloadScene(MAZE_SCENE);
  }

  override start(): void {
    ms.DataMgr.set('core.location.incity', true);
    ms.noti.emit(ms.noti.eventType.PlayBGM, 'bgmHome');
  }

  /**
   * Seeds a new game: ten more counter calls, the starting attributes through the things
   * store (with its events and caps), the default things, the workers of the first
   * businesses and the first idle settlement two intervals away.
   */
  initData(): void {
    const D = ms.DataMgr;
    const T = ms.ThingMgr;
    const k = ms.thingKey;
    const def = ms.def;
    if (D.unique() > SEEDED_INDEX_ABOVE) return;
    for (let i = 0; i < SEED_UNIQUE_CALLS; i++) D.unique();
    T.addItem(k.exp, 0);
    T.addItem(k.tizhi, def.DEFAULT_TIZHI);
    T.addItem(k.shenshi, def.DEFAULT_SHENSHI);
    T.addItem(k.hp, def.DEFAULT_TIZHI * def.DEFAULT_TIZHI_ADD);
    T.addItem(k.hpReply, ms.CityMgr.hpReply());
    T.addItem(k.energy, def.DEFAULT_SHENSHI * def.DEFAULT_SHENSHI_ADD);
    T.addItem(k.energyReply, ms.CityMgr.energyReply());
    const [ids, counts] = def.DEFAULT_THING;
    ids.forEach((id, i) => T.addItem(id, counts[i]!));
    let assigned = 0;
    for (const [business, workers] of BUSINESS_WORKERS) {
      D.set(`core.man.business.${business}`, workers);
      assigned += workers;
    }
    D.set('core.man.workman', assigned);
    D.set('core.guaji', Math.trunc(ms.mem.time) + ms.CityMgr.guaji());
  }

  /** Exploration rounds that ended while away are paid now. */
  calTansuo(): void {
    TanSuoHelper.CheckOffline(TanSuoHelper.PERTANSUOTIME);
  }

  /** Clicks on the scene itself do nothing. */
  onClick(): void {}
}
registerComponent('cityScene', cityScene);

/** The city: "Canvas" with the scene component and its background "Canvas/sprBg". */
export function buildCityScene(root: Node): void {
  const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
  const bg = makeSprite('sprBg', canvas, CITY_BACKGROUND, { w: 720, h: 1280 });
  canvas.addComponent(cityScene).sprBg = bg.node;
}
director.registerScene(CITY_SCENE, buildCityScene);
