// The tribulation fight: it opens the fight panel in the battle scene against the gate's
// monsters, the boss's hp carried over and the tribulation's background, and its end
// brings the player back to the city. The result travels to the city top bar through the
// save, because the practice screen is gone once the battle scene has loaded; the board
// line follows the switch back to the city.

import { after } from '../../../kit/runtime';
import { escapeRich } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { LOSE_FELL, openFight, type LoseType } from '../../rvbattle/battle/fightEntry';
import { CITY_SCENE } from '../../../framework/names';
import { lostLine, TEXT_FELL, TEXT_NO_TALISMAN, TITLE, wonLine } from './dujie';
import { monsterName, playerName, postLine, storeResult } from './practiceApply';

const ALERT_BUTTON = '确定';
/** Seconds the loss alert's button stays locked. */
const ALERT_LOCK_S = 1;
/** After a win: ms before the switch to the city; after any switch request: ms before the board line. */
const WON_RETURN_MS = 1000;
const LINE_AFTER_SWITCH_MS = 500;
const FIGHT_BG = 'map0';
const FIGHT_BGM = 'bgmFight';

/** Opens the fight against the gate's monsters, the first of them the boss. */
export function openTribulation(monsters: readonly number[]): void {
  const boss = monsterName(monsters[0] ?? 0);
  openFight({
    monsters,
    onEnd: (won, loseType) => onDujieEnd(boss, won, loseType),
    loadHp: true,
    fightBg: FIGHT_BG,
    bgm: FIGHT_BGM,
  });
}

/** Back to the city; the line reaches the board 500 ms after the request (lost if the board is not there yet). */
function returnToCity(line: string): void {
  ms.common.loadScene(CITY_SCENE);
  after(LINE_AFTER_SWITCH_MS, () => postLine(line));
}

/**
 * The end of the tribulation fight: the result is stored for the top bar; a win returns to
 * the city after a second, a loss after the player has read why.
 */
function onDujieEnd(boss: string, won: boolean, loseType: LoseType): void {
  storeResult(won);
  const name = escapeRich(playerName());
  if (won) {
    after(WON_RETURN_MS, () => returnToCity(wonLine(name, boss)));
    return;
  }
  const text = loseType === LOSE_FELL ? TEXT_FELL : TEXT_NO_TALISMAN;
  ms.common.alert(TITLE, text, ALERT_BUTTON, () => returnToCity(lostLine(name, boss)), ALERT_LOCK_S);
}
