// The city's ways out: the function column, whose entries open as the player progresses,
// and the two strips of side entries, above and below it. The strips lay their entries out
// in rows of three and grow by rows, so every entry shows whole; the column takes the rest
// of the band between the message board and the top bar, over a row of two keys: the
// mailbox and the gift code. The panel also keeps the unlock latch: a function found open
// when the panel loads is latched silently; one that opens later, on an item change, is
// latched and announced with a toast, toasts found together 400 ms apart.

import { Component } from '../../../kit/Component';
import type { Node } from '../../../kit/Node';
import { registerComponent } from '../../../kit/registry';
import { instantiate, registerPrefab, type Prefab } from '../../../kit/resources';
import { now } from '../../../kit/runtime';
import { makeBox, makeButton, makeNode, makeStackView } from '../../../kit/ui';
import { format } from '../../../framework/extend';
import { ms } from '../../../framework/ms';
import { sceneRoot } from '../../../framework/common';
import { openScreen } from '../../../startup/screens';
import type { UnlockRow } from '../../../startup/manager/tables';
import { buildItemCityFunction, CLICK_SOUND, FUNCTION_SIZE, itemCityFunction } from './itemCityFunction';
import { BODY } from '../City/cityScreen';
import { buildItemJunk, itemJunk, JUNK_SIZE } from './itemJunk';
import { lowerEntries, upperEntries } from './junk';
import { openMailList } from './mailList';
import { nextAnnouncement, settleUnlock, TYPE_FUNCTION, UNLOCK_TOAST, watchedRows } from './unlockLatch';
import { ITEM_CITY_FUNCTION, ITEM_JUNK, PNL_CDKEY, PNL_CITY_FUNCTION } from '../../../framework/names';

export class pnlCityFunction extends Component {
  nodLeftContent!: Node;
  nodTopContent!: Node;
  nodBottomContent!: Node;
  /** the row of the mail and gift-code keys, under the column */
  nodTool!: Node;
  pfbFunction!: Prefab;
  pfbJunk!: Prefab;
  stripTop!: Strip;
  stripBottom!: Strip;
  /** device time of the last unlock announcement, ms */
  private mLastTime = 0;
  private readonly mFunctions = new Map<number, itemCityFunction>();
  /** rows still locked, in the order they were found */
  private mLocked: UnlockRow[] = [];

  override onLoad(): void {
    this.mLastTime = now();
    for (const num of lowerEntries()) this.addJunk(this.nodBottomContent, num);
    for (const num of upperEntries()) this.addJunk(this.nodTopContent, num);
    for (const row of watchedRows()) {
      const unlocked = settleUnlock(row.ID);
      if (!unlocked) this.mLocked.push(row);
      if (row.Type === TYPE_FUNCTION) this.addFunction(row.ID, unlocked);
    }
    this.arrange();
    // an entry that goes (the first-purchase gift once claimed) gives its room back
    for (const strip of [this.nodTopContent, this.nodBottomContent]) strip.on('child-removed', this.arrange, this);
  }

