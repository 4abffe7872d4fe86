// The records a battle is built from, read from the player's state: the hero from the
// template row 100, the loadout and the city values; a monster from its `MonsterCfg` row.
// The fight screen and every headless run build them here, so both fight the same hero.

import { ms } from '../../../framework/ms';
import { exactValue, ratioFloor } from '../../../framework/util';
import { LConfigMgr } from '../utils/LConfigMgr';
import { HERO_ID, eAttriType } from './BattleDef';
import type { ActorRecord, LoadoutMap } from './BattleRecord';
import { slotOrder } from './BattleWorld';

/** The loadout's talismans that are in stock, in ascending slot order. */
export function talismansInStock(): number[] {
  const prefight = ms.DataMgr.get<Record<string, number | string | null>>('core.prefight') ?? {};
  return slotOrder(prefight)
    .map((slot) => Number(prefight[slot]))
    .filter((id) => id > 0 && ms.ThingMgr.getItem(id) > 0);
}

/**
 * The hero's record: city hp and energy, the spirit-root hp bonus on both hp values,
 * damage reduction, dodge, final damage and talisman speed from the spirit roots and the
 * techniques; weapon, armour and technique defence enter when the actor is built.
 * `Equips` and `SkillArms` are the save's own loadout maps.
 */
export function heroRecord(): ActorRecord {
  const row = LConfigMgr.mustGet('MonsterCfg', HERO_ID);
  const L = ms.LinggenMgr;
  const C = ms.CityMgr;
  const hpMax = C.getHpMax();
  const bonus = ratioFloor(L.getFightAttr(1), hpMax, 100);
  return {
    HeroID: row.ID,
    Icon: row.Icon,
    Name: row.Name,
    Data: row,
    Skill: talismansInStock(),
    Equips: ms.DataMgr.get<LoadoutMap>('core.equip.arm') ?? {},
    SkillArms: ms.DataMgr.get<LoadoutMap>('core.fuzhuan.arm') ?? {},
    [eAttriType.curHp]: C.getHp() + bonus,
    [eAttriType.maxHp]: hpMax + bonus,
    [eAttriType.curMp]: C.getEnergy(),
    [eAttriType.maxMp]: C.getEnergyMax(),
    [eAttriType.minAtk]: row.DmgMin,
    [eAttriType.maxAtk]: row.DmgMax,
    [eAttriType.cd]: row.CD,
    [eAttriType.reduceHarmRate]: exactValue(L.getFightAttr(2) / 100),
    [eAttriType.missRate]: L.getFightAttr(3),
    [eAttriType.finalHarmRate]: exactValue((L.getFightAttr(4) + ms.GongfaMgr.getAttrAdd(3)) / 100),
    [eAttriType.lingGenAddSpd]: L.getFightAttr(5),
  };
}

/** A monster's record at `ratio` of its hp (not rounded; 0 or less starts it dead). */
export function monsterRecord(id: number, ratio = 1): ActorRecord {
  const row = LConfigMgr.mustGet('MonsterCfg', id);
  return {
    HeroID: row.ID,
    Icon: row.Icon,
    Name: row.Name,
    Data: row,
    Skill: [...row.Skill],
    [eAttriType.curHp]: exactValue(row.HP * ratio),
    [eAttriType.maxHp]: row.HP,
    [eAttriType.curMp]: 100,
    [eAttriType.maxMp]: 100,
    [eAttriType.minAtk]: row.DmgMin,
    [eAttriType.maxAtk]: row.DmgMax,
    [eAttriType.cd]: row.CD,
  };
}
