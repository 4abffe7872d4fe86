// The blueprint panels: `pnlLianqiEquip` for weapon and armour blueprints and
// `pnlLianqiFuzhuan` for talisman-enhancer blueprints, one controller for both. The
// information page shows the blueprint's values and the forging cost, and "炼制" starts
// the forge job; "查看" opens the refine page, where "洗练" rolls a candidate that is then
// kept ("保留") or thrown away ("作废"). Closing the panel drops any candidate.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel, makeNode, makeRich } from '../../../kit/ui';
import type { ClickEvent } from '../../../kit/widgets/Button';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { measure, wrap } from '../../../kit/widgets/text';
import { PNL_LIANQI_EQUIP, PNL_LIANQI_FUZHUAN } from '../../../framework/names';
import { FONT, makeKey, makePopup, makeTitle, STYLE } from '../Common/popup';
import { infoLines } from './forge';
import { applyStart, blueprint, blueprintKind, conditionMet, itemName, lianqiRow, readStart, skillRow } from './forgeApply';
import { costText, scoreLine, scoreRich, skillListText, valueLines, type Candidate } from './refine';
import { scoreOf } from '../../../startup/manager/richRecord';
import { applyKeep, applyRoll } from './refineApply';

const FRAME = { w: 660, h: 1040 } as const;
/**
 * Labels without a line are blanked by `drawInfo`; a ninth line would have no label to show it.
 */
const INFO_LINES = 8;
/**
 * The score plus five value lines. `drawRefine` takes the last of them as the skill line when it
 * places the skill-list key.
 */
const COLUMN_LINES = 6;
/**
 * 660 / 2 - 30 = 300. With the column centres at -160 and 160 this leaves 20 px between the
 * columns and 20 px to each frame edge.
 */
const COLUMN_W = FRAME.w / 2 - 30;
/**
 * The column labels and the text measuring in `placeEffectKey` must use the same size, or the key
 * drifts from the end of the text.
 */
const COLUMN_FONT = 24;
const EFFECT_KEY = { w: 80, h: 44, gap: 30 } as const;

/**
 * Holds only the two ids and the pending candidate; each draw reads the record afresh. Whether
 * `mCandidate` is set decides what both refine keys do and how they are captioned, so a change to
 * it must be followed by `drawRefine`. `build` fills the node and label fields, which `onLoad`
 * already needs.
 */
export class pnlLianqiBlueprint extends Component {
  lblTitle!: Label;
  /** the information page's lines in order */
  lblInfo: Label[] = [];
  sprRefine!: Node;
  lblRefineTitle!: Label;
  /** the current column: score and five value lines */
  lblBefore: Label[] = [];
  /** the candidate column: the score in colour, then five value lines */
  rtxAfterScore!: RichText;
  lblAfter: Label[] = [];
  lblCost!: Label;
  lblLeft!: Label;
  lblRight!: Label;
  btnEffect!: Node;
  btnEffectList!: Node;
  lblEffectList!: Label;

  mRichId: number | string = 0;
  mItemId = 0;
  /** the candidate of the last roll, never stored */
  mCandidate: Candidate | null = null;

  /**
   * Must run before `onLoad`, which draws from both ids. The rich id is kept as a number or string
   * just as given, while the item id is turned into a number.
   */
  init(richId: number | string, itemId: number | string): void {
    this.mRichId = richId;
    this.mItemId = Number(itemId);
  }

  override onLoad(): void {
    this.sprRefine.active = false;
    this.btnEffectList.active = false;
    this.drawInfo();
    this.fillSkillList();
  }

  /**
   * One handler serves all keys and picks by node name, so the names given in `build` must match
   * these cases; an unknown name does nothing.
   */
  onClick(event: ClickEvent): void {
    switch (event.target.name) {
      case 'btnClose':
        this.node.destroy();
        return;
      case 'btnForge':
        this.onForge();
        return;
      case 'btnScan':
        // No candidate can be pending while the page is hidden: `onLeft` hides it only without
        // one, and `onRight` clears it first. The page therefore opens ready to roll.
        this.sprRefine.active = true;
        this.drawRefine();
        return;
      case 'btnLeft':
        this.onLeft();
        return;
      case 'btnRight':
        this.onRight();
        return;
      case 'btnEffect':
        this.btnEffectList.active = true;
        return;
      case 'btnEffectList':
        this.btnEffectList.active = false;
        return;
    }
  }

  private onForge(): void {
    const outcome = readStart(this.mRichId, this.mItemId);
    // The panel closes only when the start was both worked out and applied; a refusal at either
    // step leaves it open with the blueprint still shown.
    if (outcome && applyStart(outcome)) this.node.destroy();
  }

  /** "作废" drops the candidate, the page stays; "返回" hides the page. */
  private onLeft(): void {
    if (this.mCandidate) {
      // Only the candidate goes. The roll was paid and its state stored when it was made, so the
      // next roll goes on from there.
      this.mCandidate = null;
      this.drawRefine();
    } else {
      this.sprRefine.active = false;
    }
  }

