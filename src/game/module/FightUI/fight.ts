// The rules of a fight's set-up and end: the speed and background read from storage, the
// enemies' start hp ratios and the ratios carried over at the end, the hero's hp and
// energy written back to the city, the drops of a won fight and the wear of the weapon,
// the armour and the talisman enhancers. Functions of what the applier read; nothing here
// touches the save.

import { ratioFloor } from '../../../framework/util';
import type { MonsterCfgRow } from '../../../startup/manager/tables';

// ------------------------------------------------------------------ speed and background

/** Ticks per frame the speed toggles offer. */
export const SPEEDS = [1, 2, 5] as const;
export type Speed = (typeof SPEEDS)[number];
export const DEFAULT_SPEED: Speed = 2;
/** The speed that needs a month card. */
export const CARD_SPEED: Speed = 5;

/**
 * The stored speed ("1", "2" or "5"; 5 only while the month card holds); anything else,
 * and 5 without the card, reads as 2.
 */
export function speedOf(stored: unknown, monthCard: boolean): Speed {
  const text = typeof stored === 'number' ? String(stored) : stored;
  const speed = SPEEDS.find((s) => String(s) === text);
  if (speed === undefined || (speed === CARD_SPEED && !monthCard)) return DEFAULT_SPEED;
  return speed;
}

/** A toggle's text as a speed; none for anything but "1", "2" and "5". */
export function chosenSpeed(text: string): Speed | undefined {
  return SPEEDS.find((s) => String(s) === text);
}

