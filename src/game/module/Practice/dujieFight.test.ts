/*
 * Runs the tribulation with the real fight panel, from the click on the practice screen to the
 * opened gate. `atGate` prepares small monster and talisman tables, a constant random number and
 * the save, then starts the fight and returns once the panel is there. The talisman's damage
 * decides the course: 1 leaves the fight running long enough to look at, 100000 wins it. Enemies
 * are read from the battle's own announcements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../kit/director';
import { resetRuntime, setRandom } from '../../../kit/runtime';
import type { Sprite } from '../../../kit/widgets/Sprite';
import { ms } from '../../../framework/ms';
import { byId } from '../../../startup/manager/tables';
import { eAttriType } from '../../rvbattle/battle/BattleDef';
import { monsterRow, zhifuRow } from '../../rvbattle/battle/fixture';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import { pnlFightUI } from '../FightUI/pnlFightUI';
import '../CityTop/pnlCityTop';
import { BOSS, BOSS_NAME, DAN, EXP, practiceTables, startPractice, TALISMAN } from './practiceFixture';

// Runs after a failed case as well, so the next one starts from a reset runtime.
afterEach(() => resetRuntime());

const SECOND = 9002;

/** The gate of level 3 pending, its pills held and the talisman in slot 1; the boss of 1000 hp left at `share`. */
async function atGate(talismanDmg: number, share?: number) {
  // Needed for its Unlock rows: row 110 is added to them, while MonsterCfg and Zhifu are given as
  // small tables of their own.
  const base = practiceTables();
  const f = await startPractice({
    counts: { [EXP]: 300, [DAN]: 2, [TALISMAN]: 50, 10002: 100, 10003: 100 },
    tables: {
      MonsterCfg: byId([
        monsterRow(100, { Name: '你', HP: 100, DmgMin: 1, DmgMax: 1 }),
        monsterRow(BOSS, { Name: BOSS_NAME, HP: 1000, DmgMin: 1, DmgMax: 1 }),
        monsterRow(SECOND, { HP: 100, DmgMin: 1, DmgMax: 1 }),
      ]),
      Zhifu: byId([zhifuRow(TALISMAN, { Name: '火符', IsHero: 1, Dmg: talismanDmg, CoolDown: 1, ChooseNum: 2 })]),
      Unlock: { ...base.Unlock, ...byId([{ ID: 110, Name: '纳戒', Tips: '', Type: 3, Invalid: 0, Unlock: ['90110-1'] }]) },
    },
  });
  setRandom(() => 0.5);
  ms.DataMgr.set('core.dujie.state', 1);
  ms.DataMgr.set('core.prefight', { 1: TALISMAN });
  // Without a share no entry is written and the boss starts whole.
  if (share !== undefined) ms.DataMgr.set(`core.BossChange.${BOSS}`, share);
  /** each enemy's monster and hp as the battle announced it */
  const enemies: [number, number][] = [];
  // Must listen before the click, since the enemies are announced while the fight opens and a
  // later listener would miss them.
  Notify.on(eEventType.CreateEnemy, ([actor]) => void enemies.push([actor.mHeroID, actor.attri.get(eAttriType.curHp)]));
  await f.open();
  f.g.click('btnDujie');
  // Waits for the panel for at most 30 frames and does not fail by itself; a panel that is missing
  // shows in the checks that follow.
  for (let i = 0; i < 30 && !f.g.tryFind('pnlFightUI'); i++) await f.g.frame();
  return { ...f, enemies };
}

describe('the tribulation on the fight panel', () => {
  it('opens the real fight in the battle scene: the level’s monsters, the boss’s hp carried over, the tribulation’s background', async () => {
    const { g, enemies } = await atGate(1, 0.25);
    expect(director.sceneName).toBe('battleScene');
    expect(g.find('pnlFightUI').zIndex).toBe(ms.layer.LAYER_AWARD);
    // A quarter of the boss's 1000 hp is 250; the second monster has no stored share and keeps its
    // full 100.
    expect(enemies).toEqual([[BOSS, 250], [SECOND, 100]]);
    await g.advance(200);
    expect(g.find('sprBg').getComponent<Sprite>('Sprite')!.spriteFrame?.path).toBe('Picture/battle/map0');
    expect(g.find('pnlFightUI').getComponent(pnlFightUI)!.bmg!.mTimeLine).toBeGreaterThan(0);
  });

  it('won, returns to the city where the gate opens, and the boss’s share is cleared', async () => {
    const { g } = await atGate(100000, 0.25);
    // At most 600 frames of 50 ms, 30 s of game time, to cover the fight and the second between
    // the win and the switch.
    for (let i = 0; i < 600 && director.sceneName !== 'cityScene'; i++) await g.frame(50);
    expect(director.sceneName).toBe('cityScene');
    await g.advance(1200);
    expect(ms.CityMgr.isDujie()).toBe(false);
    expect(ms.DataMgr.get(`core.BossChange.${BOSS}`)).toBeUndefined();
  });
});
