// The things store: every countable quantity of the player is a count under
// `core.package`, keyed by its thing id; forged and rolled items are records stored under
// their kind. This module is the only writer of `core.package`: it adds and takes things,
// keeps hp and energy under their maxima, raises the maxima with constitution and spirit
// sense, walks experience up the levels to the tribulation gate and announces every
// change on the event bus.

import { ms } from '../../framework/ms';
import type { PayloadOf } from '../../framework/notification';
import { effectOf } from './richRecord';

/** A thing identifier, as a number or its decimal text. */
export type ThingId = number | string;

/** How many of a thing the player holds, as the rules of the features read it. */
export type Holdings = (id: number) => number;
/** A thing's name, as the rules of the features read it. */
export type NameOf = (id: number) => string;
/** A count, as a number or numeric text; read as a whole number. */
export type Count = number | string;
/** Thing id → signed count, walked in ascending numeric order of the id. */
export type ThingMap = Record<string, Count>;

/**
 * A stored item instance (blueprint or forged item). The store relies only on `i` and `t`
 * (where it is kept) and on `e`, `f` and `cf` (its effect); the other fields belong to
 * the crafts that make and read the records.
 */
export interface RichItem {
  /** rich id, from `richid` of the save tree */
  i: number;
  /** kind: the thing id of an `Item` row of Type 2 to 7 */
  t: number;
  /** base effect */
  e: number;
  /** enhancement percent per spirit grade */
  f: number;
  /** spirit grade infused (forged items) */
  cf?: number;
  /** durability maximum */
  n: number;
  /** current durability (forged items) */
  cn?: number;
  /** solidity */
  j: number;
  /** special skill: a `LianqiSkillCfg` id, 0 for none */
  s: number;
  /** refine seed (blueprints) */
  r?: number;
}

/** The records of one rich kind, by rich id. */
export type RichRecords = Record<string, RichItem>;
/** What `core.package` holds under a thing id. */
export type PackageEntry = number | RichRecords;
export type Package = Record<string, PackageEntry>;

/** `Item` types whose things are stored as item records. */
const RICH_TYPES: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 7]);

function pkgPath(id: ThingId): string {
  return `core.package.${id}`;
}

/**
 * A count read as a whole number: the leading integer of its decimal text, the way the
 * save tree's `add` reads amounts ("12" → 12, 3.7 → 3, -3.7 → -3, "5x" → 5). NaN when
 * there is none, which `add` then refuses with its error.
 */
function whole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  return parseInt(String(value), 10);
}

/** An amount to compare against: numbers as they are, numeric text as its number, anything else 0. */
function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(n) ? 0 : n;
}

function isMap(value: unknown): value is ThingMap {
  return typeof value === 'object' && value !== null;
}

type ThingEvent = 'ItemChange' | 'ExpChange' | 'HpChange' | 'EnergyChange' | 'TizhiChange' | 'ShenshiChange' | 'MineChange' | 'LevelUp';

function emit<N extends ThingEvent>(name: N, ...values: PayloadOf<N>): void {
  ms.noti.emit(ms.noti.eventType[name], ...values);
}

/** Things whose one-thing changes are announced by their own event instead of ItemChange. */
function announcesItself(id: number): boolean {
  const k = ms.thingKey;
  return (
    id === k.exp ||
    id === k.hp ||
    id === k.energy ||
    id === k.tizhi ||
    id === k.shenshi ||
    id === k.hpReplyExtra ||
    id === k.energyReplyExtra ||
    id === k.mine
  );
}

// ---------------------------------------------------------------------------------------
// Reading

/** The count of a thing: the number of records for a rich kind, 0 when absent. */
export function getItem(id?: ThingId | null): number {
  if (id === undefined || id === null || id === '' || Number(id) === 0) return 0;
  const entry = ms.DataMgr.get<unknown>(pkgPath(id));
  if (entry === undefined || entry === null) return 0;
  if (typeof entry === 'object') return Object.keys(entry).length;
  const n = Number(entry);
  return Number.isNaN(n) ? 0 : n;
}

/** The live `core.package` object (an empty object when the save has none). */
/** A thing's name from its `Item` row; empty for a thing without one. */
export function getName(id: ThingId): string {
  return ms.ConfigMgr.getById('Item', id)?.Name ?? '';
}

export function getPackage(): Package {
  return ms.DataMgr.get<Package>('core.package') ?? {};
}

/** Whether the thing is a rich kind: its `Item` row exists and has Type 2 to 7. */
export function isRichType(id: ThingId): boolean {
  const row = ms.ConfigMgr.getById('Item', id);
  return row !== null && RICH_TYPES.has(Number(row.Type));
}