export const BG_DIR = 'Picture/battle/';
/** One plain name segment: letters, digits, "_" and "-". */
const BG_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** The picture of a stored background name; none (the panel's own) for anything else. */
export function backgroundPath(stored: unknown): string | undefined {
  return typeof stored === 'string' && BG_NAME.test(stored) ? BG_DIR + stored : undefined;
}

// ------------------------------------------------------------------ carried-over hp

/** Where the carried-over hp of a fight is kept. */
export interface CarryInputs {
  monsters: readonly number[];
  loadHp: boolean;
  /** the tower's environment ("tower", "tower2", "tower3"); none for other fights */
  env: string | undefined;
  /** the environment's stored map from list index to ratio, when there is one */
  cache: Readonly<Record<string, unknown>> | undefined;
  /** the stored ratio of a boss */
  bossRatio: (monster: number) => unknown;
}

function finite(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Each enemy's start ratio of its hp. Without loadHp all start whole. With it, the
 * environment's entry for the list index holds whatever its value (0 or less starts the
 * enemy dead); otherwise the monster's own boss ratio counts while it is above 0. A stored
 * value that is not a number counts as absent.
 */
export function startRatios(i: CarryInputs): number[] {
  return i.monsters.map((id, index) => {
    if (!i.loadHp) return 1;
    const cached = i.env !== undefined && i.cache && Object.hasOwn(i.cache, String(index)) ? finite(i.cache[String(index)]) : undefined;
    if (cached !== undefined) return cached;
    const boss = finite(i.bossRatio(id));
    return boss !== undefined && boss > 0 ? boss : 1;
  });
}

/** hp / maxHp to six decimals, rounded down; 0 or less for a killed enemy. */
export function hpRatio(hp: number, maxHp: number): number {
  if (!(maxHp > 0)) return 0;
  return ratioFloor(1000000, hp, maxHp) / 1000000;
}

/** An enemy as the fight ends. */
export interface EnemyEnd {
  id: number;
  hp: number;
  maxHp: number;
}

export type CarryOver =
  | { kind: 'none' }
  /** every enemy's ratio by list index, for the environment */
  | { kind: 'cache'; env: string; ratios: Record<string, number> }
  /** the first enemy's ratio, or none to clear it (killed) */
  | { kind: 'boss'; id: number; ratio: number | undefined };

/** What the end of a fight keeps of the enemies' hp. */
export function carryOver(loadHp: boolean, env: string | undefined, enemies: readonly EnemyEnd[]): CarryOver {
  if (!loadHp) return { kind: 'none' };
  if (env !== undefined) {
    const ratios: Record<string, number> = {};
    enemies.forEach((e, i) => (ratios[String(i)] = hpRatio(e.hp, e.maxHp)));
    return { kind: 'cache', env, ratios };
  }
  const first = enemies[0];
  if (!first) return { kind: 'none' };
  const r = hpRatio(first.hp, first.maxHp);
  return { kind: 'boss', id: first.id, ratio: r > 0 ? r : undefined };
}

// ------------------------------------------------------------------ the hero back in the city

export interface HeroEnd {
  hp: number;
  maxHp: number;
  energy: number;
}

export interface HeroBack {
  /** the city hp after the fight */
  hp: number;
  /** the city energy after the fight; unchanged (none) after a loss */
  energy: number | undefined;
}

/**
 * A win brings the hero back with the share of the city maximum left in the battle (at
 * least 1) and the battle's energy; a loss with 1 hp and the energy of before.
 */
export function heroBack(won: boolean, hero: HeroEnd, cityHpMax: number): HeroBack {
  if (!won) return { hp: 1, energy: undefined };
  const share = hero.maxHp > 0 ? ratioFloor(Math.max(0, hero.hp), cityHpMax, hero.maxHp) : 0;
  return { hp: Math.max(1, share), energy: hero.energy };
}

// ------------------------------------------------------------------ drops

export interface Drop {
  ID: number;
  Num: number;
}

/** A draw from min to max, both included: the battle's seeded generator. */
export type NextInt = (min: number, max: number) => number;

const DROP_COLUMNS = ['Drop1', 'Drop2', 'Drop3'] as const;

/**
 * The drops of every listed enemy in order (also one that started dead), each of its
 * three columns rolled on its own: a chance of c percent drops on c of the 100 rolls of
 * 1..100, with a count drawn between its least and greatest.
 */
export function calDrop(rows: readonly MonsterCfgRow[], nextInt: NextInt): Drop[] {
  const out: Drop[] = [];
  for (const row of rows) {
    for (const column of DROP_COLUMNS) {
      const entry = row[column];
      if (!entry || !(entry[0] > 0)) continue;
      const [id, least, greatest, chance] = entry;
      if (chance < nextInt(1, 100)) continue;
      out.push({ ID: id, Num: nextInt(least, greatest) });
    }
  }
  return out;
}

// ------------------------------------------------------------------ wear

/** A forged record's remaining durability or uses. */
export interface Worn {
  cn?: number;
}

export interface WearInputs<R extends Worn> {
  /** the weapon's record while its slot is still held, and the hero's weapon durability */
  weapon?: { record: R; dur: number };
  /** the armour's record while its slot is still held, and the hero's armour durability */
  armour?: { record: R; dur: number };
  /** the enhancers with records, in slot order, with the talismans each reinforces */
  enhancers: readonly { record: R; typeFor: readonly number[] }[];
  /** casts of a talisman in the battle, all its slots together */
  casts: (talisman: number) => number;
}

/** A record and the durability or uses it keeps. */
export interface Wear<R> {
  record: R;
  cn: number;
}

/**
 * What the fight wore: the weapon and the armour keep what the battle left of their
 * durability (never below 0); an enhancer loses one use per cast of every talisman it
 * reinforces, each talisman counted once however many slots hold it, never below 0.
 */
export function wearOf<R extends Worn>(i: WearInputs<R>): Wear<R>[] {
  const out: Wear<R>[] = [];
  if (i.weapon) out.push({ record: i.weapon.record, cn: Math.max(0, i.weapon.dur) });
  if (i.armour) out.push({ record: i.armour.record, cn: Math.max(0, i.armour.dur) });
  for (const { record, typeFor } of i.enhancers) {
    const used = [...new Set(typeFor.map(Number))].reduce((sum, id) => sum + i.casts(id), 0);
    const cn = Number(record.cn) || 0;
    out.push({ record, cn: cn > used ? cn - used : 0 });
  }
  return out;
}
