// The fight panel: it builds the hero's and the enemies' records, creates the battle
// manager, shows the hero panel and one card per enemy, drives the battle a number of
// ticks per frame at the chosen speed with a short pause after every hit, offers the pill
// ring and the flight, and at the end shows the result and hands the outcome of the fight
// to the applier: carried-over hp, hp and energy back in the city, the caller's callback,
// drops, the battle counters and the wear of the loadout.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { log } from '../../../kit/runtime';
import { makeBox, makeLabel, makeNode, makeSprite, makeStackView } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { Layout } from '../../../kit/widgets/Layout';
import type { Sprite } from '../../../kit/widgets/Sprite';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
import { ms } from '../../../framework/ms';
import type { Payload, Registration } from '../../../framework/notification';
import { PFB_HERO, PFB_MONSTER, PNL_FIGHT_UI, PNL_RING_FIGHT } from '../../../framework/names';
import type { Actor } from '../../rvbattle/battle/Actor';
import { BattleManger } from '../../rvbattle/battle/BattleMgr';
import type { ActorRecord } from '../../rvbattle/battle/BattleRecord';
import { heroRecord, monsterRecord } from '../../rvbattle/battle/BattleSetup';
import type { FightEnd, FightScreen } from '../../rvbattle/battle/fightEntry';
import { Notify, eEventType } from '../../rvbattle/utils/Notify';
import { makeTab } from '../City/tab';
import { FONT, makeKey, STYLE } from '../Common/popup';
import { carryOver, chosenSpeed, heroBack, startRatios, wearOf, DEFAULT_SPEED, SPEEDS, type Speed } from './fight';
import {
  applyHeroBack, applyWear, cityHpMax, countBattle, dropName, enemyEnds, fleeToCity, grantDrop, hasMonthCard, heroEnd, readBackground,
  readCarry, readSpeed, readWear, ringUnlocked, rollDrops, storeCarryOver, storeSpeed,
} from './fightApply';

export const TEXT_WON = '战斗胜利';
export const TEXT_LOST = '战斗失败';
export const FLEE_TITLE = '提示';
export const FLEE_TEXT = '逃跑会导致战斗失败';
/** Seconds the battle stands still after a frame in which a hit landed. */
export const HIT_PAUSE_S = 0.03;
/** Draw order of the pill panel beside the fight panel. */
const RING_Z = 1001;

/** "用时:12.5秒" */
export function costText(seconds: number): string {
  return `用时:${seconds}秒`;
}

/** "灵石×3" */
export function dropText(name: string, count: number): string {
  return `${name}×${count}`;
}

/** A widget that follows one actor (the hero panel, an enemy card). */
interface ActorWidget extends Component {
  init(actor: Actor): void;
}

/** The pill panel as the fight opens it: the speed, and the battle its pills are used in. */
interface RingPanel extends Component {
  init(speed: number, battle?: BattleManger): void;
}

export class pnlFightUI extends Component implements FightScreen {
  nodAllyList!: Node;
  nodEnemyList!: Node;
  nodResult!: Node;
  lblResult!: Label;
  lblCostTIme!: Label;
  nodReward!: Node;
  nodList!: Node;
  nodTog1!: Node;
  nodTog2!: Node;
  nodTog3!: Node;
  nodRing!: Node;
  sprBg!: Sprite;

  bmg: BattleManger | undefined;
  _curSped: Speed = DEFAULT_SPEED;
  isPlayAni = false;
  mPnlFightRing: Node | undefined;
  mCb: FightEnd | undefined;

  private loadHp = false;
  private env: string | undefined;
  private enemyRecords: ActorRecord[] = [];
  /** false once the player fled: the battle is not driven any more */
  private driving = true;
  /** the one timer that ends the hit pause */
  private pauseArmed = false;
  private ringLoading = false;
  private readonly listeners: readonly Registration[] = [
    [eEventType.CreateAlly, ([actor]: Payload<typeof eEventType.CreateAlly>) => this.mount(PFB_HERO, 'pfbHero', this.nodAllyList, actor)],
    [eEventType.CreateEnemy, ([actor]: Payload<typeof eEventType.CreateEnemy>) => this.mount(PFB_MONSTER, 'pfbMonster', this.nodEnemyList, actor)],
    [eEventType.UnderAttack, () => void (this.isPlayAni = true)],
  ];

  /** The fight contract: monsters to fight, the end callback, carried-over hp and the tower's environment. */
  init(monsterIds: readonly number[], cb: FightEnd, loadHp = false, fightEnv?: string | null): void {
    if (this.bmg) return;
    Notify.onAll(this.listeners, this);
    this.mCb = cb;
    this.loadHp = loadHp === true;
    this.env = typeof fightEnv === 'string' && fightEnv !== '' ? fightEnv : undefined;
    const hero = heroRecord();
    const ratios = startRatios(readCarry(monsterIds, this.loadHp, this.env));
    this.enemyRecords = monsterIds.map((id, i) => monsterRecord(id, ratios[i]));
    Notify.emit(eEventType.BattleBegin);
    this.bmg = new BattleManger({ allyList: [hero], enemyList: this.enemyRecords }, (result, allies) => this.endStep(result, allies));
  }

