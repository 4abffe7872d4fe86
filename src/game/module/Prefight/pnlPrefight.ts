// The loadout screen: the bag tab with the nine talisman slots and, behind unlock 110,
// the three pill spaces; the equipment tab with the nine enhancer slots and the weapon
// and armour, behind the equipment gate. It joins the city's close stack when it opens.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeLabel, makeNode } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { Toggle } from '../../../kit/widgets/Toggle';
import { ToggleContainer } from '../../../kit/widgets/ToggleContainer';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { format } from '../../../framework/extend';
import { ms } from '../../../framework/ms';
import { PNL_PREFIGHT } from '../../../framework/names';
import { makeCityScreen } from '../City/cityScreen';
import { makeRowList } from '../City/rowList';
import { makeTab } from '../City/tab';
import { FONT, STYLE } from '../Common/popup';
import { buildItemPrefightEquip, itemPrefightEquip } from './itemPrefightEquip';
import { buildItemPrefightFuzhuan, itemPrefightFuzhuan } from './itemPrefightFuzhuan';
import { buildItemPrefightRing, itemPrefightRing } from './itemPrefightRing';
import { buildItemPrefightSkill, itemPrefightSkill } from './itemPrefightSkill';
import { EQUIP_SLOTS, FUZHUAN_SLOTS, RING_SPACES, RING_UNLOCK, SKILL_SLOTS, TEXT_RING_TIP } from './prefight';
import { readEquipGate, readRingCap } from './prefightApply';
import { PrefightSlot, SLOT_ROW_SIZE } from './prefightSlot';

/**
 * Fixed text, while the gate itself comes from readEquipGate; a changed gate needs this line
 * changed as well.
 */
export const TEXT_LOCK = '合体期(一层)解锁';

/**
 * The fields are filled by build() after the component is added, so onLoad may run only once
 * build() has finished. The lists hold slot rows that read and save their own slot; this class
 * decides which page and sections are visible and how many rows each list has.
 */
export class pnlPrefight extends Component {
  lstSkill!: VirtualList;
  lstRing!: VirtualList;
  lstFuzhuan!: VirtualList;
  lstEquip!: VirtualList;
  lblRingTip!: Label;
  nodRing!: Node;
  nodEnhance!: Node;
  nodEquip!: Node;
  nodLock!: Node;
  /** the pages of toggle1 and toggle2 */
  nodBag!: Node;
  /**
   * The node in this field is named nodArmPage, which is the name to use when searching the tree.
   */
  nodArm!: Node;
  /**
   * Kept in page order: index 0 is page 1, the bag, and showPage relies on it.
   */
  toggles: Toggle[] = [];
  /** the talisman list's height while the pill section is hidden */
  mSkillFullH = 0;