  override start(): void {
    ms.noti.on(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  override onDestroy(): void {
    ms.noti.off(ms.noti.eventType.ItemChange, this.onItemChange, this);
  }

  private onItemChange(): void {
    const locked: UnlockRow[] = [];
    for (const row of this.mLocked) {
      if (!settleUnlock(row.ID)) {
        locked.push(row);
        continue;
      }
      if (row.Type === TYPE_FUNCTION) this.mFunctions.get(row.ID)?.refresh(true);
      this.announce(row.Name);
    }
    this.mLocked = locked;
  }

  /** The unlock toast, spaced from the ones before it; none while announcements are off. */
  private announce(name: string): void {
    if (!ms.mem.unlockShow) return;
    const { delay, last } = nextAnnouncement(now(), this.mLastTime);
    this.mLastTime = last;
    const text = format(UNLOCK_TOAST, name);
    if (delay === 0) ms.common.toastUp(text);
    else this.scheduleOnce(() => ms.common.toastUp(text), delay / 1000);
  }

  /** The mailbox opens with the server's list, as from the side entry. */
  onMail(): void {
    ms.noti.emit(ms.noti.eventType.PlaySFX, CLICK_SOUND);
    openMailList(this);
  }

  onCdkey(): void {
    ms.noti.emit(ms.noti.eventType.PlaySFX, CLICK_SOUND);
    openScreen(PNL_CDKEY, sceneRoot, undefined, ms.layer.LAYER_POP);
  }

  private addFunction(id: number, unlocked: boolean): void {
    const node = instantiate(this.pfbFunction);
    const entry = node.getComponent(itemCityFunction);
    if (!entry) return;
    entry.init(id, unlocked);
    this.mFunctions.set(id, entry);
    this.nodLeftContent.addChild(node);
  }

  /** The upper strip from the top, the lower one at the bottom, the key row on it and the column in the room between. */
  private arrange(): void {
    const upper = stripHeight(this.stripTop);
    const lower = stripHeight(this.stripBottom);
    fitStrip(this.stripTop, TOP, upper);
    fitStrip(this.stripBottom, BOTTOM + lower, lower);
    const toolBottom = BOTTOM + lower + GAP;
    this.nodTool.y = toolBottom + TOOL_H / 2;
    fitColumn(this.nodLeftContent, TOP - upper - GAP, toolBottom + TOOL_H + GAP);
  }

  private addJunk(strip: Node, num: number): void {
    const node = instantiate(this.pfbJunk);
    node.getComponent(itemJunk)?.init(num);
    strip.addChild(node);
  }
}
registerComponent('pnlCityFunction', pnlCityFunction);

// ------------------------------------------------------------------------------ layout

/** The city scene puts the panel 100 above the design centre, at (130, 740). */
const PLACED_Y = 100;
/** The panel fills the band between the message board and the top bar: y 230 to 1030 of the design. */
const TOP = BODY.y + BODY.h / 2 - PLACED_Y;
const BOTTOM = BODY.y - BODY.h / 2 - PLACED_Y;
const WIDTH = 260;
const GAP = 6;
/** side entries per row of a strip, their spacing and the strip's inner margin */
const COLUMNS = 3;
const JUNK_GAP = 4;
const STRIP_PAD_X = (WIDTH - COLUMNS * JUNK_SIZE.w - (COLUMNS - 1) * JUNK_GAP) / 2;
const STRIP_PAD_Y = 4;
/** the key row under the column: two keys side by side, as wide together as a function entry */
const TOOL_H = 48;
const TOOL_GAP = 8;
const TOOL_W = (FUNCTION_SIZE.w - TOOL_GAP) / 2;

/** A strip of side entries: its backing, its clipped view and the content node that holds the entries. */
interface Strip {
  bg: Node;
  content: Node;
}

function makeStrip(root: Node, bgName: string, viewName: string, contentName: string): Strip {
  const bg = makeBox(bgName, root, { w: WIDTH, h: 0, color: '#fff4dc', opacity: 170, radius: 16 });
  const view = makeNode(viewName, root, { w: WIDTH, h: 0 });
  view.clip = true;
  const content = makeNode(contentName, view, { x: -WIDTH / 2, w: WIDTH, h: 0, ax: 0, ay: 1 });
  return { bg, content };
}

function shownEntries(strip: Strip): Node[] {
  return strip.content.children.filter((c) => c.active);
}

/** The strip grows by rows of COLUMNS entries, so that every entry is whole. */
function stripHeight(strip: Strip): number {
  const rows = Math.max(1, Math.ceil(shownEntries(strip).length / COLUMNS));
  return rows * JUNK_SIZE.h + (rows - 1) * JUNK_GAP + 2 * STRIP_PAD_Y;
}

/** Lays the strip's shown entries out in rows from the top left, the strip's top edge at top. */
function fitStrip(strip: Strip, top: number, height: number): void {
  const { bg, content } = strip;
  shownEntries(strip).forEach((entry, i) => {
    const col = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    entry.setPosition(STRIP_PAD_X + col * (JUNK_SIZE.w + JUNK_GAP) + JUNK_SIZE.w / 2, -(STRIP_PAD_Y + row * (JUNK_SIZE.h + JUNK_GAP) + JUNK_SIZE.h / 2));
  });
  const view = content.parent!;
  for (const n of [bg, view]) {
    n.height = height;
    n.y = top - height / 2;
  }
  content.height = height;
  content.y = height / 2;
}

/** The function column between the strips: it takes the height they leave and scrolls when that is short. */
function fitColumn(column: Node, top: number, bottom: number): void {
  const view = column.parent!;
  view.height = top - bottom;
  view.y = (top + bottom) / 2;
}

function build(): Node {
  const root = makeNode('pnlCityFunction', null, { w: WIDTH, h: TOP - BOTTOM, ay: -BOTTOM / (TOP - BOTTOM) });
  const ctl = root.addComponent(pnlCityFunction);
  ctl.stripTop = makeStrip(root, 'sprTopBg', 'lstTop', 'nodTopContent');
  ctl.nodTopContent = ctl.stripTop.content;
  ctl.nodLeftContent = makeStackView('lstLeft', 'nodLeftContent', root, { w: WIDTH, h: 0 }, { spacing: 6, padding: 4 });
  ctl.nodTool = makeNode('nodTool', root, { w: FUNCTION_SIZE.w, h: TOOL_H });
  const keys = [
    ['btnMail', '邮箱', () => ctl.onMail()],
    ['btnCdkey', '礼包码', () => ctl.onCdkey()],
  ] as const;
  keys.forEach(([name, text, click], i) => {
    const x = (i === 0 ? -1 : 1) * (TOOL_W + TOOL_GAP) / 2;
    makeButton(name, ctl.nodTool, { x, w: TOOL_W, h: TOOL_H, text, textSize: 26, color: '#9c7a45', radius: 14, border: { width: 3, color: '#f3deb0' } }).onClick(click);
  });
  ctl.stripBottom = makeStrip(root, 'sprBottomBg', 'lstBottom', 'nodBottomContent');
  ctl.nodBottomContent = ctl.stripBottom.content;
  ctl.pfbFunction = { path: ITEM_CITY_FUNCTION, build: buildItemCityFunction };
  ctl.pfbJunk = { path: ITEM_JUNK, build: buildItemJunk };
  return root;
}
registerPrefab(PNL_CITY_FUNCTION, build);