/**
 * Whether the package holds at least the given amounts. With no argument: true. A map
 * checks every entry above 0. One thing of a rich kind is met by any record at all, and
 * not met by none when a positive amount is asked.
 */
export function isEnough(things?: ThingMap | ThingId | null, count?: Count): boolean {
  if (things === undefined || things === null) return true;
  if (isMap(things)) {
    for (const id of Object.keys(things)) {
      const need = amountOf(things[id]);
      if (need > 0 && getItem(id) < need) return false;
    }
    return true;
  }
  const need = amountOf(count);
  const have = getItem(things);
  if (isRichType(things)) return have > 0 || need <= 0;
  return !(have < need);
}

// ---------------------------------------------------------------------------------------
// Adding

/**
 * Adds things: a whole map (ItemChange once at the end), or one thing (ItemChange only
 * for things that have no event of their own). Hp and energy are capped at their maxima,
 * constitution and spirit sense raise them, experience walks the levels.
 */
export function addItem(things: ThingMap): void;
export function addItem(id: ThingId, count: Count): void;
export function addItem(things: ThingMap | ThingId | null | undefined, count?: Count): void {
  if (things === undefined || things === null) return;
  if (isMap(things)) {
    for (const id of Object.keys(things)) addOne(Number(id), things[id]);
    emit('ItemChange');
    return;
  }
  const id = Number(things);
  addOne(id, count);
  if (!announcesItself(id)) emit('ItemChange');
}

function addOne(id: number, count: unknown): void {
  const k = ms.thingKey;
  const amount = whole(count);
  // `add` treats an absent or 0 entry as 0, so this is also the "set" of a fresh entry;
  // it refuses an unreadable amount and an entry that holds item records.
  const total = ms.DataMgr.add(pkgPath(id), amount);

  if (id === k.hp) capHp();
  else if (id === k.energy) capEnergy();
  else if (id === k.tizhi) {
    ms.DataMgr.add(pkgPath(k.hpMax), amount * ms.def.DEFAULT_TIZHI_ADD);
    capHp();
  } else if (id === k.shenshi) {
    ms.DataMgr.add(pkgPath(k.energyMax), amount * ms.def.DEFAULT_SHENSHI_ADD);
    capEnergy();
  }

  if (id === k.exp) expStep(total, amount);
  else if (id === k.hp) emit('HpChange');
  else if (id === k.energy) emit('EnergyChange');
  else if (id === k.tizhi || id === k.hpReplyExtra) emit('TizhiChange');
  else if (id === k.shenshi || id === k.energyReplyExtra) emit('ShenshiChange');
  else if (id === k.mine) emit('MineChange');
  else if (id === k.man) ms.AchieveMgr.set(2);
}

function capHp(): void {
  const max = ms.CityMgr.getHpMax();
  if (getItem(ms.thingKey.hp) > max) ms.DataMgr.set(pkgPath(ms.thingKey.hp), max);
}

function capEnergy(): void {
  const max = ms.CityMgr.getEnergyMax();
  if (getItem(ms.thingKey.energy) > max) ms.DataMgr.set(pkgPath(ms.thingKey.energy), max);
}

// ---------------------------------------------------------------------------------------
// Experience and levels

/**
 * Runs after `amount` experience has been added, bringing the count to `total`. A pending
 * tribulation swallows the gain without a word; otherwise crossing into a higher level
 * resets the count to the start of that level (or the full bar of a gate), grants each
 * new level's awards and reports the role; ExpChange closes every path but the swallowed one.
 */
function expStep(total: number, amount: number): void {
  const path = pkgPath(ms.thingKey.exp);
  if (ms.CityMgr.isDujie()) {
    ms.DataMgr.set(path, total - amount);
    return;
  }
  const from = walkLevel(total - amount);
  const to = walkLevel(total);
  if (to > from) {
    emit('LevelUp', to);
    const gate = ms.CityMgr.isDujie();
    ms.DataMgr.set(path, expMaxOf(gate ? to : to - 1));
    for (let lv = from + 1; lv <= to; lv++) {
      const row = ms.ConfigMgr.getById('Level', lv);
      if (!row) continue;
      const awards = row.Awards ?? [];
      const counts = row.Counts ?? [];
      for (let n = 0; n < awards.length; n++) addItem(awards[n]!, counts[n] ?? 0);
    }
    reportLevelUp();
  } else if (to === from && ms.CityMgr.isDujie()) {
    ms.DataMgr.set(path, expMaxOf(to));
  }
  emit('ExpChange');
}

function expMaxOf(level: number): number {
  return ms.ConfigMgr.getById('Level', level)?.ExpMax ?? 0;
}

/** Whether a level closes with a tribulation: its NeedType names a thing. */
function isGated(needType: readonly number[] | undefined): boolean {
  return needType !== undefined && needType.length > 0 && Number(needType[0]) !== 0;
}