  override onLoad(): void {
    // Renderers are set ahead of every row count, so that a list has its renderer by the time it
    // is asked for rows. The two equipment lists get theirs here too but stay without a count
    // until the equipment tab is opened past its gate.
    this.lstSkill.renderer = renderWith(itemPrefightSkill);
    this.lstRing.renderer = renderWith(itemPrefightRing);
    this.lstFuzhuan.renderer = renderWith(itemPrefightFuzhuan);
    this.lstEquip.renderer = renderWith(itemPrefightEquip);
    this.nodRing.active = ms.CityMgr.isUnlock(RING_UNLOCK);
    // The list has to reach its final height before it gets its count, since the height decides
    // how many rows are shown.
    if (!this.nodRing.active) this.growSkills();
    this.lstSkill.numItems = SKILL_SLOTS;
    this.lstRing.numItems = RING_SPACES;
    this.lblRingTip.string = format(TEXT_RING_TIP, readRingCap());
    this.showGate(readEquipGate());
    this.showPage(1);
    // Sent last, when the sections and the page are already in their opening state for whoever
    // handles the event.
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  /**
   * The tabs are told apart by the node names that build() gives them; a click from a node with
   * another name changes nothing.
   */
  onToggle(event: ClickEvent): void {
    if (event.target.name === 'toggle1') {
      this.showPage(1);
      return;
    }
    if (event.target.name !== 'toggle2') return;
    this.showPage(2);
    // Read again at each switch to this tab, so experience gained since the screen opened can
    // unlock the equipment without reopening it.
    const gate = readEquipGate();
    this.showGate(gate);
    if (!gate) return;
    this.lstFuzhuan.numItems = FUZHUAN_SLOTS;
    this.lstEquip.numItems = EQUIP_SLOTS;
  }

  /** Lets the talisman list take the page down to its foot, keeping its top. */
  private growSkills(): void {
    const view = this.lstSkill.node;
    // y is the centre of the view, so its top edge is kept by moving the centre down as the height
    // grows. A view of height 330 at y 0 has its top at 165; at height 600 it moves to y -135, and
    // the top is still 165.
    const top = view.y + view.height / 2;
    view.height = this.mSkillFullH;
    view.y = top - view.height / 2;
    const content = view.getChildByName('content');
    // The content hangs from the view's top edge, which is now further from the centre; without
    // this the rows would start too low.
    if (content) content.y = view.height / 2;
  }

  /**
   * The lock note is the exact opposite of the two sections, so the page shows either the slots or
   * the note.
   */
  private showGate(open: boolean): void {
    this.nodEnhance.active = open;
    this.nodEquip.active = open;
    this.nodLock.active = !open;
  }

  private showPage(page: 1 | 2): void {
    this.nodBag.active = page === 1;
    this.nodArm.active = page === 2;
    // Sets both toggles from the page number, so tabs and pages agree also on opening, when no tab
    // has been clicked.
    this.toggles.forEach((t, i) => t.setChecked(i + 1 === page));
  }
}
registerComponent('pnlPrefight', pnlPrefight);

/** Every list entry is a slot row of that kind, rendered with its slot number. */
function renderWith(kind: new () => PrefightSlot): (item: Node, idx: number) => void {
  // List indexes start at 0 and slot numbers at 1, so index 0 renders slot 1. An entry without the
  // expected component is passed over.
  return (item, idx) => item.getComponent(kind)?.render(idx + 1);
}

/**
 * A row's height plus a gap of 8, used to size the lists that show all their rows at once.
 */
const ROW_STEP = SLOT_ROW_SIZE.h + 8;
const HEADING = 44;

function heading(name: string, parent: Node, text: string, y: number): void {
  makeLabel(name, parent, text, { y, w: SLOT_ROW_SIZE.w, h: HEADING, size: FONT.text, color: STYLE.title, align: 'left', overflow: 'shrink' });
}

/** A section: its heading at top, then a list of rows that far down. */
function section(name: string, parent: Node, place: { top: number; h: number }, text: string): Node {
  // place.top is the section's upper edge in the parent's coordinates, while a node's y is its
  // centre: a top of 300 with a height of 100 gives y 250.
  const n = makeNode(name, parent, { y: place.top - place.h / 2, w: SLOT_ROW_SIZE.w, h: place.h });
  // The label name comes from the section's, so nodSkill gets lblSkillTitle. The heading fills the
  // topmost 44 units, and lists have to start below it.
  heading(`lbl${name.replace(/^nod/, '')}Title`, n, text, place.h / 2 - HEADING / 2);
  return n;
}

/**
 * Takes the upper edge, like section(), and converts it to the centre.
 */
function list(name: string, parent: Node, top: number, h: number, template: () => Node): VirtualList {
  return makeRowList(name, parent, { y: top - h / 2, w: SLOT_ROW_SIZE.w, h }, template);
}

function build(): Node {
  const { root, body } = makeCityScreen('pnlPrefight');
  const ctl = root.addComponent(pnlPrefight);
  const toggle = (e: ClickEvent): void => ctl.onToggle(e);
  const top = body.height / 2 - 50;
  const group = makeNode('tgcTab', body, { y: top, w: body.width - 20, h: 64 });
  group.addComponent(ToggleContainer);
  // Yields toggle1 at x -100 and toggle2 at x 100. onToggle compares these very names, so renaming
  // one here silences its tab.
  ctl.toggles = ['背包', '装备'].map((text, i) => makeTab(`toggle${i + 1}`, group, { x: (i - 0.5) * 200, w: 190, text }, toggle));

  const pageTop = top - 45;
  // The page reaches from pageTop to 10 above the foot of the body. With a body height of 1000,
  // top is 450, pageTop 405 and pageH 895, so the page ends at -490.
  const pageH = pageTop + body.height / 2 - 10;
  const page = { y: pageTop - pageH / 2, w: body.width, h: pageH };

  // the bag: talismans, then the pills
  ctl.nodBag = makeNode('nodBag', body, page);
  const skillH = HEADING + 330;
  const skills = section('nodSkill', ctl.nodBag, { top: pageH / 2, h: skillH }, '符篆背包');
  ctl.lstSkill = list('lstSkill', skills, skillH / 2 - HEADING, 330, buildItemPrefightSkill);
  // The height that growSkills uses: the whole page less the heading and a margin of 10 at the
  // foot. It exceeds the section's own height, which is harmless only while the pill section below
  // is hidden.
  ctl.mSkillFullH = pageH - HEADING - 10;
  // Two heading bands are reserved, one for the title and one for the stack cap line, so the pill
  // list starts 88 below the section's top.
  const ringH = HEADING * 2 + RING_SPACES * ROW_STEP;
  ctl.nodRing = section('nodRing', ctl.nodBag, { top: pageH / 2 - skillH - 16, h: ringH }, '丹药纳戒');
  ctl.lblRingTip = makeLabel('lblRingTip', ctl.nodRing, '', { y: ringH / 2 - HEADING * 1.5, w: SLOT_ROW_SIZE.w, h: HEADING, size: 24, color: STYLE.text, align: 'left', overflow: 'shrink' });
  ctl.lstRing = list('lstRing', ctl.nodRing, ringH / 2 - HEADING * 2, RING_SPACES * ROW_STEP, buildItemPrefightRing);

  // the equipment: enhancers, then the weapon and the armour, or the lock note
  ctl.nodArm = makeNode('nodArmPage', body, page);
  const enhanceH = HEADING + 400;
  ctl.nodEnhance = section('nodEnhance', ctl.nodArm, { top: pageH / 2, h: enhanceH }, '符篆强化器');
  ctl.lstFuzhuan = list('lstFuzhuan', ctl.nodEnhance, enhanceH / 2 - HEADING, 400, buildItemPrefightFuzhuan);
  const equipH = HEADING + EQUIP_SLOTS * ROW_STEP;
  ctl.nodEquip = section('nodEquip', ctl.nodArm, { top: pageH / 2 - enhanceH - 16, h: equipH }, '武器护甲');
  ctl.lstEquip = list('lstEquip', ctl.nodEquip, equipH / 2 - HEADING, EQUIP_SLOTS * ROW_STEP, buildItemPrefightEquip);
  // A child of the page and not of a section, because both sections are inactive exactly when this
  // note has to show.
  ctl.nodLock = makeNode('nodLock', ctl.nodArm, { w: body.width, h: 120 });
  makeLabel('lblLock', ctl.nodLock, TEXT_LOCK, { w: body.width - 40, h: 120, size: FONT.title, color: STYLE.title, align: 'center', overflow: 'shrink' });
  return root;
}
registerPrefab(PNL_PREFIGHT, build);
