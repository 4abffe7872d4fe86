// The spirit-root screen: the five roots with grade, match, battle bonus and lock, the
// five suit talents and the re-roll price; it locks and unlocks roots and opens the
// re-roll and match panels. It redraws on every `RefreshLinggen`.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import { makeBox, makeButton, makeLabel, makeNode, makeRich } from '../../../kit/ui';
import type { Label } from '../../../kit/widgets/Label';
import type { RichText } from '../../../kit/widgets/RichText';
import { ms } from '../../../framework/ms';
import { PNL_LINGGEN, PNL_LINGGEN_CHANGE, PNL_LINGGEN_UPGRADE } from '../../../framework/names';
import type { Registration } from '../../../framework/notification';
import { makeCityScreen } from '../City/cityScreen';
import { makeKey, STYLE } from '../Common/popup';
import {
  fightText,
  infoText,
  lockText,
  MATCH_MAX,
  mingText,
  rerollPrice,
  rootLineText,
  ROOTS,
  talentTexts,
  TEXT_ALL_LOCKED,
  TEXT_PERFECT,
} from './linggen';
import { linggenRow, readRoot, readRoots, toggleLock } from './linggenApply';

/** The button name of each root, 1..5. */
export const ROOT_BUTTONS = ['', 'btnGold', 'btnWood', 'btnWater', 'btnFire', 'btnEarth'] as const;

/**
 * The widgets of one root's line that change after the build. `buildRoot` makes them once;
 * `refresh` writes both rich texts and `showLock` the marker. `marker` is the node of
 * `markerText`, so switching it off hides the lock text too.
 */
interface RootRow {
  quality: RichText;
  fight: RichText;
  /** the lock marker node `Label` and its text */
  marker: Node;
  markerText: Label;
}

export class pnlLinggen extends Component {
  /**
   * Indexed by root type minus 1: root 1 is `rows[0]`, root 5 is `rows[4]`.
   */
  rows: RootRow[] = [];
  rtxTalents: RichText[] = [];
  lblMing!: Label;
  nodInfo!: Node;
  lblInfo!: Label;

  /**
   * Needs the widget fields filled, and `build` fills them only after `addComponent`, so this has
   * to run once `build` is through. The first `refresh` comes before `OpenPanel` is emitted, so a
   * listener finds the texts already drawn.
   */
  override onLoad(): void {
    this.nodInfo.active = false;
    ms.noti.onAll(this.events(), this);
    this.refresh();
    ms.noti.emit(ms.noti.eventType.OpenPanel, this.node);
  }

  override onDestroy(): void {
    ms.noti.offAll(this.events(), this);
  }

  /**
   * One list serves both `onAll` and `offAll`, so what is registered and what is removed can't
   * drift apart. `this.refresh` is the same function on each call, though the array is new.
   */
  private events(): Registration[] {
    return [[ms.noti.eventType.RefreshLinggen, this.refresh]];
  }

  refresh(): void {
    // A redraw asked for after the component is gone must not touch its widgets.
    if (!this.isValid) return;
    const roots = readRoots();
    for (const root of roots) {
      // The row is found by the root's own type, not by its place in `roots`, so the order of that
      // list doesn't matter: type 3 goes to `rows[2]`. A type without a row is passed over.
      const row = this.rows[root.type - 1];
      if (!row) continue;
      row.quality.string = rootLineText(root);
      row.fight.string = fightText(root, linggenRow(root.type));
      this.showLock(root.type);
    }
    talentTexts(roots).forEach((text, i) => {
      const rtx = this.rtxTalents[i];
      if (rtx) rtx.string = text;
    });
    // The price takes all the roots together, so it is written once after the loop, from the same
    // reading as the rows.
    this.lblMing.string = mingText(rerollPrice(roots));
    this.lblInfo.string = infoText(ROOTS.map(linggenRow));
  }

  /**
   * Reads the root again instead of taking it from the caller, so `onLock` can call it right after
   * the toggle and get the new state. The marker's text is written even while the marker is
   * hidden.
   */
  private showLock(type: number): void {
    const row = this.rows[type - 1];
    if (!row) return;
    const root = readRoot(type);
    row.marker.active = root.locked;
    row.markerText.string = lockText(root.quality);
  }

  /**
   * A root already at `MATCH_MAX` gets a toast and no panel. Otherwise the type travels in the
   * argument list, which is what `init` of the match panel takes.
   */
  onRoot(type: number): void {
    if (readRoot(type).match >= MATCH_MAX) ms.common.toastUp(TEXT_PERFECT);
    else ms.common.openPanel(PNL_LINGGEN_UPGRADE, [type], ms.layer.LAYER_AWARD);
  }