  /** "保留" keeps the candidate and hides the page; "洗练" rolls a new one. */
  private onRight(): void {
    if (this.mCandidate) {
      applyKeep(this.mRichId, this.mItemId, this.mCandidate);
      // Cleared before the redraw, so that `drawRefine` shows the kept values as the current
      // column, empties the other one and resets the key captions. The information page has its
      // own labels and needs `drawInfo` as well.
      this.mCandidate = null;
      this.sprRefine.active = false;
      this.drawRefine();
      this.drawInfo();
      return;
    }
    // A refused roll gives no candidate; null then keeps the page in its ready-to-roll state.
    this.mCandidate = applyRoll(this.mRichId, this.mItemId) ?? null;
    this.drawRefine();
  }

  drawInfo(): void {
    const record = blueprint(this.mRichId, this.mItemId);
    const row = lianqiRow(this.mItemId);
    const kind = blueprintKind(this.mItemId);
    this.lblTitle.string = itemName(this.mItemId);
    // If the record, its table row or its kind is not found, the list is empty and all lines are
    // blanked, while the title still shows the item's name.
    const lines = record && row && kind !== undefined ? infoLines({ kind, record, row, skill: skillRow(record.s), conditionMet: conditionMet(row), nameOf: itemName }) : [];
    this.lblInfo.forEach((l, k) => (l.string = lines[k] ?? ''));
  }

  drawRefine(): void {
    const record = blueprint(this.mRichId, this.mItemId);
    const row = lianqiRow(this.mItemId);
    const kind = blueprintKind(this.mItemId);
    this.lblRefineTitle.string = itemName(this.mItemId) + '洗练';
    // Without these there is nothing to score or list; apart from the title, the page keeps what
    // it showed.
    if (!record || !row || kind === undefined) return;
    const current = scoreOf(record, row, kind);
    // The flag adds the bounds to each value, as in 5%(5.0~15.0). The candidate column passes
    // false and shows bare values.
    const before = [scoreLine(current), ...valueLines({ kind, values: record, row, skill: skillRow(record.s) }, true)];
    this.lblBefore.forEach((l, k) => (l.string = before[k] ?? ''));
    this.placeEffectKey(before[COLUMN_LINES - 1] ?? '');
    const c = this.mCandidate;
    // These captions mirror the branches of `onLeft` and `onRight`; changing one side alone would
    // make a key do something other than it says.
    if (c) {
      this.lblLeft.string = '作废';
      this.lblRight.string = '保留';
      this.lblCost.string = '';
      this.rtxAfterScore.string = scoreRich(scoreOf(c, row, kind), current);
      const after = valueLines({ kind, values: c, row, skill: skillRow(c.s) }, false);
      this.lblAfter.forEach((l, k) => (l.string = after[k] ?? ''));
    } else {
      this.lblLeft.string = '返回';
      this.lblRight.string = '洗练';
      this.lblCost.string = costText(row);
      this.rtxAfterScore.string = '';
      this.lblAfter.forEach((l) => (l.string = ''));
    }
  }

  /** The skill-list key sits 30 px after the end of the current column's skill line. */
  private placeEffectKey(line: string): void {
    // A skill line too long for one row wraps, so the end that counts is that of its last row. An
    // empty line has width 0 and puts the key at -150 + 0 + 30 + 40 = -80. The upper limit is 150
    // - 40 = 110, where the key's right side touches the column's edge.
    const lines = wrap(line, COLUMN_FONT, COLUMN_W);
    const end = lines.length > 0 ? measure(lines[lines.length - 1]!, COLUMN_FONT) : 0;
    const x = -COLUMN_W / 2 + end + EFFECT_KEY.gap + EFFECT_KEY.w / 2;
    this.btnEffect.x = Math.min(x, COLUMN_W / 2 - EFFECT_KEY.w / 2);
  }

  private fillSkillList(): void {
    // An item without a table row or skill types gives an empty list.
    const skills = lianqiRow(this.mItemId)?.SkillType ?? [];
    this.lblEffectList.string = skillListText(skills.map((id) => skillRow(id)));
  }
}

/**
 * Adds nothing to the controller; a class of its own lets each panel be registered under its own
 * name.
 */
export class pnlLianqiEquip extends pnlLianqiBlueprint {}
registerComponent('pnlLianqiEquip', pnlLianqiEquip);

export class pnlLianqiFuzhuan extends pnlLianqiBlueprint {}
registerComponent('pnlLianqiFuzhuan', pnlLianqiFuzhuan);

/**
 * Spread first in the label options, so that a later `size` overrides the one here.
 */
const LINE = { size: 26, color: STYLE.text, overflow: 'shrink', wrap: true, align: 'left' } as const;