/**
 * The level of an experience total on the gated walk. Meeting the full bar of a gated
 * level above the tribulation progress sets the tribulation pending and stops there; the
 * last row is never passed.
 */
function walkLevel(exp: number): number {
  const progress = ms.CityMgr.getDujieProgress();
  let level = 1;
  for (;;) {
    const row = ms.ConfigMgr.getById('Level', level);
    if (!row || exp < row.ExpMax) return level;
    if (level > progress && isGated(row.NeedType)) {
      ms.CityMgr.changeDujieState(true);
      return level;
    }
    if (!ms.ConfigMgr.getById('Level', level + 1)) return level;
    level++;
  }
}

/** Role report kind 3: the level changed. */
function reportLevelUp(): void {
  ms.SdkMgr.setRoleInfo(3);
}

// ---------------------------------------------------------------------------------------
// Taking

/**
 * Takes things: each count is subtracted (an absent entry counts 0, so the result may be
 * negative) and an entry that lands on exactly 0 is deleted. Levels and maxima never
 * change here. Events as for `addItem`, without the workers achievement.
 */
export function reduceItem(things: ThingMap): void;
export function reduceItem(id: ThingId, count: Count): void;
export function reduceItem(things: ThingMap | ThingId | null | undefined, count?: Count): void {
  if (things === undefined || things === null) return;
  if (isMap(things)) {
    for (const id of Object.keys(things)) reduceOne(Number(id), things[id]);
    emit('ItemChange');
    return;
  }
  const id = Number(things);
  reduceOne(id, count);
  if (!announcesItself(id)) emit('ItemChange');
}

function reduceOne(id: number, count: unknown): void {
  const k = ms.thingKey;
  const path = pkgPath(id);
  const total = ms.DataMgr.add(path, -whole(count));
  if (total === 0) ms.DataMgr.clear(path);

  if (id === k.exp) emit('ExpChange');
  else if (id === k.hp) emit('HpChange');
  else if (id === k.energy) emit('EnergyChange');
  else if (id === k.tizhi || id === k.hpReplyExtra) emit('TizhiChange');
  else if (id === k.shenshi || id === k.energyReplyExtra) emit('ShenshiChange');
  else if (id === k.mine) emit('MineChange');
}

// ---------------------------------------------------------------------------------------
// Item records

function recordsOf(kind: number): RichRecords | undefined {
  const entry = ms.DataMgr.get<unknown>(pkgPath(kind));
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as RichRecords) : undefined;
}

/** The live record of that rich id and kind, or undefined (not a rich kind, or no such record). */
export function getRichItem(richId: number | string, kind: ThingId): RichItem | undefined {
  const r = whole(richId);
  const t = whole(kind);
  if (Number.isNaN(r) || Number.isNaN(t) || !isRichType(t)) return undefined;
  const records = recordsOf(t);
  const key = String(r);
  return records && Object.hasOwn(records, key) ? records[key] : undefined;
}

export function hasRichItem(richId: number | string, kind: ThingId): boolean {
  return getRichItem(richId, kind) !== undefined;
}

/** Stores the record itself (no copy) under its kind and id, replacing one of the same id. */
export function addRichItem(record?: RichItem | null): void {
  if (!record) return;
  ms.DataMgr.set(`${pkgPath(record.t)}.${record.i}`, record);
  emit('ItemChange');
}

/** Deletes the record if it exists, and the kind's entry once it holds none. No event. */
export function reduceRichItem(richId: number | string, kind: ThingId): void {
  const t = whole(kind);
  const key = String(whole(richId));
  const records = Number.isNaN(t) ? undefined : recordsOf(t);
  if (!records || !Object.hasOwn(records, key)) return;
  ms.DataMgr.clear(`${pkgPath(t)}.${key}`);
  if (Object.keys(records).length === 0) ms.DataMgr.clear(pkgPath(t));
}

/**
 * A new object with, for every package entry whose `Item` row has that Type, the stored
 * value (a count, or the live record map of a rich kind). Entries without a row are skipped.
 */
export function getItemByType(type: number): Package {
  const out: Package = {};
  const pkg = getPackage();
  for (const id of Object.keys(pkg)) {
    const row = ms.ConfigMgr.getById('Item', id);
    if (row && Number(row.Type) === Number(type)) out[id] = pkg[id]!;
  }
  return out;
}

/**
 * The effect of a record: ⌈e × (100 + cf × f) / 100⌉, its base effect raised by f percent
 * per spirit grade (e 7, f 15, cf 1 gives ⌈8.05⌉ = 9).
 */
export function getRichEffcet(record: Pick<RichItem, 'e' | 'f'> & { cf?: number }): number {
  return effectOf(record);
}
