// The fight screen's entry as the city and the world call it: switch to the battle
// scene, then load the fight panel, initialise it with the monsters to fight, the end
// callback, the carried-over-hp flag and the tower's environment, and add it under the
// scene root at LAYER_AWARD.

import { ms } from '../../../framework/ms';
import { BATTLE_SCENE, PNL_FIGHT_UI } from '../../../framework/names';
import type { LoseType } from './BattleDef';
import type { ActorRecord } from './BattleRecord';

export { LOSE_FELL, LOSE_NO_TALISMAN, type LoseType } from './BattleDef';

/**
 * Called once when the battle ends, never when the player flees: won (false for every
 * loss), why it was lost, and the enemies' records in list order, which hold their final
 * hp (`eAttriType.curHp`) and maximum (`eAttriType.maxHp`).
 */
export type FightEnd = (won: boolean, loseType: LoseType, enemies: readonly ActorRecord[]) => void;

/** What the fight panel's controller `pnlFightUI` offers its callers. */
export interface FightScreen {
  /**
   * monsters: `MonsterCfg` ids in fight order; loadHp: carry enemy hp over (false when
   * absent); env: the tower's environment ("tower", "tower2", "tower3") whose ratios are
   * kept by list index, else the first monster's in `core.BossChange`.
   */
  init(monsters: readonly number[], onEnd: FightEnd, loadHp?: boolean, env?: string | null): void;
}

export interface FightOptions {
  monsters: readonly number[];
  onEnd: FightEnd;
  loadHp: boolean;
  env?: string;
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
