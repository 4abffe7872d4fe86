// The settings screen: the entries of the edition (sound, rule book, redeem codes, local
// save, binding, account switch, reset), the build version, the community group number
// with a copy button, and the remembered user name behind a mask. Two panes open over
// the list: the local save as a text to export and import, and the binding of a guest
// account to a user name and password.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeEditBox, makeLabel, makeNode } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { EditBox } from '../../../kit/widgets/EditBox';
import type { Label } from '../../../kit/widgets/Label';
import { Layout } from '../../../kit/widgets/Layout';
import { ms } from '../../../framework/ms';
import { TEXT_BAD_JSON, type BindRecord, type ErrorValue, type Reply } from '../../../framework/http';
import type { Registration } from '../../../framework/notification';
import { SAVE_BROKEN_TEXT } from '../../../startup/manager/DataMgr';
import { FONT, makeKey, makeMessage, makePopup, makeTitle, STYLE } from '../Common/popup';
import { buildItemSetting, itemSetting, TEXT_RESTART, TITLE } from './itemSetting';
import { accountRowsShown, bindRefusal, importStep, qqShown, settingEdition, settingEntries, type EntryName } from './setting';
import { adoptSave, exportText, rememberBinding, rememberedUsername } from './settingApply';
import { PNL_SETTING } from '../../../framework/names';

export const SETTING_TITLE = '设置';
/**
 * One fixed text for both rows, so its length says nothing about the real name or password.
 */
export const MASK = '****************';
export const TEXT_GUEST_SAVE = '你是游客账号，不能导入导出存档，请先绑定账号';
export const TEXT_NOT_GUEST = '不是游客账号，不能绑定';
export const TEXT_NOT_MINE = '该存档不是你的存档，请用自己的存档进行游戏';
export const TEXT_REFRESH = '刷新浏览器生效';
export const SAVE_PLACEHOLDER = '复制存档到此处，点击导入存档，然后刷新页面';
export const SAVE_HINT = '提示：账号和存档是绑定的，导出存档到其他地方使用要先绑定账号，在其他地方先登录该账号才能导入存档';
/** Seconds the binding form's refusals stay. */
const BIND_TOAST_SECONDS = 4;

/**
 * `build` fills the public fields and routes every key to `onClick`. The list rows are separate
 * components that reach this screen through the `LocArchive` and `BindAccount` events, not by
 * direct calls.
 */
export class pnlSetting extends Component {
  /** the entry row template */
  pfbSetting!: () => Node;
  lblVersion!: Label;
  lblQQ!: Label;
  nodContent!: Node;
  nodSave!: Node;
  edbSave!: EditBox;
  nodBind!: Node;
  edbUsername!: EditBox;
  edbPassword1!: EditBox;
  edbPassword2!: EditBox;
  /** the account rows, and the label in the user-name row that shows the mask until revealed */
  lblUsername!: Node;
  lblPassword!: Node;
  usernameValue!: Label;
  /** a binding request is out: a second click sends nothing */
  private binding = false;

  override onLoad(): void {
    this.lblVersion.string = `版本号：${ms.plat.version}`;
    const qq = ms.http.QQ_QUN_NUMBER;
    this.lblQQ.string = `QQ交流群：${qq}`;
    // Both panes are built visible and cover the whole frame, so they have to be hidden before the
    // list can be used.
    this.nodSave.active = false;
    this.nodBind.active = false;
    const edition = settingEdition(ms.plat.channel(), ms.plat.IsPvAndroid());
    // `!!` turns a switch that was never set into false, so its entry is left out.
    for (const entry of settingEntries(edition, { cdkey: !!ms.mem.isCdkeyShow, localSave: !!ms.mem.isLocsaveShow })) {
      this.addSetting(entry.name, entry.caption);
    }
    // The copy key is a child of this label and disappears with it.
    this.lblQQ.node.active = qqShown(edition, qq);
    this.showAccountRows();
  }

  override start(): void {
    // `events` builds a new array on each call, but the handlers in it are the same methods, so
    // `onDestroy` can remove what is registered here.
    ms.noti.onAll(this.events(), this);
  }

  override onDestroy(): void {
    ms.noti.offAll(this.events(), this);
  }

  addSetting(name: EntryName, text: string): void {
    const row = this.pfbSetting();
    // `init` goes before `addChild` because the row draws its caption when it loads and `init`
    // does not redraw.
    row.getComponent(itemSetting)?.init(name, text);
    this.nodContent.addChild(row);
  }

