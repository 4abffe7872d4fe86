// The loadout's rules: which slots are open at which level, what a slot row shows, what a
// tap on it does, the purchase of a pill space, and the long touch that opens the detail.
// Inputs are plain values read by the applier; nothing here touches the save or the kit.

/** Level from which talisman slot n opens: entry n − 1. */
export const PREFIGHT_UNLOCK: readonly number[] = [0, 10, 19, 28, 37, 46, 55, 64, 73];
/** Level from which enhancer slot n opens: entry n − 1. */
export const FUZHUAN_ENHANCE_UNLOCK: readonly number[] = [77, 81, 85, 89, 93, 129, 165, 201, 237];

export const SKILL_SLOTS = 9;
export const RING_SPACES = 3;
export const FUZHUAN_SLOTS = 9;
export const EQUIP_SLOTS = 2;

/** The unlock of the pill section. */
export const RING_UNLOCK = 110;
/** Crystal price of the pill spaces that are bought (space 1 is always open). */
export const RING_PRICE: Readonly<Record<number, number>> = { 2: 500, 3: 2000 };
/** Pills of one space usable over a sortie before `ringLimit` raises it. */
export const RING_BASE_CAP = 3;
/** Experience from which the enhancers, the weapon and the armour can be equipped. */
export const EQUIP_GATE_EXP = 9999001;
/** A touch held longer than this (device ms) is a long touch. */
export const LONG_TOUCH_MS = 300;

export const TEXT_LOCKED = '修为不够，尚未解锁';
export const TEXT_SHORT = '您当前仙缘不够，不能解锁';
export const TEXT_SHORT_SECONDS = 4;
export const TEXT_BUY_TITLE = '提示';
export const TEXT_BUY = '需要消耗{?}仙缘，您当前拥有{?}';
export const TEXT_RING_TIP = '（当前每个空间最大堆叠数：{?}）';
export const TEXT_SEALED = '被封印';
export const TEXT_EMPTY = '+';
export const TEXT_UNLOCK_SUFFIX = '\n解锁';
const SPACE_NAMES = ['一', '二', '三'];

/** The pill stack cap: the most pills of one space usable over a sortie. */
export function ringCap(ringLimit: number): number {
  return RING_BASE_CAP + Math.max(0, ringLimit);
}

export function equipGate(exp: number): boolean {
  return exp >= EQUIP_GATE_EXP;
}

/** Whether slot n of a ladder is still closed at that level. */
export function isClosed(ladder: readonly number[], n: number, level: number): boolean {
  return level < (ladder[n - 1] ?? Infinity);
}

/** A sealed pill space: one of the bought ones, not bought yet. */
export function isSealed(n: number, bought: boolean): boolean {
  return n > 1 && !bought;
}

/** What a slot row shows. */
export interface SlotView {
  name: string;
  count: string;
  /** the talisman and enhancer rows' lock note */
  lock: string;
  /** the count in red (a worn-out or missing record) */
  red: boolean;
  /** whether the row shows the empty mark "+" */
  empty: boolean;
}

const EMPTY: SlotView = { name: TEXT_EMPTY, count: '', lock: '', red: false, empty: true };

function filled(name: string, count: number | string): SlotView {
  const text = String(count);
  return { name, count: text, lock: '', red: text === '0', empty: false };
}

/** What stands in a slot: its name and the count it shows. */
export interface SlotContent {
  name: string;
  count: number;
}

/**
 * A talisman or enhancer slot. closedAt: the opening level's `Level` name while the slot
 * is closed (the closed look wins over what the save holds), else undefined.
 */
export function ladderSlotView(closedAt: string | undefined, content: SlotContent | undefined): SlotView {
  if (closedAt !== undefined) return { name: '', count: '', lock: closedAt + TEXT_UNLOCK_SUFFIX, red: false, empty: false };
  return content ? filled(content.name, content.count) : EMPTY;
}

/** A talisman slot's count is the stock; it is never shown red. */
export function skillSlotView(closedAt: string | undefined, content: SlotContent | undefined): SlotView {
  const view = ladderSlotView(closedAt, content);
  return { ...view, red: false };
}

/** A pill space: a set pill shows whether or not the space was bought. */
export function ringSlotView(n: number, bought: boolean, content: SlotContent | undefined, cap: number): SlotView {
  if (content) return { ...filled(content.name, Math.min(content.count, cap)), red: false };
  if (isSealed(n, bought)) return { name: TEXT_SEALED, count: '', lock: '', red: false, empty: false };
  return { name: `空间${SPACE_NAMES[n - 1] ?? ''}`, count: '', lock: '', red: false, empty: false };
}

/** An equipment slot (the section is gated as a whole, so it is never closed). */
export function equipSlotView(content: SlotContent | undefined): SlotView {
  return ladderSlotView(undefined, content);
}

export type SlotTap =
  | { kind: 'locked' }
  | { kind: 'pick' }
  | { kind: 'empty' }
  | { kind: 'buy' };

/** A tap on a talisman, enhancer or equipment slot. */
export function ladderTap(closed: boolean, view: SlotView): SlotTap {
  if (closed) return { kind: 'locked' };
  return view.empty ? { kind: 'pick' } : { kind: 'empty' };
}

/** A tap on a pill space: buy it while sealed, else empty it or pick a pill. */
export function ringTap(n: number, bought: boolean, hasPill: boolean): SlotTap {
  if (isSealed(n, bought)) return { kind: 'buy' };
  return hasPill ? { kind: 'empty' } : { kind: 'pick' };
}

export type BuyDecision = { kind: 'buy'; need: number } | { kind: 'short' } | { kind: 'done' };

/**
 * The purchase of pill space n at the dialog's OK, from what holds then: the crystal held
 * and whether the space was bought meanwhile (then nothing is taken again).
 */
export function decideBuy(n: number, own: number, bought: boolean): BuyDecision {
  const need = RING_PRICE[n];
  if (need === undefined || bought) return { kind: 'done' };
  return need > own ? { kind: 'short' } : { kind: 'buy', need };
}

/**
 * One touch on a slot row: a long touch once a frame finds more than LONG_TOUCH_MS gone,
 * else a tap on release. Moving the finger changes nothing.
 */
export class SlotTouch {
  private began = 0;
  private live = false;

  start(now: number): void {
    this.began = now;
    this.live = true;
  }

  /** True on the frame that turns the touch into a long touch. */
  frame(now: number): boolean {
    if (!this.live || !(now - this.began > LONG_TOUCH_MS)) return false;
    this.live = false;
    return true;
  }

  /** True when the release is a tap (the touch was still live). */
  end(): boolean {
    const tap = this.live;
    this.live = false;
    return tap;
  }
}
