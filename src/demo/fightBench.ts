// The fight screen's frame for the benchmark: the standard battle of the real content (the
// hero with nine talismans, weapon, armour and enhancers against five monsters with their
// buff skills) on the fight screen's widgets, laid out as the fight screen lays them out,
// driven at X2 every frame. Everyone's hp is raised a hundredfold so that the battle, its
// chips and its floating numbers keep going for the whole measurement.

import { Component } from '../kit/Component';
import { director } from '../kit/director';
import type { Node } from '../kit/Node';
import { registerComponent } from '../kit/registry';
import { instantiate } from '../kit/resources';
import { makeBox, makeNode } from '../kit/ui';
import { Layout } from '../kit/widgets/Layout';
import { equip, standardLoadout, STANDARD_MONSTERS, useContent } from '../../harness/battle';
import { BattleManger } from '../game/rvbattle/battle/BattleMgr';
import { eAttriType } from '../game/rvbattle/battle/BattleDef';
import type { ActorRecord } from '../game/rvbattle/battle/BattleRecord';
import { heroRecord, monsterRecord } from '../game/rvbattle/battle/BattleSetup';
import type { Payload, Registration } from '../framework/notification';
import { Notify, eEventType } from '../game/rvbattle/utils/Notify';
import { pfbHero, pfbHeroPrefab } from '../game/module/FightUI/pfbHero';
import { pfbMonster, pfbMonsterPrefab } from '../game/module/FightUI/pfbMonster';
import { FIGHT_BENCH_SCENE } from './names';

/** Ticks per frame: the fight screen's X2. */
export const FIGHT_BENCH_SPEED = 2;
const HP_FACTOR = 100;
/** The fight screen's areas: the enemy cards above, the hero panel below. */
const ENEMY_AREA = { x: 0, y: 250, w: 700, h: 620 } as const;
const ALLY_AREA = { x: 0, y: -330, w: 700, h: 560 } as const;

class FightBenchDriver extends Component {
  mgr: BattleManger | undefined;

  override update(): void {
    if (!this.mgr || this.mgr.mIsEnd) return;
    this.mgr.update(FIGHT_BENCH_SPEED);
    Notify.emit(eEventType.Update);
  }
}
registerComponent('FightBenchDriver', FightBenchDriver);

function sturdy(record: ActorRecord): ActorRecord {
  record[eAttriType.curHp] = record[eAttriType.curHp]! * HP_FACTOR;
  record[eAttriType.maxHp] = record[eAttriType.maxHp]! * HP_FACTOR;
  return record;
}

function area(name: string, parent: Node, place: { x: number; y: number; w: number; h: number }): Node {
  const n = makeNode(name, parent, place);
  n.addComponent(Layout).spacing = 10;
  return n;
}

function build(root: Node): void {
  useContent();
  equip(standardLoadout());
  const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
  makeBox('sprBase', canvas, { w: 720, h: 1280, color: '#10131f' });
  const enemies = area('nodEnemyList', canvas, ENEMY_AREA);
  const allies = area('nodAllyList', canvas, ALLY_AREA);
  const driver = canvas.addComponent(FightBenchDriver);
  const listeners: readonly Registration[] = [
    [eEventType.CreateAlly, ([actor]: Payload<typeof eEventType.CreateAlly>) => {
      const node = instantiate(pfbHeroPrefab);
      allies.addChild(node);
      node.getComponent(pfbHero)?.init(actor);
    }],
    [eEventType.CreateEnemy, ([actor]: Payload<typeof eEventType.CreateEnemy>) => {
      const node = instantiate(pfbMonsterPrefab);
      enemies.addChild(node);
      node.getComponent(pfbMonster)?.init(actor);
    }],
  ];
  Notify.onAll(listeners);
  driver.mgr = new BattleManger({ allyList: [sturdy(heroRecord())], enemyList: STANDARD_MONSTERS.map((id) => sturdy(monsterRecord(id))) }, () => {}, undefined, 1);
  Notify.offAll(listeners);
}

director.registerScene(FIGHT_BENCH_SCENE, build);
