// A headless city for the top bar and the message board: "Canvas/sprBg" as the city scene
// has it, a stand-in start-up node so that screens open under the scene root, the state
// layer on small tables, and the two panels loaded under the background the way the city
// scene loads them.

import { Component } from '../../../kit/Component';
import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import type { GameInit } from '../../../startup/GameInit';
import { FIXTURE_TIME, freshMs, type FixtureOptions } from '../../../startup/manager/fixture';
import { openScreen } from '../../../startup/screens';
import { byId, type UnlockRow } from '../../../startup/manager/tables';
import { PNL_CITY_BOTTOM, PNL_CITY_TOP } from '../../../framework/names';
import './pnlCityBottom';
import './pnlCityTop';

const SCENE = 'cityTopTest';

/** The adventure button's unlock: 50 experience. */
export const CROSS_ROW: UnlockRow = { ID: 109, Name: '跨界', Tips: '', Type: 3, Invalid: 0, Unlock: ['10001-50'] };

class StartUpStandIn extends Component {}

export interface CityOptions extends FixtureOptions {
  /** writes the save before the panels load (the device clock stands at FIXTURE_TIME; `time` sets the game clock) */
  save?: () => void;
  /** panels to load; both by default */
  panels?: string[];
}

/** Lets the panel loads asked for so far arrive, be added and start. */
export async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

export async function startCity(opts: CityOptions = {}): Promise<HeadlessGame> {
  let standIn: StartUpStandIn | null = null;
  let bg: Node | null = null;
  director.registerScene(SCENE, (root) => {
    const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
    bg = makeNode('sprBg', canvas, { w: 720, h: 1280 });
    standIn = makeNode('GameInit', root).addComponent(StartUpStandIn);
  });
  const g = await startHeadless({ scene: SCENE, quiet: true, startTime: FIXTURE_TIME });
  freshMs({ ...opts, tables: { Unlock: byId([CROSS_ROW]), ...opts.tables } });
  ms.root = standIn as unknown as GameInit;
  opts.save?.();
  for (const path of opts.panels ?? [PNL_CITY_TOP, PNL_CITY_BOTTOM]) openScreen(path, () => bg);
  await settle(g);
  return g;
}
