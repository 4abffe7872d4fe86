// The forged-item store: every forged item (enhancers, weapons, armour) with its
// durability; a tap shows one item's detail, from where it is repaired with its solidity
// and gold, dismantled for gold, or given or relieved of an artifact spirit. The panel's
// list, selection and selected spirit grade live while it is open; every change is
// written at once.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeLabel, makeRich } from '../../../kit/ui';
import { BlockInputEvents } from '../../../kit/widgets/BlockInputEvents';
import { Button, type ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { PNL_LIANQI_PACKAGE } from '../../../framework/names';
import type { PayloadOf } from '../../../framework/notification';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import { makeRowList } from '../City/rowList';
import { FONT, makeKey, makePopup, makeTitle, STYLE } from '../Common/popup';
import { buildItemEquip, ITEM_EQUIP_SIZE, itemEquip } from './itemEquip';
import { buildItemQilingPackage, ITEM_QILING_PACKAGE_W, itemQilingPackage } from './itemQilingPackage';
import {
  canDismantle,
  detailLines,
  dismantleAsk,
  dismantlePlan,
  GRADES,
  repairLines,
  repairPlan,
  spiritKeyText,
  spiritPlan,
  TEXT_DIVIDE_CANCEL,
  TEXT_DIVIDE_OK,
  TEXT_DIVIDE_TITLE,
  TEXT_NO_DIVIDE,
  TEXT_TIP,
  titleText,
  type StoreEntry,
} from './store';
import { applyDismantle, applyRepair, applySpirit, forgeRow, free, gold, itemRow, post, readEntries, record, skillRow, spiritName } from './storeApply';

/**
 * Taps on list rows arrive as the EquipSelect notification, while the keys arrive through onClick.
 * Only the two ids of the selected item are kept. Repair, dismantling and infusing look its record
 * up again when they run, so they act on what is stored at that moment and not on what was drawn
 * earlier. Each is split into a plan, which decides and words the outcome, and an apply call,
 * which is reached only when the plan succeeds.
 */
export class pnlLianqiPackage extends Component {
  lblTitle!: Label;
  lstEquip!: VirtualList;
  nodDetail!: Node;
  lblName!: Label;
  lblEffect1!: RichText;
  lblEffect2!: Label;
  lblEffect3!: Label;
  lblEffect4!: Label;
  lblEffect5!: Label;
  lblFuling!: Label;
  nodRepair!: Node;
  lblRepairGold!: Label;
  lblRepairDurable!: Label;
  lblRepairSolid!: Label;
  nodQiling!: Node;
  lstQiling!: VirtualList;
  lblQiling!: Label;

  /**
   * Snapshot the list renderer reads by row index. It is replaced only in refreshList, so the
   * indices and the row count stay in step.
   */
  mEntries: StoreEntry[] = [];
  /**
   * Holds ids, not the record. It is not cleared after a dismantle, so a lookup through it can
   * find nothing and its users must allow for that.
   */
  mSelected: StoreEntry | undefined;
  /**
   * Undefined until a grade is first picked. It survives closing the spirit pane and selecting
   * another item, so the next item opens with the same grade marked.
   */
  mGrade: number | undefined;

  init(): void {}

  /**
   * Relies on build having filled the widget fields first. Both renderers are set before
   * refreshList gives the list its row count, so that rows have something to draw them.
   */
  override onLoad(): void {
    this.nodDetail.active = false;
    this.nodRepair.active = false;
    this.nodQiling.active = false;
    this.lstEquip.renderer = (row, idx) => {
      const entry = this.mEntries[idx];
      if (entry) row.getComponent(itemEquip)?.render(entry.richId, entry.kindId);
    };
    this.lstQiling.renderer = (row, idx) => {
      const ctl = row.getComponent(itemQilingPackage);
      if (!ctl) return;
      // The row reports its grade back through this callback. The later mark call compares against
      // mGrade, which is how the refresh in pick moves the mark to the new row.
      ctl.mPick = (g) => this.pick(g);
      ctl.render(GRADES[idx] ?? 0);
      ctl.mark(this.mGrade);
    };
    this.refreshList();
  }

  /**
   * Pairs with onDestroy: the same event, handler and target must be passed to off, or a destroyed
   * panel would go on receiving selections.
   */
  override start(): void {
    ms.noti.on(ms.noti.eventType.EquipSelect, this.onEquipSelect, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.EquipSelect, this.onEquipSelect, this);
  }

  /**
   * The ids go through Number, so an id sent as text still becomes the numeric id the lookups
   * take. A new object is stored each time, which leaves an entry captured by an open dismantle
   * dialog untouched.
   */
  onEquipSelect([richId, kindId]: PayloadOf<'EquipSelect'>): void {
    this.mSelected = { richId: Number(richId), kindId: Number(kindId) };
    this.showDetail();
  }

  /**
   * Dispatch goes by node name, so the cases must match the names given in build. A node renamed
   * only there would still receive taps, but nothing would happen.
   */
  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnClose':
        this.node.destroy();
        break;
      case 'nodDetail':
        this.nodDetail.active = false;
        break;
      case 'btnRepair':
        this.askRepair();
        break;
      case 'btnRepairDone':
        this.repair();
        break;
      case 'btnRepairCancel':
        this.nodRepair.active = false;
        break;
      case 'btnDivide':
        this.askDivide();
        break;
      case 'btnFuling':
        this.openSpirits();
        break;
      case 'btnQiling':
        this.infuse();
        break;
      case 'btnQilingCancel':
        this.nodQiling.active = false;
        break;
    }
  }

  /**
   * Undefined both when nothing is selected and when the selected ids no longer lead to a record.
   */
  private selectedRecord(): RichItem | undefined {
    return this.mSelected ? record(this.mSelected) : undefined;
  }

  /**
   * The entries are replaced before numItems is set, because the renderer looks rows up in
   * mEntries.
   */
  private refreshList(): void {
    this.mEntries = readEntries();
    this.lblTitle.string = titleText(this.mEntries.length);
    this.lstEquip.numItems = this.mEntries.length;
  }

  /**
   * Doubles as the redraw after a repair or an infusion. If the selection, its record or its item
   * row is missing, the pane is hidden instead of keeping the previous item's text.
   */
  private showDetail(): void {
    const rec = this.selectedRecord();
    const row = this.mSelected ? itemRow(this.mSelected.kindId) : null;
    if (!rec || !row || !this.mSelected) {
      this.nodDetail.active = false;
      return;
    }
    const lines = detailLines(rec, row, forgeRow(this.mSelected.kindId), skillRow(rec.s));
    this.lblName.string = lines.name;
    this.lblEffect1.string = lines.effect1;
    this.lblEffect2.string = lines.effect2;
    this.lblEffect3.string = lines.effect3;
    this.lblEffect4.string = lines.effect4;
    this.lblEffect5.string = lines.effect5;
    this.lblFuling.string = lines.fuling;
    this.nodDetail.active = true;
  }

  /** The repair as it would be done now, from the record, its row and the gold held. */
  private plan(rec: RichItem): ReturnType<typeof repairPlan> {
    // Falls back to an empty list when nothing is selected, or when the kind has no forge row or
    // no Reply, so repairPlan is given a list in each case.
    const reply = (this.mSelected && forgeRow(this.mSelected.kindId)?.Reply) || [];
    return repairPlan({ n: rec.n, cn: Number(rec.cn ?? 0), j: rec.j, reply, gold: gold() });
  }

  /**
   * Only prices the repair and fills the confirmation pane; nothing is written until
   * btnRepairDone. A refused plan posts its reason and leaves the pane as it was.
   */
  private askRepair(): void {
    const rec = this.selectedRecord();
    if (!rec) return;
    const plan = this.plan(rec);
    if (!plan.ok) {
      post(plan.board);
      return;
    }
    const [goldLine, durable, solid] = repairLines(Number(rec.cn ?? 0), rec.j, plan);
    this.lblRepairGold.string = goldLine;
    this.lblRepairDurable.string = durable;
    this.lblRepairSolid.string = solid;
    this.nodRepair.active = true;
  }

  /**
   * Plans afresh instead of reusing the figures shown, since the gold or the record may have
   * changed while the pane was open. If the plan no longer holds, nothing is written and the pane
   * stays.
   */
  private repair(): void {
    const rec = this.selectedRecord();
    if (!rec) return;
    const plan = this.plan(rec);
    if (!plan.ok) return;
    applyRepair(rec, plan);
    this.showDetail();
    // Redraws the existing rows without reading the entries again, as a repair neither adds nor
    // removes an item.
    this.lstEquip.refresh();
    this.nodRepair.active = false;
  }

  private askDivide(): void {
    const sel = this.mSelected;
    // A missing selection or item row, or an absent Sell, counts as 0, and canDismantle judges
    // that figure.
    const sell = sel ? Number(itemRow(sel.kindId)?.Sell ?? 0) : 0;
    if (!sel || !canDismantle(sell)) {
      post(TEXT_NO_DIVIDE);
      return;
    }
    // The entry is captured here, so the answer applies to the item the question was asked about
    // even if mSelected changes meanwhile.
    ms.common.dialog(TEXT_DIVIDE_TITLE, dismantleAsk(sell), TEXT_DIVIDE_OK, TEXT_DIVIDE_CANCEL, () => this.divide(sel));
  }

  /**
   * Runs from the dialog's callback, which may come after the panel is destroyed; without the
   * validity check it would touch dead nodes. The record is looked up again, and without an
   * outcome nothing changes.
   */
  private divide(sel: StoreEntry): void {
    if (!this.isValid) return;
    const row = itemRow(sel.kindId);
    const outcome = dismantlePlan(record(sel), row?.Name ?? '', Number(row?.Sell ?? 0), spiritName);
    if (!outcome) return;
    applyDismantle(sel, outcome);
    // The store has one entry fewer now, so the entries, title count and row count are all
    // rebuilt. The panes are then hidden because they describe the item just dismantled.
    this.refreshList();
    this.nodRepair.active = false;
    this.nodQiling.active = false;
    this.nodDetail.active = false;
  }

  /**
   * A record without cf is treated as grade 0. The key text depends on both that grade and the one
   * already picked, so it is worked out on each opening.
   */
  private openSpirits(): void {
    const rec = this.selectedRecord();
    if (!rec) return;
    this.lblQiling.string = spiritKeyText(Number(rec.cf ?? 0), this.mGrade);
    this.nodQiling.active = true;
    this.lstQiling.numItems = GRADES.length;
  }

  /**
   * Changes only the choice on screen; the item is not touched until infuse. The refresh runs the
   * row renderer again so that the old mark goes and the new one appears.
   */
  private pick(g: number): void {
    this.mGrade = g;
    this.lblQiling.string = spiritKeyText(Number(this.selectedRecord()?.cf ?? 0), g);
    this.lstQiling.refresh();
  }

  /**
   * The grade may still be undefined here, and spiritPlan is left to judge that. It receives free
   * as a function, so it can ask for the unused count of whichever grade it needs. On refusal the
   * reason is posted and the pane stays open for another pick.
   */
  private infuse(): void {
    const rec = this.selectedRecord();
    if (!rec) return;
    const outcome = spiritPlan(Number(rec.cf ?? 0), this.mGrade, free, spiritName);
    if (!outcome.ok) {
      post(outcome.board);
      return;
    }
    applySpirit(rec, outcome);
    this.showDetail();
    this.nodQiling.active = false;
  }
}
registerComponent('pnlLianqiPackage', pnlLianqiPackage);