  /**
   * Keys are told apart by node name, so these strings must equal the names given to `makeKey` in
   * `build`. A name without a case does nothing.
   */
  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnClose':
        this.node.destroy();
        break;
      case 'btnCopy':
        ms.util.copy(ms.http.QQ_QUN_NUMBER);
        break;
      case 'btnExport':
        this.edbSave.string = exportText();
        break;
      case 'btnCopySave':
        // Copies what stands in the box, not the current save: before an export, or after an edit,
        // that is whatever the player sees there.
        ms.util.copy(this.edbSave.string.trim());
        break;
      case 'btnImport':
        this.importSave();
        break;
      case 'btnCloseSave':
        this.nodSave.active = false;
        break;
      case 'btnBindUser':
        this.bind();
        break;
      case 'btnBack':
        this.nodBind.active = false;
        break;
      case 'btnShowUsername':
        // Only this label is replaced. There is no counterpart for the password, whose label
        // `build` does not even keep.
        this.usernameValue.string = rememberedUsername();
        break;
    }
  }

  private events(): Registration[] {
    const t = ms.noti.eventType;
    return [
      [t.LocArchive, this.onLocArchive],
      [t.BindAccount, this.onBindAccount],
    ];
  }

  private onLocArchive(): void {
    // Guests see the entry in the list as well, so the refusal has to happen here.
    if (ms.mem.isGuest) ms.common.alert(TITLE, TEXT_GUEST_SAVE);
    else this.nodSave.active = true;
  }

  private onBindAccount(): void {
    if (ms.mem.isGuest) this.nodBind.active = true;
    else ms.common.alert(TITLE, TEXT_NOT_GUEST);
  }

  /**
   * Runs on load and again after a binding, because the result depends on the guest flag. For the
   * game's own edition the rows are hidden for a guest and shown once the account is bound.
   */
  private showAccountRows(): void {
    const shown = accountRowsShown(settingEdition(ms.plat.channel(), ms.plat.IsPvAndroid()), !!ms.mem.isGuest);
    this.lblUsername.active = shown;
    this.lblPassword.active = shown;
  }

  /** Adopts the pasted text when it is this player's save; anything else leaves the save as it is. */
  private importSave(): void {
    // Judges the text without changing anything. Both refusals return early, so `adoptSave` is
    // reached only with a tree that carries this player's id.
    const step = importStep(this.edbSave.string, ms.mem.uid);
    if (step.kind === 'broken') {
      ms.common.toastUp(SAVE_BROKEN_TEXT);
      return;
    }
    if (step.kind === 'notMine') {
      ms.common.alert(TITLE, TEXT_NOT_MINE);
      return;
    }
    adoptSave(step.tree);
    ms.common.toastUp(TEXT_REFRESH);
    // The popup comes last, after the new save has been adopted, and asks for the restart that
    // makes it take effect.
    ms.common.forbidden(TITLE, TEXT_RESTART);
  }

  private bind(): void {
    if (this.binding) return;
    const username = this.edbUsername.string;
    const password = this.edbPassword1.string;
    // All form rules are checked before anything is sent, so a mistyped repeat or a forbidden
    // character costs no request.
    const refusal = bindRefusal(username, password, this.edbPassword2.string);
    if (refusal !== null) {
      ms.common.toastUp(refusal, BIND_TOAST_SECONDS);
      return;
    }
    // Set before the request goes out, so a second click in the same moment already returns at the
    // top. The reply clears it for success and refusal alike, which lets the player correct the
    // form and try again.
    this.binding = true;
    ms.http.bindUser(username, password, (err, reply) => {
      if (!this.isValid) return;
      this.binding = false;
      const rec = boundRecord(err, reply);
      // Tests the type, not whether the text is empty, because `boundRecord` may return an empty
      // string for a failure.
      if (typeof rec === 'string') {
        ms.common.alert(TITLE, rec);
        return;
      }
      // The binding is remembered before the rows are worked out, since `showAccountRows` reads
      // the guest flag that this changes.
      rememberBinding(rec);
      this.nodBind.active = false;
      this.showAccountRows();
    });
  }
}
registerComponent('pnlSetting', pnlSetting);

/** The binding reply's record, or the text to show when there is none. */
function boundRecord(err: ErrorValue, reply: Reply<BindRecord> | null): BindRecord | string {
  // A reply with code 2007 and a message, for example, yields that message, which `bind` shows in
  // an alert while the pane stays open.
  if (err !== null || !reply || reply.code !== 0) return typeof reply?.msg === 'string' ? reply.msg : '';
  const d = reply.data;
  // `typeof null` is 'object', so null needs its own test. Both strings are required because the
  // record is what gets remembered as the new account.
  if (typeof d !== 'object' || d === null || typeof d.username !== 'string' || typeof d.password !== 'string') return TEXT_BAD_JSON;
  return d;
}

// ------------------------------------------------------------------------------ layout

const FRAME = { w: 660, h: 1120 } as const;
/**
 * Positions count from the centre of the frame, so its top edge is at 560 and its bottom edge at
 * -560.
 */
const TOP = FRAME.h / 2;
const ROW = { w: 540, h: 60 } as const;