  override start(): void {
    this._curSped = readSpeed();
    log(`速度${this._curSped}`);
    this.nodRing.active = ringUnlocked();
    this.nodTog3.active = hasMonthCard();
    const toggles = [this.nodTog1, this.nodTog2, this.nodTog3];
    toggles[SPEEDS.indexOf(this._curSped)]?.getComponent<Toggle>('Toggle')?.setChecked(true);
    const bg = readBackground();
    if (bg) ms.loader.changeSprite(this.sprBg, bg);
  }

  override update(): void {
    if (this.bmg && this.driving && !this.bmg.mIsEnd && !this.isPlayAni) {
      this.bmg.update(this._curSped);
      Notify.emit(eEventType.Update);
    }
    if (this.isPlayAni && !this.pauseArmed) {
      this.pauseArmed = true;
      this.scheduleOnce(() => {
        this.pauseArmed = false;
        this.isPlayAni = false;
      }, HIT_PAUSE_S);
    }
  }

  override onDestroy(): void {
    Notify.offAll(this.listeners, this);
    // a fight whose panel goes before its end (a scene change) leaves no listener behind
    if (this.bmg && !this.bmg.mIsEnd) this.bmg.battleEnd();
    this.driving = false;
    // the pill panel serves this battle only
    if (this.mPnlFightRing?.isValid) this.mPnlFightRing.destroy();
  }

  onChgSpeed(_event: ClickEvent | null, text: string): void {
    const speed = chosenSpeed(text);
    if (speed === undefined) return;
    this._curSped = speed;
    storeSpeed(speed);
  }

  onUseRing(): void {
    const kept = this.mPnlFightRing;
    if (kept?.isValid) {
      kept.active = true;
      kept.getComponent<RingPanel>('pnlRingFight')?.init(this._curSped, this.bmg);
      return;
    }
    if (this.ringLoading) return;
    this.ringLoading = true;
    ms.loader.loadRes(PNL_RING_FIGHT, 'prefab', (_err, prefab) => {
      this.ringLoading = false;
      const parent = this.isValid ? this.node.parent : null;
      if (!parent) return;
      const node = instantiate(prefab);
      node.setPosition(this.node.x, this.node.y);
      parent.addChild(node, RING_Z);
      this.mPnlFightRing = node;
      node.getComponent<RingPanel>('pnlRingFight')?.init(this._curSped, this.bmg);
    });
  }

  onClickRun(): void {
    ms.common.alertSelect(FLEE_TITLE, FLEE_TEXT, '确定', '取消', () => this.flee());
  }

  leaveBattle(): void {
    this.node.destroy();
  }

  /** The flight: the battle stops where it is and nothing of it is written. */
  private flee(): void {
    // once the battle has ended its result stands; the result's own button leaves
    if (!this.isValid || !this.bmg || this.bmg.mIsEnd || !this.driving) return;
    this.driving = false;
    this.bmg.battleEnd();
    fleeToCity();
  }

  /** The end: the carried-over hp first, then the result and the write-back. */
  private endStep(result: boolean, allies: readonly Actor[]): void {
    storeCarryOver(carryOver(this.loadHp, this.env, enemyEnds(this.enemyRecords)));
    this._onBattleEnd(result, allies, this.enemyRecords);
  }

  _onBattleEnd(result: boolean, allies: readonly Actor[], records: readonly ActorRecord[]): void {
    const hero = allies[0];
    const loseType = this.bmg?.mLoseType ?? 0;
    this.nodResult.active = true;
    if (hero) applyHeroBack(heroBack(result, heroEnd(hero), cityHpMax()));
    if (result) {
      this.lblResult.string = TEXT_WON;
      this.mCb?.(true, loseType, records);
      const drops = rollDrops(records);
      this.nodReward.active = true;
      this.lblCostTIme.string = costText(this.bmg?.getTime() ?? 0);
      for (const drop of drops) {
        makeLabel(`lblDrop${drop.ID}`, this.nodList, dropText(dropName(drop.ID), drop.Num), { w: 440, h: 44, size: FONT.text, color: STYLE.text, align: 'center', overflow: 'shrink' });
        grantDrop(drop);
      }
    } else {
      this.lblResult.string = TEXT_LOST;
      this.mCb?.(false, loseType, records);
    }
    countBattle(result);
    if (hero) applyWear(wearOf(readWear(hero)));
  }