const FRAME = { w: 680, h: 1180 } as const;
const PANE_COLOR = '#1b2030';

function paneLabel(name: string, parent: Node, y: number, w: number, color: string = STYLE.text): Label {
  return makeLabel(name, parent, '', { y, w, h: 48, size: 28, color, overflow: 'shrink', align: 'center' });
}

/**
 * Blocks input so that taps inside the pane do not fall through to the detail pane, whose
 * background tap would hide it. Callers pass z 20, above the detail pane's 10.
 */
function pane(name: string, parent: Node, place: { y: number; w: number; h: number }, z: number): Node {
  const node = makeBox(name, parent, { ...place, z, color: PANE_COLOR, radius: 14, border: { width: 3, color: STYLE.frameBorder } });
  node.addComponent(BlockInputEvents);
  return node;
}

/**
 * Creates the nodes and hands their labels and lists to the component. All keys share one click
 * handler, which tells them apart by name.
 */
function build(): Node {
  const { root, frame } = makePopup('pnlLianqiPackage', FRAME);
  const ctl = root.addComponent(pnlLianqiPackage);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = FRAME.h / 2;
  ctl.lblTitle = makeTitle('lblTitle', frame);
  makeKey('btnClose', frame, { x: FRAME.w / 2 - 60, y: top - 56, w: 84, h: 64, text: '关闭', color: STYLE.cancel }, click);
  makeLabel('lblTip', frame, TEXT_TIP, { y: top - 112, w: FRAME.w - 40, h: 40, size: 24, color: STYLE.text, overflow: 'shrink', align: 'center' });
  const listTop = top - 140;
  // With a frame 1180 high, top is 590 and listTop 450, so the height is 450 + 590 - 20 = 1020 and
  // the centre 450 - 510 = -60. The list therefore ends at -570, 20 above the frame's lower edge.
  const listH = listTop + FRAME.h / 2 - 20;
  ctl.lstEquip = makeRowList('lstEquip', frame, { y: listTop - listH / 2, w: ITEM_EQUIP_SIZE.w, h: listH }, buildItemEquip);

  // the detail pane: a tap on its own background hides it
  const dw = 640;
  const detail = makeBox('nodDetail', frame, { y: -160, w: dw, h: 760, z: 10, color: PANE_COLOR, radius: 14, border: { width: 3, color: STYLE.frameBorder } });
  detail.addComponent(Button).onClick(click);
  ctl.nodDetail = detail;
  ctl.lblName = makeLabel('lblName', detail, '', { y: 320, w: dw - 40, h: 56, size: FONT.title, color: STYLE.title, overflow: 'shrink', align: 'center' });
  ctl.lblEffect1 = makeRich('lblEffect1', detail, '', { y: 240, w: dw - 40, h: 48, size: 28, align: 'center', maxWidth: dw - 40 });
  ctl.lblEffect2 = paneLabel('lblEffect2', detail, 170, dw - 40);
  ctl.lblEffect3 = paneLabel('lblEffect3', detail, 100, dw - 40);
  ctl.lblEffect4 = paneLabel('lblEffect4', detail, 30, dw - 40);
  ctl.lblEffect5 = makeLabel('lblEffect5', detail, '', { y: -80, w: dw - 60, h: 150, size: 26, color: STYLE.title, wrap: true, overflow: 'shrink', align: 'center' });
  const keyY = -300;
  makeKey('btnRepair', detail, { x: -210, y: keyY, w: 180, text: '修理', color: STYLE.confirm }, click);
  makeKey('btnDivide', detail, { x: 0, y: keyY, w: 180, text: '分解', color: STYLE.cancel }, click);
  // The key's label is kept because showDetail rewrites its text for each item; the text given
  // here is only a start value.
  ctl.lblFuling = makeKey('btnFuling', detail, { x: 210, y: keyY, w: 180, text: '注灵' }, click).label;

  const repair = pane('nodRepair', frame, { y: -160, w: 600, h: 440 }, 20);
  ctl.nodRepair = repair;
  ctl.lblRepairGold = paneLabel('lblRepairGold', repair, 140, 560, STYLE.title);
  ctl.lblRepairDurable = paneLabel('lblRepairDurable', repair, 70, 560);
  ctl.lblRepairSolid = paneLabel('lblRepairSolid', repair, 0, 560);
  makeKey('btnRepairCancel', repair, { x: -140, y: -140, text: '取消', color: STYLE.cancel }, click);
  makeKey('btnRepairDone', repair, { x: 140, y: -140, text: '修理', color: STYLE.confirm }, click);

  const spirits = pane('nodQiling', frame, { y: -100, w: 600, h: 900 }, 20);
  ctl.nodQiling = spirits;
  makeLabel('lblQilingTitle', spirits, '选择器灵', { y: 400, w: 560, h: 56, size: FONT.title, color: STYLE.title, align: 'center' });
  ctl.lstQiling = makeRowList('lstQiling', spirits, { y: 30, w: ITEM_QILING_PACKAGE_W, h: 650 }, buildItemQilingPackage);
  makeKey('btnQilingCancel', spirits, { x: -140, y: -370, text: '取消', color: STYLE.cancel }, click);
  ctl.lblQiling = makeKey('btnQiling', spirits, { x: 140, y: -370, text: '注入', color: STYLE.confirm }, click).label;
  return root;
}
registerPrefab(PNL_LIANQI_PACKAGE, build);
