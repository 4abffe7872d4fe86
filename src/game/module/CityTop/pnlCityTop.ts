// The city top bar: the player's name, UID and gold, the realm with its experience bar,
// hp and energy with their maxima and regeneration, physique and spirit sense, and the
// running formations. While the city is shown it regenerates hp and energy every second.
// On load it applies the result of a tribulation fight. It keeps the close stack: every
// full-screen panel announces itself with OpenPanel, and the close button closes the
// newest one still open; the adventure button takes its place while none is, also when
// the last panel closed itself.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { now } from '../../../kit/runtime';
import { makeBox, makeLabel, type TextOptions } from '../../../kit/ui';
import type { Button, ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import { ProgressBar } from '../../../kit/widgets/ProgressBar';
import { ms } from '../../../framework/ms';
import type { Registration } from '../../../framework/notification';
import { CHANNEL_PV_WEB } from '../../../framework/plat';
import { openScreen } from '../../../startup/screens';
import { sceneRoot } from '../../../framework/common';
import { makeKey, STYLE } from '../Common/popup';
import { BODY } from '../City/cityScreen';
import { CloseStack } from '../City/closeStack';
import { hasLoadout } from '../Practice/practiceApply';
import { applyDujieResult } from '../Practice/dujieResult';
import { zhenfaLine } from './zhenfaLine';
import { regenerate, regenTimer } from '../Guaji/regen';
import { PNL_CHANGE_NICK, PNL_CHOOSE_STAGE, PNL_CITY_TOP, PNL_SETTING } from '../../../framework/names';

const SFX_CLICK = 'sfx_click';
const SFX_CANCEL = 'sfx_cancle';

/** The Unlock row of the adventure button. */
const CROSS_UNLOCK = 109;

const GOLD_PREFIX = '黄金  ';
const UID_PREFIX = 'UID：';
const UID_NONE = 'UID：请联网获取';
export const TEXT_NO_UID = '请联网获取UID';
const TITLE = '提示';
export const TEXT_NO_TALISMAN = '当前手无缚鸡之力，需要装备上符篆才能去异界冒险（通过修炼解锁“制符”和“战备”功能，在“战备”里装备符篆）';
export const TEXT_CLOCK = '你当前系统时间与实际时间有偏差，请调整系统时间与实际时间一致，不然游戏会出现一些异常情况';

/** How far the game clock may lie from the device clock before the player is told. */
const CLOCK_DRIFT_MS = 1_800_000;

export class pnlCityTop extends Component {
  lblName!: Label;
  lblUid!: Label;
  lblGold!: Label;
  lblLevel!: Label;
  pgbLevel!: ProgressBar;
  lblLevelValue!: Label;
  pgbHp!: ProgressBar;
  lblHpValue!: Label;
  lblHpInc!: Label;
  pgbEnergy!: ProgressBar;
  lblEnergyValue!: Label;
  lblEnergyInc!: Label;
  lblTizhi!: Label;
  lblShenshi!: Label;
  lblZhenfa!: Label;
  btnCross!: Button;
  btnClose!: Button;
  /** the settings button of the bar, and the one inside lblUid (publisher web edition) */
  btnSetting!: Node;
  btnSettingUid!: Node;
  /** the help dots on the two settings buttons */
  nodRed!: Node;
  sprRed!: Node;

  private readonly stack = new CloseStack(() => this.showCloseKeys());
  /** seconds of frame time since the last regeneration */
  private second = 0;

  override onLoad(): void {
    this.lblName.string = String(ms.DataMgr.get<unknown>('core.name') ?? '');
    const uid = ms.mem.uid;
    this.lblUid.string = uid === undefined ? UID_NONE : `${UID_PREFIX}${uid}`;
    applyDujieResult();
    // after the result, so that gold it granted shows at once
    this.refreshGold();
    this.refreshLevel();
    this.onTizhiChange();
    this.onShenshiChange();
    this.showCloseKeys();
    this.lblZhenfa.string = zhenfaLine();
    const pvWeb = ms.plat.channel() === CHANNEL_PV_WEB;
    this.btnSettingUid.active = pvWeb;
    this.btnSetting.active = !pvWeb;
    this.refreshRed();
    if (Math.abs(ms.mem.time - now()) > CLOCK_DRIFT_MS) ms.common.alert(TITLE, TEXT_CLOCK);
  }

  override start(): void {
    ms.noti.onAll(this.events(), this);
  }

  override onDestroy(): void {
    ms.noti.offAll(this.events(), this);
    this.stack.release();
  }

  override update(dt: number): void {
    const timer = regenTimer(this.second, dt);
    this.second = timer.second;
    if (!timer.due) return;
    regenerate();
    this.lblZhenfa.string = zhenfaLine();
  }

  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnCross':
        if (hasLoadout()) {
          openScreen(PNL_CHOOSE_STAGE, sceneRoot, undefined, ms.layer.LAYER_AWARD);
        } else {
          sound(SFX_CLICK);
          ms.common.alert(TITLE, TEXT_NO_TALISMAN);
        }
        break;
      case 'btnClose':
        this.stack.closeNewest();
        this.showCloseKeys();
        sound(SFX_CANCEL);
        break;
      case 'btnSetting':
        sound(SFX_CLICK);
        openScreen(PNL_SETTING, sceneRoot, undefined, ms.layer.LAYER_AWARD);
        break;
      case 'btnCopy':
        if (ms.mem.uid === undefined) ms.common.toastUp(TEXT_NO_UID);
        else ms.util.copy(String(ms.mem.uid));
        break;
      case 'btnChangeNick':
        sound(SFX_CLICK);
        openScreen(PNL_CHANGE_NICK, sceneRoot, undefined, ms.layer.LAYER_AWARD);
        break;
    }
  }

  private events(): Registration[] {
    const t = ms.noti.eventType;
    return [
      [t.ExpChange, this.refreshLevel],
      [t.Dujie, this.refreshLevel],
      [t.HpChange, this.refreshHp],
      [t.EnergyChange, this.refreshEnergy],
      [t.TizhiChange, this.onTizhiChange],
      [t.ShenshiChange, this.onShenshiChange],
      [t.GongfaEnhance, this.onGongfaEnhance],
      [t.ItemChange, this.onItemChange],
      [t.OpenPanel, this.onOpenPanel],
      [t.CloseOff, this.onCloseOff],
      [t.CloseOn, this.onCloseOn],
      [t.ChangeNick, this.onChangeNick],
      [t.SettingRed, this.refreshRed],
    ];
  }

  private refreshGold(): void {
    this.lblGold.string = `${GOLD_PREFIX}${ms.ThingMgr.getItem(ms.thingKey.gold)}`;
  }

  /** The realm's name and how far through it the experience is; level 1 counts from its ExpMin, the rest from one past it. */
  private refreshLevel(): void {
    const lv = ms.CityMgr.level();
    const row = ms.ConfigMgr.getById('Level', lv);
    if (!row) return;
    const from = lv === 1 ? 0 : 1;
    const amount = ms.ThingMgr.getItem(ms.thingKey.exp) - row.ExpMin + from;
    const span = row.ExpMax - row.ExpMin + from;
    this.lblLevel.string = row.Name;
    this.pgbLevel.progress = amount / span;
    this.lblLevelValue.string = `${ms.util.dealNumShow(amount)}/${ms.util.dealNumShow(span)}`;
  }

  private refreshHp(): void {
    const hp = ms.CityMgr.getHp();
    const max = ms.CityMgr.getHpMax();
    this.pgbHp.progress = hp / max;
    this.lblHpValue.string = `${Math.floor(hp)}/${Math.floor(max)}`;
    ms.AchieveMgr.set(7, max);
  }

  private refreshEnergy(): void {
    const energy = ms.CityMgr.getEnergy();
    const max = ms.CityMgr.getEnergyMax();
    this.pgbEnergy.progress = energy / max;
    this.lblEnergyValue.string = `${Math.floor(energy)}/${Math.floor(max)}`;
    ms.AchieveMgr.set(8, max);
  }

  private onTizhiChange(): void {
    this.lblTizhi.string = String(ms.CityMgr.getTizhi());
    this.lblHpInc.string = `+${ms.CityMgr.hpReply()}/s`;
    this.refreshHp();
  }

  private onShenshiChange(): void {
    this.lblShenshi.string = String(ms.CityMgr.getShenshi());
    this.lblEnergyInc.string = `+${ms.CityMgr.energyReply()}/s`;
    this.refreshEnergy();
  }

  private onGongfaEnhance(): void {
    this.onTizhiChange();
    this.onShenshiChange();
  }

  private onItemChange(): void {
    this.refreshGold();
    this.testCross();
  }

  private onOpenPanel([panel]: [Node]): void {
    this.stack.push(panel);
    this.showCloseKeys();
  }

  private onCloseOff(): void {
    this.btnClose.interactable = false;
  }

  private onCloseOn(): void {
    this.btnClose.interactable = true;
  }

  private onChangeNick([name]: [string]): void {
    this.lblName.string = name;
  }

  /** The help dots show until the help has been read. */
  private refreshRed(): void {
    const unread = !ms.DataMgr.get<unknown>('core.lookup.help');
    this.nodRed.active = unread;
    this.sprRed.active = unread;
  }

  /** The close button while a panel of the stack is open, else the adventure button. */
  private showCloseKeys(): void {
    if (!this.isValid) return;
    const open = this.stack.hasOpen;
    this.btnClose.node.active = open;
    if (open) this.btnCross.node.active = false;
    else this.testCross();
  }

  /** While no panel is open the adventure button shows once its function is unlocked. */
  private testCross(): void {
    if (this.btnClose.node.active) return;
    this.btnCross.node.active = ms.CityMgr.isUnlock(CROSS_UNLOCK);
  }
}
registerComponent('pnlCityTop', pnlCityTop);

