// An entry of the settings list: its caption and a red dot (lit on the help entry until
// the rule book has been opened). A tap runs the entry: the redeem screen, the sound
// switch, the rule book, the local-save and binding panes of the settings screen, the
// typed reset and the account switch.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { sceneRoot } from '../../../framework/common';
import { openScreen } from '../../../startup/screens';
import { FONT, STYLE } from '../Common/popup';
import { helpUnread } from '../Help/helpApply';
import { audioCaption, resetConfirmed, type EntryName } from './setting';
import { forgetAccount, resetSave, storedAudio, toggleAudio } from './settingApply';
import { ITEM_SETTING, PNL_CDKEY, PNL_HELP } from '../../../framework/names';

/**
 * Also imported by pnlSetting.ts as the title of its own alerts and popup, so changing it here
 * changes both places.
 */
export const TITLE = '提示';
export const TEXT_RESTART = '重启游戏生效';
export const TEXT_LOGOUT =
  '请保存好存档，切换账号会清除存档，存档只能当前账号使用。如果当前是游客账号，退出将不能找回该账号，如果是注册账号，记好用户名和密码，请谨慎操作，退出后刷新游戏即可切换账号';
/**
 * The word to type is 删除 without the brackets; `resetConfirmed` judges what was entered.
 */
export const TEXT_RESET = '重置后游戏会重新开始，并且会删除云存档，如要操作，请在输入框中输入【删除】两个字，然后点击重置';
export const TEXT_RESET_DONE = '数据重置成功，重启游戏生效';
export const TEXT_RESET_WRONG = '输入错误，删除失败';

export const ITEM_SETTING_SIZE = { w: 540, h: 76 } as const;

export class itemSetting extends Component {
  lblText!: Label;
  nodRed!: Node;
  /**
   * While this is empty, no case in `onClick` matches and the red dot stays off.
   */
  private mName: EntryName | '' = '';
  private mText = '';

  /**
   * Only stores the values, and `redraw` puts them on screen. It therefore has to run before the
   * row loads, which is why `addSetting` calls it before adding the row to the list.
   */
  init(name: EntryName, text: string): void {
    this.mName = name;
    this.mText = text;
  }

  override onLoad(): void {
    this.redraw();
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.SettingRed, this.redraw, this);
  }

  /**
   * Passes the same event, handler and target as `start`, so the registration made there is the
   * one removed.
   */
  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.SettingRed, this.redraw, this);
  }

  onClick(): void {
    const t = ms.noti.eventType;
    switch (this.mName) {
      case 'btnCdkey':
        openScreen(PNL_CDKEY, sceneRoot, undefined, ms.layer.LAYER_POP);
        break;
      case 'btnAudio':
        // The switch is stored first because `redraw` takes the caption from the stored value.
        toggleAudio();
        this.redraw();
        break;
      case 'btnHelp':
        openScreen(PNL_HELP, sceneRoot, undefined, ms.layer.LAYER_POP);
        break;
      case 'btnSave':
        // The row opens no pane itself. `pnlSetting` listens for this event and for `BindAccount`,
        // and decides there whether the player is a guest.
        ms.noti.emit(t.LocArchive);
        break;
      case 'btnBind':
        ms.noti.emit(t.BindAccount);
        break;
      case 'btnLogout':
        // Nothing is forgotten until the confirm callback runs, so cancelling leaves both account
        // and save in place.
        ms.common.dialog(TITLE, TEXT_LOGOUT, '确定', '取消', () => {
          forgetAccount();
          ms.common.forbidden(TITLE, TEXT_RESTART);
        });
        break;
      case 'btnReborn':
        ms.common.dialogCheck(TITLE, TEXT_RESET, '重置', '取消', (typed) => {
          // Returning here comes before `resetSave`, so a wrong word deletes nothing.
          if (!resetConfirmed(typed)) {
            ms.common.toastUp(TEXT_RESET_WRONG);
            return;
          }
          resetSave();
          ms.common.forbidden(TITLE, TEXT_RESET_DONE);
        });
        break;
    }
  }

  private redraw(): void {
    // The sound row ignores the text given to `init`, since its caption changes with the stored
    // switch.
    this.lblText.string = this.mName === 'btnAudio' ? audioCaption(storedAudio()) : this.mText;
    this.nodRed.active = this.mName === 'btnHelp' && helpUnread();
  }
}
registerComponent('itemSetting', itemSetting);

export function buildItemSetting(): Node {
  const button = makeButton('itemSetting', null, { ...ITEM_SETTING_SIZE, color: STYLE.plain });
  // The labels are assigned after the component is added, so `redraw` must not run before this
  // builder has finished.
  const ctrl = button.node.addComponent(itemSetting);
  button.onClick(() => ctrl.onClick());
  // The label is 480 wide and ends at 240 from the centre. The dot sits at 256 with a radius of
  // 11, so it starts at 245 and never covers the caption.
  ctrl.lblText = makeLabel('lblText', button.node, '', { w: ITEM_SETTING_SIZE.w - 60, h: ITEM_SETTING_SIZE.h, size: FONT.key, color: '#ffffff', align: 'center', overflow: 'shrink' });
  ctrl.nodRed = makeBox('nodRed', button.node, { x: ITEM_SETTING_SIZE.w / 2 - 14, y: ITEM_SETTING_SIZE.h / 2 - 14, w: 22, h: 22, radius: 11, color: '#e03030' });
  return button.node;
}
registerPrefab(ITEM_SETTING, buildItemSetting);
