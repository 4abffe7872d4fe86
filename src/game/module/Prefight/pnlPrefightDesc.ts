// The item detail of a filled loadout slot: a talisman's or a pill's description, or the
// five value lines of a forged record (its base effect, before infused spirits). A tap
// anywhere on it closes it.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel, makeNode } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import { format } from '../../../framework/extend';
import { ms } from '../../../framework/ms';
import { PNL_PREFIGHT_DESC } from '../../../framework/names';
import { recordLines } from '../../../startup/manager/richRecord';
import { FONT, makeTitle, STYLE } from '../Common/popup';
import { TYPE_ARMOUR, TYPE_ENHANCER, TYPE_PILL, TYPE_WEAPON } from './picker';
import { itemRow, richItem } from './prefightApply';

/**
 * Item types whose detail comes from a stored record; other types are described by a config text.
 */
const FORGED: ReadonlySet<number> = new Set([TYPE_ENHANCER, TYPE_WEAPON, TYPE_ARMOUR]);

export class pnlPrefightDesc extends Component {
  lblTitle!: Label;
  nodFuzhuan!: Node;
  lblDesc!: Label;
  nodEquip!: Node;
  lblEffects: Label[] = [];
  /**
   * mRich identifies the single record and mItem the item type; for talismans and pills only mItem
   * is read.
   */
  mRich: number | string = 0;
  mItem: number | string = 0;

  /**
   * Has to be called before onLoad runs, because onLoad reads both values once and nothing renders
   * them again later.
   */
  init(rich: number | string, item: number | string): void {
    this.mRich = rich;
    this.mItem = item;
  }

  override onLoad(): void {
    // Both sections start hidden, so an item without a config row leaves just the frame with an
    // empty title.
    this.nodFuzhuan.active = false;
    this.nodEquip.active = false;
    const row = itemRow(this.mItem);
    this.lblTitle.string = row?.Name ?? '';
    if (!row) return;
    // Converted to a number because the set lookup and the comparison with TYPE_PILL are both
    // strict.
    const type = Number(row.Type);
    if (FORGED.has(type)) this.showRecord(type, row.Mapping);
    else {
      this.nodFuzhuan.active = true;
      // A pill's text is found through the row's Mapping, a talisman's through the item id itself.
      // A missing row gives an empty text.
      const desc = type === TYPE_PILL ? ms.ConfigMgr.getById('Liandan', row.Mapping)?.Desc : ms.ConfigMgr.getById('Zhifu', this.mItem)?.Desc;
      this.lblDesc.string = desc ?? '';
    }
  }

  private showRecord(type: number, mapping: number): void {
    const record = richItem(this.mRich, this.mItem);
    const forge = ms.ConfigMgr.getById('LianqiCfg', mapping);
    this.nodEquip.active = true;
    // The record may be gone from the store while the slot still names it. The title then stays
    // and the five lines are blank.
    if (!record || !forge) {
      this.lblEffects.forEach((l) => (l.string = ''));
      return;
    }
    // A record without s has no skill, and recordLines is given null for it.
    const skill = record.s ? ms.ConfigMgr.getById('LianqiSkillCfg', record.s) : null;
    const lines = recordLines(type, record, forge, skill, format);
    // Goes by the labels and not by the lines: with three lines the last two labels are blanked,
    // and a sixth line would be dropped.
    this.lblEffects.forEach((l, i) => (l.string = lines[i] ?? ''));
  }

  onClick(): void {
    this.node.destroy();
  }
}
registerComponent('pnlPrefightDesc', pnlPrefightDesc);

function build(): Node {
  const root = makeNode('pnlPrefightDesc', null, { x: 360, y: 640, w: 720, h: 1280 });
  const ctl = root.addComponent(pnlPrefightDesc);
  // As large as the root, and added before the frame so that it lies behind it.
  makeButton('btnBg', root, { w: 720, h: 1280, color: STYLE.shade, opacity: STYLE.shadeOpacity, radius: 0 }).onClick(() => ctl.onClick());
  const frame = makeBox('sprFrame', root, { w: 620, h: 520, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  ctl.lblTitle = makeTitle('lblTitle', frame);
  const body = { y: -30, w: 560, h: 400 };
  ctl.nodFuzhuan = makeNode('nodFuzhuan', frame, body);
  ctl.lblDesc = makeLabel('lblDesc', ctl.nodFuzhuan, '', { w: body.w, h: body.h, size: FONT.text, lineHeight: 42, color: STYLE.text, wrap: true, align: 'left', overflow: 'shrink' });
  ctl.nodEquip = makeNode('nodEquip', frame, body);
  const step = body.h / 5;
  // Five bands of 80 in a height of 400, with centres at 160, 80, 0, -80 and -160. The order of
  // the array is the order in which showRecord fills the lines.
  ctl.lblEffects = [1, 2, 3, 4, 5].map((i) =>
    makeLabel(`lblEffect${i}`, ctl.nodEquip, '', { y: body.h / 2 - step * (i - 0.5), w: body.w, h: step, size: 26, color: STYLE.text, wrap: true, align: 'left', overflow: 'shrink' }),
  );
  return root;
}
registerPrefab(PNL_PREFIGHT_DESC, build);