function sound(clip: string): void {
  ms.noti.emit(ms.noti.eventType.PlaySFX, clip);
}

// ------------------------------------------------------------------------------ layout

/** The bar fills the design above the city screens' body: y 1030 to 1280. */
const HEIGHT = 640 - (BODY.y + BODY.h / 2);
const LEFT = -345;
const ROW = { name: 92, gold: 44, hp: 2, energy: -40, zhenfa: -93 } as const;
const TEXT = 24;
const VALUE_COLOR = '#ffffff';
const INC_COLOR = '#7ee08a';
const GOLD_COLOR = '#ffd27a';
const TRACK_COLOR = '#0d1020';

function text(name: string, parent: Node, value: string, place: TextOptions): Label {
  return makeLabel(name, parent, value, { h: 38, size: TEXT, color: VALUE_COLOR, overflow: 'shrink', align: 'left', ax: 0, ...place });
}

/** A bar on a dark track that fills from the left, with its value label over it. */
function bar(name: string, valueName: string, parent: Node, place: { x: number; y: number; w: number; h: number }, color: string): [ProgressBar, Label] {
  const track = makeBox(name, parent, { ...place, color: TRACK_COLOR, radius: 6 });
  const fill = makeBox('sprBar', track, { x: -place.w / 2, ax: 0, w: place.w, h: place.h, color, radius: 6 });
  const progress = track.addComponent(ProgressBar);
  progress.bar = fill;
  const value = makeLabel(valueName, track, '', { w: place.w - 12, h: place.h, size: 20, color: VALUE_COLOR, overflow: 'shrink', align: 'center', bold: true });
  return [progress, value];
}

