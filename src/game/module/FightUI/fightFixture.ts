// Test fixture of the fight panel: the battle engine's small tables with a boss that drops,
// the pill ring's unlock, a player of 500 of 800 hp and 40 of 50 energy with a talisman in
// the loadout, stand-ins of the battle widgets and the pill panel that record what the
// panel hands them, and the fight opened through the fight entry in the battle scene.

import { Component } from '../../../kit/Component';
import { director } from '../../../kit/director';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { PFB_HERO, PFB_MONSTER, PNL_RING_FIGHT } from '../../../framework/names';
import { freshMs, itemRow, setCounts } from '../../../startup/manager/fixture';
import { byId, type TableSet } from '../../../startup/manager/tables';
import type { Actor } from '../../rvbattle/battle/Actor';
import { MONSTER, TALISMAN, battleTables, monsterRow } from '../../rvbattle/battle/fixture';
import { openFight, type FightEnd } from '../../rvbattle/battle/fightEntry';
import type { ActorRecord } from '../../rvbattle/battle/BattleRecord';
import { eAttriType, type LoseType } from '../../rvbattle/battle/BattleDef';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import '../../scene/battleScene';
import './pnlFightUI';

export { MONSTER, TALISMAN };
/** A boss of 900 hp that always drops two herbs. */
export const BOSS = 1002;
export const HERB = 12001;
export const HERB_NAME = '灵草';
/** The marker thing that opens the pill ring. */
export const KEY_RING = 90110;

export const HP = 10002;
export const HP_MAX = 10003;
export const ENERGY = 10005;
export const ENERGY_MAX = 10006;

/** The actors as the battle announced them, with the enemies' hp at that moment. */
export const created = { heroes: [] as Actor[], enemies: [] as Actor[], startHp: [] as number[] };

/** What the stand-in widgets and the pill panel were handed. */
export const seen = { heroes: [] as Actor[], cards: [] as Actor[], ring: [] as number[], ringBattles: [] as unknown[] };

class pfbHero extends Component {
  init(actor: Actor): void {
    seen.heroes.push(actor);
  }
}
class pfbMonster extends Component {
  init(actor: Actor): void {
    seen.cards.push(actor);
  }
}
class pnlRingFight extends Component {
  init(speed: number, battle?: unknown): void {
    seen.ring.push(speed);
    seen.ringBattles.push(battle);
  }
}
registerComponent('pfbHero', pfbHero);
registerComponent('pfbMonster', pfbMonster);
registerComponent('pnlRingFight', pnlRingFight);
registerPrefab(PFB_HERO, () => makeNode('pfbHero', null, { w: 700, h: 700 }).addComponent(pfbHero).node);
registerPrefab(PFB_MONSTER, () => makeNode('pfbMonster', null, { w: 680, h: 150 }).addComponent(pfbMonster).node);
registerPrefab(PNL_RING_FIGHT, () => makeNode('pnlRingFight', null, { w: 600, h: 800 }).addComponent(pnlRingFight).node);

export function fightTables(extra: TableSet = {}): TableSet {
  const base = battleTables();
  return {
    ...base,
    Item: { ...base.Item, ...byId([itemRow(HERB, HERB_NAME), itemRow(HP, '气血'), itemRow(HP_MAX, '气血上限'), itemRow(ENERGY_MAX, '精力上限')]) },
    MonsterCfg: {
      ...base.MonsterCfg,
      ...byId([monsterRow(BOSS, { Name: '雷劫妖王', HP: 900, DmgMin: 1, DmgMax: 1, Skill: [41001], Drop1: [HERB, 2, 2, 100] })]),
    },
    Unlock: byId([{ ID: 110, Name: '纳戒', Tips: '', Type: 1, Invalid: 0, Unlock: [`${KEY_RING}-1`] }]),
    ...extra,
  };
}

/** One end of the fight as the caller's callback heard it. */
export interface Ended {
  won: boolean;
  loseType: LoseType;
  enemies: readonly ActorRecord[];
  /** the herbs held when the callback ran (the drops come after it) */
  herbs: number;
}

export interface FightFixture {
  g: HeadlessGame;
  ends: Ended[];
  /** opens the fight through the entry and runs until the panel is up */
  open(monsters: readonly number[], loadHp?: boolean, env?: string): Promise<void>;
}

/** A headless game on the battle scene with the fixture's player; `stock` talismans 20001 in slot 1. */
export async function startFight(opts: { tables?: TableSet; stock?: number } = {}): Promise<FightFixture> {
  const g = await startHeadless({ scene: 'battleScene', quiet: true, random: () => 0.5 });
  freshMs({ tables: fightTables(opts.tables), uid: 5 });
  setCounts({ [HP_MAX]: 800, [HP]: 500, [ENERGY_MAX]: 50, [ENERGY]: 40, [TALISMAN.strike]: opts.stock ?? 99 });
  ms.DataMgr.set('core.prefight', { 1: TALISMAN.strike });
  seen.heroes = [];
  seen.cards = [];
  seen.ring = [];
  seen.ringBattles = [];
  created.heroes = [];
  created.enemies = [];
  created.startHp = [];
  Notify.on(eEventType.CreateAlly, ([actor]) => void created.heroes.push(actor));
  Notify.on(eEventType.CreateEnemy, ([actor]) => {
    created.enemies.push(actor);
    created.startHp.push(actor.attri.get(eAttriType.curHp));
  });
  const ends: Ended[] = [];
  const onEnd: FightEnd = (won, loseType, enemies) => ends.push({ won, loseType, enemies, herbs: ms.ThingMgr.getItem(HERB) });
  return {
    g,
    ends,
    async open(monsters, loadHp = false, env) {
      openFight({ monsters, onEnd, loadHp, env });
      for (let i = 0; i < 20 && !g.tryFind('pnlFightUI'); i++) await g.frame();
      if (director.sceneName !== 'battleScene' || !g.tryFind('pnlFightUI')) throw new Error('the fight panel did not open');
    },
  };
}
