// One entry of the city function column: the function's name, white while it is open and
// dark grey while it is locked. A click on a locked entry shows how to open it; on an
// open one it opens the function's screen.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { makeButton, makeLabel } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { ms } from '../../../framework/ms';
import { openScreen } from '../../../startup/screens';
import { sceneRoot } from '../../../framework/common';
import { PNL_BUSINESS, PNL_OUT, PNL_PRACTICE, PNL_PREFIGHT, PNL_QIDAN, PNL_ZHENFA, PNL_ZHIFU } from '../../../framework/names';

/** The screens of the column's functions, by Unlock id; all open at LAYER_AWARD. */
export const FUNCTION_SCREENS: Readonly<Record<number, string>> = {
  1: PNL_PRACTICE,
  2: PNL_OUT,
  3: PNL_BUSINESS,
  4: PNL_ZHIFU,
  5: PNL_PREFIGHT,
  6: PNL_QIDAN,
  7: PNL_ZHENFA,
};

export const CLICK_SOUND = 'sfx_click';

const OPEN_COLOR = { r: 255, g: 255, b: 255 };
const LOCKED_COLOR = { r: 55, g: 55, b: 55 };

export class itemCityFunction extends Component {
  lblName!: Label;
  private mId = 0;
  private mUnlocked = false;

  init(id: number, unlocked: boolean): void {
    this.mId = id;
    this.mUnlocked = unlocked;
  }

  override onLoad(): void {
    this.lblName.string = ms.ConfigMgr.getById('Unlock', this.mId)?.Name ?? '';
    this.refresh(this.mUnlocked);
  }

  refresh(unlocked: boolean): void {
    this.mUnlocked = unlocked;
    this.lblName.node.color = unlocked ? OPEN_COLOR : LOCKED_COLOR;
  }

  onClick(): void {
    ms.noti.emit(ms.noti.eventType.PlaySFX, CLICK_SOUND);
    if (!this.mUnlocked) {
      ms.common.toastUp(ms.ConfigMgr.getById('Unlock', this.mId)?.Tips ?? '');
      return;
    }
    const path = FUNCTION_SCREENS[this.mId];
    if (path) openScreen(path, sceneRoot, undefined, ms.layer.LAYER_AWARD);
  }
}
registerComponent('itemCityFunction', itemCityFunction);

/** The size of an entry: seven of them stand in the column at once, over the row of the mail and gift-code keys. */
export const FUNCTION_SIZE = { w: 230, h: 50 } as const;

/** The entry template: a key with the function's name. */
export function buildItemCityFunction(): Node {
  const { w, h } = FUNCTION_SIZE;
  const button = makeButton('itemCityFunction', null, { w, h, color: '#9c7a45', radius: 14, border: { width: 3, color: '#f3deb0' } });
  const ctl = button.node.addComponent(itemCityFunction);
  ctl.lblName = makeLabel('lblName', button.node, '', { w: w - 20, h, size: 30, bold: true, overflow: 'shrink', align: 'center' });
  button.onClick(() => ctl.onClick());
  return button.node;
}
