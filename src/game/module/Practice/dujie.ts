// The tribulation: what its pane tells (the item it costs, the boss's remaining strength),
// the checks and the cost of an attempt, the fight it opens, and the end of that fight.
// The result travels to the city top bar through `core.dujie.result`, because the
// practice screen is gone once the battle scene has loaded; the board line follows the
// switch back to the city.

import { after } from '../../../kit/runtime';
import { escapeRich } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { ratioFloor } from '../../../framework/util';
import type { LevelRow } from '../../../startup/manager/tables';
import { LOSE_FELL, openFight, type LoseType } from '../../rvbattle/battle/fightEntry';
import { CITY_SCENE } from '../../../framework/names';

export const RESULT_WON = 1;
export const RESULT_LOST = 2;
const RESULT_PATH = 'core.dujie.result';

export const TIP_TEXT = '需要使用{?}枚{?} 当前拥有{?}枚';
export const STRENGTH_TEXT = '当前雷劫强度:';
export const HINT_TEXT = '提示：在 采购→丹方 处购买对应丹方后即可炼制对应丹药，炼丹关键材料在 穿越→副本→挑战首领 处获得';
export const TITLE = '提示';
export const TEXT_NO_LOADOUT = '当前手无缚鸡之力，挑战天劫与自杀无异';
export const TEXT_NO_ITEM = '物品不够';
export const TEXT_FELL = '在濒死之际，守护石发出了光芒将你送回了家中...';
export const TEXT_NO_TALISMAN = '你符篆已用尽，被打回了老家...';
const ALERT_BUTTON = '确定';
/** Seconds the loss alert's button stays locked. */
const ALERT_LOCK_S = 1;
/** After a win: ms before the switch to the city; after any switch request: ms before the board line. */
const WON_RETURN_MS = 1000;
const LINE_AFTER_SWITCH_MS = 500;
const FIGHT_BG = 'map0';
const FIGHT_BGM = 'bgmFight';

/** The `Level` row whose end is gated: the current level (the gated one while pending). */
export function gateRow(): LevelRow | null {
  return ms.ConfigMgr.getById('Level', ms.CityMgr.level());
}

/** "需要使用2枚筑基丹 当前拥有1枚" for the gate's item. */
export function tipText(row: LevelRow): string {
  const [thing = 0, count = 0] = row.NeedType;
  return ms.util.format(TIP_TEXT, count, ms.ThingMgr.getName(thing), ms.ThingMgr.getItem(thing));
}

/** The boss's remaining hp in percent with two decimals cut off (12.34 for 0.123456), 100 when whole. */
export function strength(row: LevelRow): number {
  const boss = row.Monsters[0];
  const fraction = Number(ms.DataMgr.get<unknown>(`core.BossChange.${boss}`));
  if (!(fraction > 0)) return 100;
  return ratioFloor(10000, fraction, 1) / 100;
}

export function strengthText(row: LevelRow): string {
  return `${STRENGTH_TEXT}${strength(row)}%`;
}

/** Whether some loadout slot holds a talisman the player has in stock. */
export function hasLoadout(): boolean {
  const slots = ms.DataMgr.get<Record<string, unknown>>('core.prefight') ?? {};
  return Object.values(slots).some((id) => (typeof id === 'number' || typeof id === 'string') && ms.ThingMgr.getItem(id) > 0);
}

export type DujieStart = 'none' | 'noLoadout' | 'noItem' | 'started';

/**
 * An attempt: outside the tribulation nothing; without a talisman in stock the warning
 * alert; without the gate's item the board line. Otherwise the item is taken and the
 * tribulation fight opens in the battle scene with the boss's hp carried over.
 */
export function startDujie(): DujieStart {
  if (!ms.CityMgr.isDujie()) return 'none';
  if (!hasLoadout()) {
    ms.common.alert(TITLE, TEXT_NO_LOADOUT);
    return 'noLoadout';
  }
  const row = gateRow();
  const [thing = 0, count = 0] = row?.NeedType ?? [];
  if (!row || !ms.ThingMgr.isEnough(thing, count)) {
    ms.noti.emit(ms.noti.eventType.BoardMsg, TEXT_NO_ITEM);
    return 'noItem';
  }
  ms.ThingMgr.reduceItem(thing, count);
  const boss = ms.ConfigMgr.getById('MonsterCfg', row.Monsters[0] ?? 0)?.Name ?? '';
  openFight({
    monsters: row.Monsters,
    onEnd: (won, loseType) => onDujieEnd(boss, won, loseType),
    loadHp: true,
    fightBg: FIGHT_BG,
    bgm: FIGHT_BGM,
  });
  return 'started';
}

/** Back to the city; the line reaches the board 500 ms after the request (lost if the board is not there yet). */
function returnToCity(line: string): void {
  ms.common.loadScene(CITY_SCENE);
  after(LINE_AFTER_SWITCH_MS, () => ms.noti.emit(ms.noti.eventType.BoardMsg, line));
}

/**
 * The end of the tribulation fight: the result is stored for the top bar; a win returns to
 * the city after a second, a loss after the player has read why.
 */
export function onDujieEnd(boss: string, won: boolean, loseType: LoseType): void {
  ms.DataMgr.set(RESULT_PATH, won ? RESULT_WON : RESULT_LOST);
  const name = escapeRich(String(ms.DataMgr.get<unknown>('core.name') ?? ''));
  if (won) {
    after(WON_RETURN_MS, () => returnToCity(`${name}成功渡过了${boss}`));
    return;
  }
  const text = loseType === LOSE_FELL ? TEXT_FELL : TEXT_NO_TALISMAN;
  ms.common.alert(TITLE, text, ALERT_BUTTON, () => returnToCity(`${name}遭受${boss}重重打击，险些陨落`), ALERT_LOCK_S);
}