/** A small key of the bar. */
function key(name: string, parent: Node, x: number, y: number, caption: string, click: (e: ClickEvent) => void): Node {
  return makeKey(name, parent, { x, y, w: 78, h: 48, text: caption }, click).button.node;
}

/** The help dot at a key's top-right corner. */
function dot(name: string, key: Node): Node {
  return makeBox(name, key, { x: key.width / 2 - 6, y: key.height / 2 - 6, w: 16, h: 16, color: '#ff3b30', radius: 8 });
}

interface StatRow {
  y: number;
  /** caption and name part of the bar ("Hp": pgbHp, lblHpValue, lblHpInc) */
  caption: string;
  bar: string;
  color: string;
  /** caption and label name of the attribute beside it */
  statCaption: string;
  stat: string;
}

/** A caption, the bar with its value and its regeneration, then the attribute that drives it. */
function statRow(parent: Node, r: StatRow): [ProgressBar, Label, Label, Label] {
  text(`lbl${r.bar}Caption`, parent, r.caption, { x: LEFT, y: r.y, w: 56, color: STYLE.text });
  const [progress, value] = bar(`pgb${r.bar}`, `lbl${r.bar}Value`, parent, { x: -140, y: r.y, w: 270, h: 28 }, r.color);
  const inc = text(`lbl${r.bar}Inc`, parent, '', { x: 2, y: r.y, w: 92, size: 22, color: INC_COLOR });
  text(`${r.stat}Caption`, parent, r.statCaption, { x: 100, y: r.y, w: 56, color: STYLE.text });
  const stat = text(r.stat, parent, '', { x: 158, y: r.y, w: 80 });
  return [progress, value, inc, stat];
}