  /** Puts the widget of an actor into its container once its prefab has arrived, scaled to fit. */
  private mount(path: string, name: string, parent: Node, actor: Actor): void {
    ms.loader.loadRes(path, 'prefab', (_err, prefab: Prefab) => {
      if (!this.isValid || !parent.isValid) return;
      const node = instantiate(prefab);
      parent.addChild(node);
      fitChildren(parent);
      node.getComponent<ActorWidget>(name)?.init(actor);
    });
  }
}
registerComponent('pnlFightUI', pnlFightUI);

/** Scales a container's stacked children alike so that all of them fit its size. */
function fitChildren(parent: Node): void {
  const kids = parent.children;
  const layout = parent.getComponent(Layout);
  const spacing = layout ? layout.spacing * Math.max(0, kids.length - 1) : 0;
  const height = kids.reduce((h, c) => h + c.height, 0);
  const width = Math.max(0, ...kids.map((c) => c.width));
  const s = Math.min(1, height > 0 ? (parent.height - spacing) / height : 1, width > 0 ? parent.width / width : 1);
  for (const c of kids) {
    c.scaleX = s;
    c.scaleY = s;
  }
  layout?.updateLayout();
}

const W = 720;
const H = 1280;
/** The areas of the enemy cards (top) and the hero panel (bottom). */
export const ENEMY_AREA = { x: 0, y: 250, w: 700, h: 620 } as const;
export const ALLY_AREA = { x: 0, y: -330, w: 700, h: 560 } as const;

registerPrefab(PNL_FIGHT_UI, () => {
  const root = makeNode('pnlFightUI', null, { x: W / 2, y: H / 2, w: W, h: H });
  root.addComponent(BlockInputEvents);
  const ctl = root.addComponent(pnlFightUI);
  makeBox('sprBase', root, { w: W, h: H, color: '#10131f' });
  ctl.sprBg = makeSprite('sprBg', root, null, { w: W, h: H });

  const speed = makeNode('nodSpeed', root, { x: 190, y: 590, w: 330, h: 64 });
  speed.addComponent(ToggleContainer);
  const tog = (name: string, x: number, value: Speed): Node =>
    makeTab(name, speed, { x, w: 100, h: 60, text: `X${value}` }, (e) => ctl.onChgSpeed(e, String(value))).node;
  ctl.nodTog1 = tog('nodTog1', -110, 1);
  ctl.nodTog2 = tog('nodTog2', 0, 2);
  ctl.nodTog3 = tog('nodTog3', 110, 5);
  ctl.nodTog3.active = false;

  makeKey('btnRun', root, { x: -290, y: 590, w: 120, h: 64, text: '逃跑', color: STYLE.cancel }, () => ctl.onClickRun());
  ctl.nodRing = makeNode('nodRing', root, { x: -150, y: 590, w: 120, h: 64 });
  makeKey('btnRing', ctl.nodRing, { w: 120, h: 64, text: '纳戒', color: STYLE.plain }, () => ctl.onUseRing());

  const stack = (name: string, area: { x: number; y: number; w: number; h: number }): Node => {
    const n = makeNode(name, root, { x: area.x, y: area.y, w: area.w, h: area.h });
    const layout = n.addComponent(Layout);
    layout.spacing = 10;
    return n;
  };
  ctl.nodEnemyList = stack('nodEnemyList', ENEMY_AREA);
  ctl.nodAllyList = stack('nodAllyList', ALLY_AREA);

  ctl.nodResult = makeNode('nodResult', root, { w: W, h: H, active: false });
  ctl.nodResult.addComponent(BlockInputEvents);
  makeBox('sprShade', ctl.nodResult, { w: W, h: H, color: STYLE.shade, opacity: STYLE.shadeOpacity });
  const frame = makeBox('sprFrame', ctl.nodResult, { w: 560, h: 660, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  ctl.lblResult = makeLabel('lblResult', frame, '', { y: 260, w: 500, h: 60, size: 44, bold: true, color: STYLE.title, align: 'center' });
  ctl.lblCostTIme = makeLabel('lblCostTIme', frame, '', { y: 195, w: 500, h: 44, size: FONT.text, color: STYLE.text, align: 'center' });
  ctl.nodReward = makeNode('nodReward', frame, { y: -10, w: 480, h: 360, active: false });
  makeLabel('lblReward', ctl.nodReward, '获得', { y: 155, w: 480, h: 40, size: FONT.text, color: STYLE.title, align: 'center' });
  ctl.nodList = makeStackView('svDrops', 'nodList', ctl.nodReward, { y: -20, w: 460, h: 300 }, { spacing: 6 });
  makeKey('btnResult', frame, { y: -265, w: 240, h: 80, text: '确定', color: STYLE.confirm, label: 'lblLeave' }, () => ctl.leaveBattle());
  return root;
});
