// The fight screen's entry as the city and the world call it: switch to the battle
// scene, then load the fight panel, initialise it with the monsters to fight and the end
// callback, and add it under the scene root at LAYER_AWARD. The panel itself comes with
// the battle engine; until it exists the load reports the missing panel and the player
// stays in the empty battle scene.

import { ms } from '../../../framework/ms';
import { BATTLE_SCENE, PNL_FIGHT_UI } from '../../../framework/names';
import type { LoseType } from './BattleDef';

export { LOSE_FELL, LOSE_NO_TALISMAN, type LoseType } from './BattleDef';

/** An enemy at the end of the battle, as the end callback hands it over. */
export interface EnemyRecord {
  /** the `MonsterCfg` id */
  id: number;
  hp: number;
  maxHp: number;
}

/** Called once when the battle ends; never when the player flees. */
export type FightEnd = (won: boolean, loseType: LoseType, enemies: readonly EnemyRecord[]) => void;

/** The setting of a stage fight (none for the tribulation); its fields come with the world. */
export type FightEnvironment = Readonly<Record<string, unknown>>;

/** What the fight panel's controller `pnlFightUI` offers its callers. */
export interface FightScreen {
  /**
   * monsters: `MonsterCfg` ids, the first the boss whose hp may be carried over; loadHp:
   * carry enemy hp over in `core.BossChange`; env: absent for the tribulation.
   */
  init(monsters: readonly number[], onEnd: FightEnd, loadHp: boolean, env?: FightEnvironment): void;
}

export interface FightOptions {
  monsters: readonly number[];
  onEnd: FightEnd;
  loadHp: boolean;
  env?: FightEnvironment;
  /** the background picture under "Picture/battle/", stored as the per-user `fightBg` first */
  fightBg?: string;
  /** the music that starts with the fight */
  bgm?: string;
}

/** Opens a fight: battle scene first, then the fight panel at LAYER_AWARD. */
export function openFight(opts: FightOptions): void {
  ms.common.loadScene(BATTLE_SCENE, false, () => {
    if (opts.fightBg !== undefined) ms.cache.set('fightBg', opts.fightBg);
    const args: Parameters<FightScreen['init']> = [opts.monsters, opts.onEnd, opts.loadHp, opts.env];
    ms.common.openPanel(PNL_FIGHT_UI, args, ms.layer.LAYER_AWARD);
    if (opts.bgm !== undefined) ms.noti.emit(ms.noti.eventType.PlayBGM, opts.bgm);
  });
}
