// The start-up scene: the start-up component on the node "GameInit" with the frame
// duties of the running game, the audio node, the hot-update panel (inactive until the
// login road needs it), the splash over everything for its first 2.2 s, and the developer
// shortcuts (shown in debug builds only: they act on the save tree, which exists once the
// login road has finished). The road's opening story is installed with the scene.

import { Component } from '../kit/Component';
import { director } from '../kit/director';
import type { Node } from '../kit/Node';
import { registerComponent } from '../kit/registry';
import { tween } from '../kit/tween';
import { log } from '../kit/runtime';
import { makeBox, makeButton, makeNode, makeSprite } from '../kit/ui';
import type { ClickEvent } from '../kit/widgets/Button';
import { ms } from '../framework/ms';
import { settings } from '../framework/settings';
import { GameInit } from '../startup/GameInit';
import { AudioCenter } from '../game/audio/AudioCenter';
import { buildPnlHotUpdate } from '../game/module/Common/pnlHotUpdate';
import { openScreen } from '../startup/screens';
import { sceneRoot } from '../framework/common';
import { BATTLE_SCENE, CITY_SCENE, MAIN_SCENE, MAZE_SCENE, SHOP_PANEL } from '../framework/names';
import { gameDuties } from './duties';

export const SPLASH_PICTURE = 'Picture/splash';
/** The splash stays above whatever the login road opens meanwhile. */
const SPLASH_Z = 10000;
const SPLASH_FADE_S = 1.2;
const SPLASH_HOLD_S = 1;

/** The splash: its picture (which carries the title and the tagline) fades in, stays a second, and the splash node goes. */
export class PnlFlash extends Component {
  sprPicture!: Node;

  override start(): void {
    this.sprPicture.opacity = 0;
    tween(this.sprPicture)
      .to(SPLASH_FADE_S, { opacity: 255 })
      .delay(SPLASH_HOLD_S)
      .call(() => this.node.destroy())
      .start();
  }

  override update(): void {
    this.node.zIndex = SPLASH_Z;
  }
}
registerComponent('PnlFlash', PnlFlash);

/** Whether any talisman slot of the loadout holds an item. */
function carriesTalisman(): boolean {
  const slots = ms.DataMgr.get<unknown>('core.prefight');
  return typeof slots === 'object' && slots !== null && Object.values(slots).some((id) => !!id);
}

/** The developer shortcuts of the start-up scene. */
export class mainScene extends Component {
  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnFight':
        ms.common.loadScene(BATTLE_SCENE);
        break;
      case 'btnCity':
        ms.common.loadScene(CITY_SCENE);
        break;
      case 'btnMap':
        if (carriesTalisman()) ms.common.loadScene(MAZE_SCENE);
        else log('你没有携带任何法术');
        break;
      case 'btnShop':
        openScreen(SHOP_PANEL, sceneRoot);
        break;
      case 'btnReset':
        ms.DataMgr.resetCore();
        ms.DataMgr.set('core.archive.uid', ms.mem.uid);
        ms.common.toastUp('数据重置成功');
        break;
    }
  }
}
registerComponent('mainScene', mainScene);

const SHORTCUTS: ReadonlyArray<readonly [string, string]> = [
  ['btnFight', '战斗'],
  ['btnCity', '主城'],
  ['btnMap', '地图'],
  ['btnShop', '商店'],
  ['btnReset', '重置'],
];

function buildMainScene(root: Node): void {
  const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
  makeBox('sprBg', canvas, { w: 720, h: 1280, color: '#141a28' });
  const shortcuts = makeNode('nodShortcuts', canvas, { y: -560, w: 720, h: 90, active: settings.mode !== 'release' });
  const ctl = canvas.addComponent(mainScene);
  SHORTCUTS.forEach(([name, text], i) => {
    makeButton(name, shortcuts, { x: (i - 2) * 136, w: 124, h: 72, color: '#3a4460', text, textSize: 26 }).onClick((e) => ctl.onClick(e));
  });

  const gameInit = makeNode('GameInit', root).addComponent(GameInit);
  gameInit.duties = gameDuties(gameInit);
  makeNode('Audio', root).addComponent(AudioCenter);
  const updater = buildPnlHotUpdate();
  updater.active = false;
  root.addChild(updater);
  gameInit.pfbUpdateHelper = updater;

  const splash = makeBox('pnlFlash', root, { x: 360, y: 640, w: 720, h: 1280, color: '#000000' });
  const picture = makeSprite('sprPicture', splash, SPLASH_PICTURE, { w: 720, h: 1280 });
  splash.addComponent(PnlFlash).sprPicture = picture.node;
}
director.registerScene(MAIN_SCENE, buildMainScene);
