// The scripture pavilion's rules: the floor seeds and their daily step, the six offers of
// a floor drawn without repeats from grade pools, the zaohua roll, the price alternative
// of a card, and the purchases. Every draw reseeds the shared generator from a floor seed
// first, so the offers of a seed are always the same.

import type { CangjingCfgRow, GongfaCfgRow } from '../../../startup/manager/tables';
import { isSameDay } from '../../../framework/util';
import { Random } from '../../rvbattle/utils/Random';

export const FLOORS = 5;
export const OFFERS = 6;
export const SEED_MAX = 99999999999;
export const CRYSTAL = 11002;
export const GOLD = 11001;
export const REFRESH_PRICE = 200;

export const SHORT_TOAST = '物品不足';
export const BOUGHT_TOAST = '购买成功';
export const OWNED_TOAST = '已拥有该功法';
export const ZAOHUA_BOUGHT_TOAST = '已购买';

const GRADE_NAMES = ['凡级', '灵级', '天极', '仙级', '神级'];
const GRADE_MARKUP = [
  '<color=#FFFFFF>{?}</color>',
  '<color=#00FF00>{?}</color>',
  '<color=#00FFFF><b>{?}</b></color>',
  '<color=#0000FF><b>{?}</b></color>',
  '<color=#FF0000><b>{?}</b></color>',
];
export const FLOOR_NAMES = ['第一层', '第二层', '第三层', '第四层', '第五层'];

/** A card title: the grade name in its markup, "-", the technique name. */
export function cardTitle(quality: number, name: string): string {
  const q = Math.min(5, Math.max(1, Math.trunc(quality) || 1)) - 1;
  return `${GRADE_MARKUP[q]!.replace('{?}', GRADE_NAMES[q]!)}-${name}`;
}

/** The daily reseed is due when no reseed was stored or the last one fell on another local day. */
export function needsDailyReseed(refreshTime: number, now: number): boolean {
  return !refreshTime || !isSameDay(now, refreshTime);
}

/** The next seed after s. */
export function nextSeed(s: number): number {
  Random.Init(s);
  return Random.nextInt(0, SEED_MAX);
}

/** New seeds of floors 1..5 from the stored ones (an absent or 0 seed starts from the clock). */
export function reseedAll(stored: readonly number[], clock: number): number[] {
  const seeds: number[] = [];
  for (let f = 0; f < FLOORS; f++) seeds.push(nextSeed(Number(stored[f]) || Math.trunc(clock)));
  return seeds;
}

/** Technique ids per pool, in table order. */
export function sortGongfa(rows: readonly Pick<GongfaCfgRow, 'ID' | 'RandomLibrary'>[]): Map<number, number[]> {
  const pools = new Map<number, number[]>();
  for (const row of rows) {
    const pool = pools.get(Number(row.RandomLibrary));
    if (pool) pool.push(Number(row.ID));
    else pools.set(Number(row.RandomLibrary), [Number(row.ID)]);
  }
  return pools;
}

/** The first index whose threshold lies above r, or −1. */
export function thresholdIndex(thresholds: readonly number[], r: number): number {
  return thresholds.findIndex((t) => r < Number(t));
}

/**
 * The offers of a floor seed: six rounds of a pool roll and an index draw, each offer taken
 * out of its pool; a round on an empty or missing pool offers nothing. Sorted as text.
 */
export function drawOffers(seed: number, floor: Pick<CangjingCfgRow, 'RndLibraryType' | 'LibraryType'>, pools: ReadonlyMap<number, readonly number[]>): number[] {
  const left = new Map<number, number[]>();
  for (const [k, v] of pools) left.set(k, [...v]);
  Random.Init(seed);
  const offers: number[] = [];
  for (let i = 0; i < OFFERS; i++) {
    const j = Math.max(0, thresholdIndex(floor.RndLibraryType ?? [], Random.nextInt(0, 99)));
    const pool = left.get(Number(floor.LibraryType?.[j])) ?? [];
    const k = Random.nextInt(0, pool.length - 1);
    if (k >= 0 && k < pool.length) offers.push(pool.splice(k, 1)[0]!);
  }
  return offers.sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
}

/** Index into the floor's ZaohuaReward, or −1: the first draw of the seed against ZaohuaRandom. */
export function zaohuaIndex(seed: number, floor: Pick<CangjingCfgRow, 'ZaohuaRandom'>): number {
  Random.Init(seed);
  return thresholdIndex(floor.ZaohuaRandom ?? [], Random.nextInt(0, 99));
}

/** Index of the price alternative of technique id under a floor seed. */
export function priceIndex(seed: number, id: number, count: number): number {
  if (!(count > 0)) return 0;
  Random.Init(seed);
  return Random.nextInt(0, id) % count;
}

export interface ZaohuaOffer {
  item: number;
  amount: number;
  costItem: number;
  cost: number;
}

/** "item-amount-costItem-cost", or null when the text does not hold four whole numbers. */
export function parseZaohua(text: string | undefined): ZaohuaOffer | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-').map((p) => Number(p));
  if (parts.length !== 4 || parts.some((n) => !Number.isInteger(n) || n < 0)) return null;
  const [item, amount, costItem, cost] = parts as [number, number, number, number];
  return { item, amount, costItem, cost };
}

/**
 * What a floor shows from its six offers and its zaohua roll j: with a bundle at j the
 * offer that sorts first is left out and the bundle comes last.
 */
export function shownOffers(gongfa: readonly number[], j: number, rewards: readonly string[] | undefined): { gongfa: number[]; zaohua: ZaohuaOffer | null } {
  const zaohua = j < 0 ? null : parseZaohua(rewards?.[j]);
  return { gongfa: zaohua ? gongfa.slice(1) : [...gongfa], zaohua };
}

/** The floor is open while the player owns at least Unlock[1] of item Unlock[0]. */
export function isFloorOpen(floor: Pick<CangjingCfgRow, 'Unlock'>, have: (item: number) => number): boolean {
  const [item, count] = floor.Unlock ?? [];
  return !(Number(count) > 0) || have(Number(item)) >= Number(count);
}

export type Purchase = { ok: false; toast: string } | { ok: true; cost: { item: number; count: number } };

/** A technique card's purchase at price alternative k. */
export function buyGongfa(row: Pick<GongfaCfgRow, 'CostCangjingID' | 'CostCangjingNum'>, k: number, owned: boolean, have: (item: number) => number): Purchase {
  if (owned) return { ok: false, toast: OWNED_TOAST };
  const item = Number(row.CostCangjingID?.[k]);
  const count = Number(row.CostCangjingNum?.[k]);
  if (!Number.isFinite(item) || !Number.isFinite(count) || have(item) < count) return { ok: false, toast: SHORT_TOAST };
  return { ok: true, cost: { item, count } };
}

/** The zaohua card's purchase, once per reseed. */
export function buyZaohua(offer: ZaohuaOffer, bought: boolean, have: (item: number) => number): Purchase {
  if (bought) return { ok: false, toast: ZAOHUA_BOUGHT_TOAST };
  if (have(offer.costItem) < offer.cost) return { ok: false, toast: SHORT_TOAST };
  return { ok: true, cost: { item: offer.costItem, count: offer.cost } };
}

/** The paid refresh of every floor. */
export function buyRefresh(have: (item: number) => number): Purchase {
  if (have(CRYSTAL) < REFRESH_PRICE) return { ok: false, toast: SHORT_TOAST };
  return { ok: true, cost: { item: CRYSTAL, count: REFRESH_PRICE } };
}