/** A caption, with the masked value to its right; a key can go at the far right (x 420). */
function accountRow(name: string, caption: string, parent: Node, y: number): { row: Node; value: Label } {
  // The value hangs on the caption's node, so hiding the row hides both. The caption ends at 80,
  // the value runs from 80 to 340, and a 120 wide key at 420 starts at 360.
  const row = makeLabel(name, parent, caption, { x: -230, y, w: 160, h: ROW.h, size: FONT.text, color: STYLE.text, align: 'left', overflow: 'shrink' }).node;
  const value = makeLabel(name, row, MASK, { x: 210, w: 260, h: ROW.h, size: FONT.text, color: STYLE.text, align: 'left', overflow: 'shrink' });
  return { row, value };
}

function pane(name: string, parent: Node, title: string): Node {
  const node = makeBox(name, parent, { w: FRAME.w, h: FRAME.h, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  // Keeps touches on the pane from reaching the list and the keys beneath it.
  node.addComponent(BlockInputEvents);
  makeTitle('lblTitle', node).string = title;
  return node;
}

function field(name: string, parent: Node, y: number, placeholder: string, password = false): EditBox {
  return makeEditBox(name, parent, { y, w: 520, h: 80, size: FONT.text, placeholder, password });
}

function build(): Node {
  const { root, frame } = makePopup('pnlSetting', FRAME);
  const ctrl = root.addComponent(pnlSetting);
  // One handler serves every key on the screen and in both panes.
  const click = (e: ClickEvent): void => ctrl.onClick(e);
  ctrl.pfbSetting = buildItemSetting;
  makeTitle('lblTitle', frame).string = SETTING_TITLE;

  // Anchored at its top edge with no height of its own, the list grows downwards from 450 as rows
  // are added. Six rows of 76 with five gaps of 14 take 526 and end at -76, clear of the user name
  // row at -230.
  ctrl.nodContent = makeNode('nodContent', frame, { y: TOP - 110, w: ROW.w, h: 0, ay: 1 });
  const layout = ctrl.nodContent.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacing = 14;
  layout.resizeMode = 'container';

  const user = accountRow('lblUsername', '用户名：', frame, -230);
  ctrl.lblUsername = user.row;
  ctrl.usernameValue = user.value;
  makeKey('btnShowUsername', user.row, { x: 420, w: 120, h: 56, text: '显示' }, click);
  ctrl.lblPassword = accountRow('lblPassword', '密 码：', frame, -300).row;

  ctrl.lblVersion = makeLabel('lblVersion', frame, '', { y: -370, w: 560, h: 50, size: 26, color: STYLE.text, align: 'center' });
  ctrl.lblQQ = makeLabel('lblQQ', frame, '', { x: -60, y: -430, w: 420, h: 56, size: 26, color: STYLE.text, align: 'left', overflow: 'shrink' });
  makeKey('btnCopy', ctrl.lblQQ.node, { x: 290, w: 120, h: 56, text: '复制' }, click);
  makeKey('btnClose', frame, { y: -TOP + 60, w: 240, h: 76, text: '关闭', color: STYLE.cancel }, click);

  // Both panes are built once with the screen and later only shown or hidden, so closing one does
  // not discard its boxes.
  ctrl.nodSave = pane('nodSave', frame, '本地存档');
  ctrl.edbSave = makeEditBox('edbSave', ctrl.nodSave, { y: 280, w: 580, h: 120, size: 24, placeholder: SAVE_PLACEHOLDER });
  makeMessage('lblHint', ctrl.nodSave, { y: 90, w: 560, h: 180 }).string = SAVE_HINT;
  makeKey('btnExport', ctrl.nodSave, { x: -140, y: -100, w: 240, text: '导出存档' }, click);
  makeKey('btnCopySave', ctrl.nodSave, { x: 140, y: -100, w: 240, text: '复制存档' }, click);
  makeKey('btnImport', ctrl.nodSave, { x: -140, y: -220, w: 240, text: '导入存档', color: STYLE.confirm }, click);
  makeKey('btnCloseSave', ctrl.nodSave, { x: 140, y: -220, w: 240, text: '关闭', color: STYLE.cancel }, click);

  ctrl.nodBind = pane('nodBind', frame, '绑定账号');
  ctrl.edbUsername = field('edbUsername', ctrl.nodBind, 280, '用户名（字母和数字）');
  ctrl.edbPassword1 = field('edbPassword1', ctrl.nodBind, 170, '密码', true);
  ctrl.edbPassword2 = field('edbPassword2', ctrl.nodBind, 60, '再次输入密码', true);
  makeKey('btnBindUser', ctrl.nodBind, { x: -140, y: -100, w: 240, text: '绑定', color: STYLE.confirm }, click);
  makeKey('btnBack', ctrl.nodBind, { x: 140, y: -100, w: 240, text: '返回', color: STYLE.cancel }, click);
  return root;
}
// Registration happens when the module is imported, so importing it is enough to make the screen
// available under this name.
registerPrefab(PNL_SETTING, build);