/**
 * Builds the whole node tree and hands every part to the controller. Both panels share it and
 * differ only in root name and component class.
 */
function build(name: string, kind: typeof pnlLianqiBlueprint): Node {
  const { root, frame } = makePopup(name, FRAME);
  const ctl = root.addComponent(kind);
  const click = (e: ClickEvent): void => ctl.onClick(e);
  const top = FRAME.h / 2;
  ctl.lblTitle = makeTitle('lblTitle', frame);
  const info = makeNode('nodInfo', frame, { w: FRAME.w, h: FRAME.h });
  for (let k = 0; k < INFO_LINES; k++) {
    // From y = 370 down in steps of 90 to -260, which stays clear of the keys at -450.
    ctl.lblInfo.push(makeLabel(`lblInfo${k + 1}`, info, '', { ...LINE, y: top - 150 - k * 90, w: FRAME.w - 60, h: 84 }));
  }
  const keysY = -top + 70;
  makeKey('btnScan', frame, { x: -210, y: keysY, w: 190, h: 80, text: '查看' }, click);
  makeKey('btnForge', frame, { x: 0, y: keysY, w: 190, h: 80, text: '炼制', color: STYLE.confirm }, click);
  makeKey('btnClose', frame, { x: 210, y: keysY, w: 190, h: 80, text: '关闭', color: STYLE.cancel }, click);

  // As large as the frame and added after the information page, so it lies over that page and its
  // keys while active.
  const page = makeBox('sprRefine', frame, { w: FRAME.w, h: FRAME.h, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  ctl.sprRefine = page;
  ctl.lblRefineTitle = makeLabel('lblRefineTitle', page, '', { y: top - 56, w: FRAME.w - 80, h: 56, size: FONT.title, color: STYLE.title, overflow: 'shrink', align: 'center' });
  const colW = COLUMN_W;
  const before = makeNode('nodBefore', page, { x: -FRAME.w / 4 + 5, w: colW, h: FRAME.h });
  const after = makeNode('nodAfter', page, { x: FRAME.w / 4 - 5, w: colW, h: FRAME.h });
  const lineY = (k: number): number => top - 140 - k * 100;
  for (let k = 0; k < COLUMN_LINES; k++) {
    ctl.lblBefore.push(makeLabel(`lblBefore${k + 1}`, before, '', { ...LINE, size: COLUMN_FONT, y: lineY(k), w: colW, h: 96 }));
  }
  // Anchored at its left edge (`ax: 0`), hence placed at the column's left side at -150, not at
  // its middle.
  ctl.rtxAfterScore = makeRich('rtxAfterScore', after, '', { x: -colW / 2, y: lineY(0), ax: 0, size: 24, lineHeight: 32, maxWidth: colW });
  // Starts at 1 because the rich text takes the first row: `lblAfter[0]` is the node `lblAfter2`,
  // level with `lblBefore2`.
  for (let k = 1; k < COLUMN_LINES; k++) {
    ctl.lblAfter.push(makeLabel(`lblAfter${k + 1}`, after, '', { ...LINE, size: COLUMN_FONT, y: lineY(k), w: colW, h: 96 }));
  }
  const effect = makeButton('btnEffect', before, { x: -colW / 2 + EFFECT_KEY.gap + EFFECT_KEY.w / 2, y: lineY(COLUMN_LINES - 1), w: EFFECT_KEY.w, h: EFFECT_KEY.h, color: STYLE.plain, text: '技能', textSize: 22 });
  effect.onClick(click);
  ctl.btnEffect = effect.node;
  ctl.lblCost = makeLabel('lblCost', page, '', { y: -top + 170, w: FRAME.w - 60, h: 50, size: FONT.text, color: STYLE.title, align: 'center', overflow: 'shrink' });
  ctl.lblLeft = makeKey('btnLeft', page, { x: -150, y: keysY, w: 220, h: 80, text: '返回' }, click).label;
  ctl.lblRight = makeKey('btnRight', page, { x: 150, y: keysY, w: 220, h: 80, text: '洗练', color: STYLE.confirm }, click).label;

  // Hangs on the frame, not on the refine page, and is itself a button: a tap on the list hides
  // it.
  const list = makeButton('btnEffectList', frame, { w: FRAME.w - 40, h: FRAME.h - 40, color: '#151a2a' });
  list.onClick(click);
  ctl.btnEffectList = list.node;
  ctl.lblEffectList = makeLabel('lblEffectList', list.node, '', { ...LINE, w: FRAME.w - 100, h: FRAME.h - 100, lineHeight: 40 });
  return root;
}

registerPrefab(PNL_LIANQI_EQUIP, () => build('pnlLianqiEquip', pnlLianqiEquip));
registerPrefab(PNL_LIANQI_FUZHUAN, () => build('pnlLianqiFuzhuan', pnlLianqiFuzhuan));