  /**
   * The toggle comes first because both redraws read the stored roots; the other way round they
   * would show the state before the click. Grade, battle bonus and talents are left as drawn.
   */
  onLock(type: number): void {
    toggleLock(type);
    this.showLock(type);
    this.lblMing.string = mingText(rerollPrice(readRoots()));
  }

  onClick(name: string): void {
    if (name === 'btnInfo') this.nodInfo.active = true;
    else if (name === 'btnBack') this.nodInfo.active = false;
    else if (name === 'btnMing') {
      // With every root locked there is nothing to re-roll, so the panel stays shut. The re-roll
      // panel still handles an `allLocked` result at its own confirmation.
      if (readRoots().every((r) => r.locked)) ms.common.toastUp(TEXT_ALL_LOCKED);
      else ms.common.openPanel(PNL_LINGGEN_CHANGE, [], ms.layer.LAYER_AWARD);
    }
  }
}
registerComponent('pnlLinggen', pnlLinggen);

// rows and lines on the 700 × 800 body: the roots from the top, the talents, then the keys
const ROW_H = 96;
/**
 * Root 1 sits at y 342 and each next one 102 lower: 240, 138, 36, -66. With rows 96 high that
 * leaves a gap of 6; a step below `ROW_H` would make them overlap.
 */
const ROW_TOP = 342;
const ROW_STEP = 102;

/**
 * Makes the root's button with its two text lines, and the lock button beside it. Both buttons
 * hang on `top`, so the lock is not a child of the button that opens the match panel. Both
 * handlers keep `type` from this call.
 */
function buildRoot(ctl: pnlLinggen, top: Node, type: number): RootRow {
  // Slot 0 of `ROOT_BUTTONS` is a filler, so the type indexes it directly: 1 gives `btnGold`, and
  // its lock becomes `btnGoldLock`.
  const name = ROOT_BUTTONS[type] ?? '';
  const y = ROW_TOP - (type - 1) * ROW_STEP;
  const btn = makeButton(name, top, { x: -60, y, w: 540, h: ROW_H, color: STYLE.plain });
  btn.onClick(() => ctl.onRoot(type));
  const quality = makeRich('rtxQuality', btn.node, '', { y: 22, w: 520, h: 42, size: 28, maxWidth: 520 });
  const fight = makeRich('rtxFight', btn.node, '', { y: -22, w: 520, h: 38, size: 24, maxWidth: 520 });
  const lock = makeButton(`${name}Lock`, top, { x: 280, y, w: 110, h: ROW_H, color: STYLE.cancel, text: '锁定', textSize: 24 });
  lock.onClick(() => ctl.onLock(type));
  const markerText = makeLabel('Label', lock.node, '', { y: -30, w: 108, h: 30, size: 20, color: '#ffd27a', overflow: 'shrink', align: 'center' });
  return { quality, fight, marker: markerText.node, markerText };
}

/**
 * Builds the node tree and hands the component the widgets it writes to. The texts start empty and
 * the info box starts shown; `onLoad` fills the one and hides the other.
 */
function build(): Node {
  const { root, body } = makeCityScreen('pnlLinggen');
  const ctl = root.addComponent(pnlLinggen);
  const top = makeNode('nodTop', body, { w: 680, h: 800 });
  // Keeps the order of `ROOTS`, and `refresh` and `showLock` count on type n standing at index n -
  // 1.
  ctl.rows = ROOTS.map((type) => buildRoot(ctl, top, type));
  const bottom = makeNode('nodBottom', body, { w: 680, h: 800 });
  // Talent lines follow 34 apart, from y -140 for the first to -276 for the fifth.
  ctl.rtxTalents = ROOTS.map((n, i) => makeRich(`rtxTalent${n}`, bottom, '', { y: -140 - i * 34, w: 660, h: 32, size: 22, maxWidth: 660 }));
  // Only the label of this key is kept, because its text carries the price and changes with the
  // roots.
  ctl.lblMing = makeKey('btnMing', body, { x: -100, y: -352, w: 360, h: 80, text: '', color: STYLE.confirm }, () => ctl.onClick('btnMing')).label;
  makeKey('btnInfo', body, { x: 220, y: -352, w: 180, h: 80, text: '说明' }, () => ctl.onClick('btnInfo'));
  const info = makeBox('nodInfo', body, { w: 700, h: 800, color: STYLE.frame, radius: 18, border: { width: 3, color: STYLE.frameBorder } });
  ctl.nodInfo = info;
  ctl.lblInfo = makeLabel('lblInfo', info, '', { y: 40, w: 650, h: 660, size: 22, color: STYLE.text, overflow: 'shrink', wrap: true, lineHeight: 32 });
  makeKey('btnBack', info, { y: -340, text: '返回', color: STYLE.cancel }, () => ctl.onClick('btnBack'));
  return root;
}
registerPrefab(PNL_LINGGEN, build);
