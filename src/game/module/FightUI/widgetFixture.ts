// Test fixture of the battle widgets: a headless scene with the fight screen's two areas,
// the engine fixture's tables (with names for the weapon and the armour), a save holding
// the loadout a test gives, and a battle of it whose hero and monsters get their widgets
// the way the fight screen gives them (a hero panel on `CreateAlly`, a card per
// `CreateEnemy`). The battle reads the save, so spent talismans show in the slots' counts.

import { director } from '../../../kit/director';
import type { Node } from '../../../kit/Node';
import { instantiate } from '../../../kit/resources';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { Sprite } from '../../../kit/widgets/Sprite';
import { ms } from '../../../framework/ms';
import * as noti from '../../../framework/notification';
import { freshMs, setCounts } from '../../../startup/manager/fixture';
import { byId, type TableSet } from '../../../startup/manager/tables';
import type { Actor } from '../../rvbattle/battle/Actor';
import type { BattleManger } from '../../rvbattle/battle/BattleMgr';
import type { ActorRecord, LoadoutMap } from '../../rvbattle/battle/BattleRecord';
import { stateWorld } from '../../rvbattle/battle/BattleWorld';
import { KIND, battleTables, enemyRec, forgedInSave, heroRec, makeBattle } from '../../rvbattle/battle/fixture';
import { eEventType } from '../../rvbattle/utils/Notify';
import { pfbHero, pfbHeroPrefab } from './pfbHero';
import { pfbMonster, pfbMonsterPrefab } from './pfbMonster';

export const WEAPON_NAME = '青锋剑';
export const ARMOUR_NAME = '玄铁甲';

/** The engine fixture's tables; its weapon and armour rows carry names. */
export function widgetTables(extra: TableSet = {}): TableSet {
  const base = battleTables();
  const forge = base.LianqiCfg!;
  return {
    ...base,
    LianqiCfg: { ...forge, 30106: { ...forge[30106]!, NameB: WEAPON_NAME }, 30107: { ...forge[30107]!, NameB: ARMOUR_NAME } },
    MonsterCfg: { ...base.MonsterCfg, ...byId([{ ...base.MonsterCfg![1001]!, Desc: '林间恶狼' }]) },
    ...extra,
  };
}

export interface WidgetOptions {
  /** talismans by slot, with the stock held of each */
  talismans?: ReadonlyArray<readonly [id: number, stock: number]>;
  /** durability of a worn weapon and armour (absent: none worn) */
  weapon?: number;
  armour?: number;
  /** hero attributes replaced (eAttriType → value) */
  hero?: Record<number, number>;
  enemies?: ActorRecord[];
  tables?: TableSet;
  /** run the first frame, at which the widgets start listening (true by default) */
  firstFrame?: boolean;
}

export interface WidgetFixture {
  g: HeadlessGame;
  mgr: BattleManger;
  hero: pfbHero;
  cards: pfbMonster[];
  heroActor: Actor;
  /** one battle update of n ticks, then one frame (the widgets' own updates) */
  step(n?: number): Promise<void>;
}

const SCENE = 'fightWidgetsTest';

export async function startWidgets(opts: WidgetOptions = {}): Promise<WidgetFixture> {
  director.registerScene(SCENE, (root) => {
    const canvas = makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 });
    makeNode('nodEnemyList', canvas, { y: 250, w: 700, h: 620 });
    makeNode('nodAllyList', canvas, { y: -330, w: 700, h: 560 });
  });
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({ tables: widgetTables(opts.tables) });
  const talismans = opts.talismans ?? [];
  setCounts(Object.fromEntries(talismans.map(([id, stock]) => [id, stock])));
  ms.DataMgr.set('core.prefight', Object.fromEntries(talismans.map(([id], i) => [i + 1, id])));
  const arm: LoadoutMap = {};
  if (opts.weapon !== undefined) arm[1] = forgedInSave(KIND.weapon, 8, opts.weapon);
  if (opts.armour !== undefined) arm[2] = forgedInSave(KIND.armour, 4, opts.armour);
  const inStock = talismans.filter(([, stock]) => stock > 0).map(([id]) => id);

  const allies = g.find('nodAllyList');
  const enemies = g.find('nodEnemyList');
  const cards: pfbMonster[] = [];
  let hero: pfbHero | null = null;
  const onAlly = ([actor]: noti.Payload<typeof eEventType.CreateAlly>): void => {
    const node = instantiate(pfbHeroPrefab);
    allies.addChild(node);
    hero = node.getComponent(pfbHero);
    hero?.init(actor);
  };
  const onEnemy = ([actor]: noti.Payload<typeof eEventType.CreateEnemy>): void => {
    const node = instantiate(pfbMonsterPrefab);
    node.setPosition(0, 250 - cards.length * 122);
    enemies.addChild(node);
    const card = node.getComponent(pfbMonster)!;
    card.init(actor);
    cards.push(card);
  };
  noti.on(eEventType.CreateAlly, onAlly);
  noti.on(eEventType.CreateEnemy, onEnemy);
  const mgr = makeBattle({
    keepState: true,
    hero: heroRec(opts.hero, { Skill: inStock, Equips: arm }),
    enemies: opts.enemies ?? [enemyRec()],
    world: stateWorld(),
  });
  noti.off(eEventType.CreateAlly, onAlly);
  noti.off(eEventType.CreateEnemy, onEnemy);
  if (!hero) throw new Error('no hero panel was made');
  // the widgets listen from their start, at the next frame
  if (opts.firstFrame !== false) await g.frame();
  const step = async (n = 1): Promise<void> => {
    mgr.update(n);
    await g.frame();
  };
  return { g, mgr, hero, cards, heroActor: mgr.mAllyList[0]!, step };
}

/** The fill a sprite node draws (clamped), and the value it was given. */
export function fillOf(node: Node): { drawn: number | undefined; given: number } {
  const draw = node.draw;
  const sprite = node.getComponent(Sprite);
  return { drawn: draw?.kind === 'image' ? draw.fill?.range : undefined, given: sprite?.fillRange ?? Number.NaN };
}