function build(): Node {
  const root = makeBox('pnlCityTop', null, { y: 640 - HEIGHT / 2, w: 720, h: HEIGHT, color: STYLE.frame, opacity: 225 });
  const ctl = root.addComponent(pnlCityTop);
  const click = (e: ClickEvent): void => ctl.onClick(e);

  ctl.lblName = text('lblName', root, '', { x: LEFT, y: ROW.name, w: 200, h: 48, size: 30, bold: true, color: STYLE.title });
  key('btnChangeNick', root, -104, ROW.name, '改名', click);
  ctl.lblUid = text('lblUid', root, '', { x: -56, y: ROW.name, w: 220, h: 44 });
  // inside lblUid, whose anchor is its left edge: at the same place as the bar's own settings key
  ctl.btnSettingUid = key('btnSetting', ctl.lblUid.node, 361, 0, '设置', click);
  ctl.sprRed = dot('sprRed', ctl.btnSettingUid);
  key('btnCopy', root, 217, ROW.name, '复制', click);
  ctl.btnSetting = key('btnSetting', root, 305, ROW.name, '设置', click);
  ctl.nodRed = dot('nodRed', ctl.btnSetting);

  ctl.lblGold = text('lblGold', root, '', { x: LEFT, y: ROW.gold, w: 230, color: GOLD_COLOR });
  ctl.lblLevel = text('lblLevel', root, '', { x: -105, y: ROW.gold, w: 150, bold: true, color: STYLE.title });
  [ctl.pgbLevel, ctl.lblLevelValue] = bar('pgbLevel', 'lblLevelValue', root, { x: 200, y: ROW.gold, w: 290, h: 30 }, '#b58cff');
  [ctl.pgbHp, ctl.lblHpValue, ctl.lblHpInc, ctl.lblTizhi] = statRow(root, { y: ROW.hp, caption: '血量', bar: 'Hp', color: '#e0524f', statCaption: '体质', stat: 'lblTizhi' });
  [ctl.pgbEnergy, ctl.lblEnergyValue, ctl.lblEnergyInc, ctl.lblShenshi] = statRow(root, { y: ROW.energy, caption: '精力', bar: 'Energy', color: '#4f9be0', statCaption: '神识', stat: 'lblShenshi' });

  const side = { x: 297, y: (ROW.hp + ROW.energy) / 2, w: 96, h: 80 };
  ctl.btnCross = makeKey('btnCross', root, { ...side, text: '跨界', color: STYLE.confirm }, click).button;
  ctl.btnClose = makeKey('btnClose', root, { ...side, text: '关闭', color: STYLE.cancel }, click).button;

  ctl.lblZhenfa = text('lblZhenfa', root, '', { x: LEFT, y: ROW.zhenfa, w: 690, h: 56, size: 20, lineHeight: 28, color: INC_COLOR });
  return root;
}
registerPrefab(PNL_CITY_TOP, build);
