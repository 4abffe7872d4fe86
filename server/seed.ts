// Seed data: regions, redeem codes, the welcome mails of a new player, the products and
// the recharge rewards, read from a JSON file (server/seed.json by default). Applying it
// is idempotent: regions and codes are added when missing (the admin command may have
// changed them since), products, rewards and welcome mails follow the file.

import { readFileSync } from 'node:fs';
import type { Store } from './store.ts';

export interface SeedRegion {
  Id: number;
  Name: string;
  State?: string;
  Mode?: number;
  /** account base address; absent: this server's own */
  Url?: string;
  /** game base address; absent: this server's own */
  GameUrl?: string;
  MaintainMsg?: string;
}

export interface SeedMail {
  title: string;
  content: string;
  award?: string;
}

export interface SeedCdkey {
  code: string;
  award: string;
  maxUses?: number;
  /** ISO date and time after which the code is refused */
  expires?: string;
}

export interface SeedProduct {
  id: number;
  kind: 'pack' | 'month' | 'lifetime';
  name: string;
  /** yuan */
  price: number;
  award: string;
  /** extra goods of the player's first purchase of this product */
  firstAward?: string;
  /** cards: the daily reward */
  dailyAward?: string;
  /** cards: days the card lasts */
  days?: number;
}

export interface SeedActivity {
  id: number;
  name: string;
  /** total paid that opens the reward, yuan */
  money: number;
  award: string;
}

export interface Seed {
  regions: SeedRegion[];
  welcomeMails: SeedMail[];
  cdkeys: SeedCdkey[];
  products: SeedProduct[];
  activities: SeedActivity[];
}

const AWARD = /^(?:\d{1,9}-\d{1,12}(?:;\d{1,9}-\d{1,12})*)?$/;

/** An award text: "id-count" entries joined by ";", or empty. */
export function isAwardText(text: unknown): text is string {
  return typeof text === 'string' && AWARD.test(text);
}

/** A base address handed to clients: http or https, without query or fragment. */
export function isBaseUrl(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\/[^\s?#]+$/.test(text)) return false;
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function fail(what: string): never {
  throw new Error(`seed: ${what}`);
}

const whole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);
const text = (s: unknown): s is string => typeof s === 'string';
const cents = (yuan: number): number => Math.round(yuan * 100);

/** Checks the shape of a seed; throws naming the first bad entry. */
export function checkSeed(raw: unknown): Seed {
  const s = raw as Partial<Seed> | null;
  if (!s || typeof s !== 'object') fail('not an object');
  for (const list of ['regions', 'welcomeMails', 'cdkeys', 'products', 'activities'] as const) {
    if (!Array.isArray(s[list])) fail(`${list} must be a list`);
  }
  const seed = s as Seed;
  for (const r of seed.regions) {
    if (!whole(r.Id) || !text(r.Name)) fail(`region ${JSON.stringify(r)} needs a whole Id and a Name`);
    if (r.Mode !== undefined && !whole(r.Mode)) fail(`region ${r.Id}: Mode must be a whole number`);
    if (r.Url !== undefined && !isBaseUrl(r.Url)) fail(`region ${r.Id}: Url must be an http or https address`);
    if (r.GameUrl !== undefined && !isBaseUrl(r.GameUrl)) fail(`region ${r.Id}: GameUrl must be an http or https address`);
  }
  for (const m of seed.welcomeMails) {
    if (!text(m.title) || !text(m.content)) fail('a welcome mail needs a title and a content');
    if (m.award !== undefined && !isAwardText(m.award)) fail(`welcome mail ${m.title}: bad award text`);
  }
  for (const c of seed.cdkeys) {
    if (!text(c.code) || c.code === '' || c.code.length > 64) fail('a redeem code needs a code of 1 to 64 characters');
    if (!isAwardText(c.award) || c.award === '') fail(`redeem code ${c.code}: bad award text`);
    if (c.maxUses !== undefined && (!whole(c.maxUses) || c.maxUses < 1)) fail(`redeem code ${c.code}: maxUses must be at least 1`);
    if (c.expires !== undefined && Number.isNaN(Date.parse(c.expires))) fail(`redeem code ${c.code}: expires must be a date`);
  }
  for (const p of seed.products) {
    if (!whole(p.id) || !text(p.name) || typeof p.price !== 'number' || !(p.price > 0)) fail(`product ${JSON.stringify(p)} needs an id, a name and a price`);
    if (!['pack', 'month', 'lifetime'].includes(p.kind)) fail(`product ${p.id}: kind must be pack, month or lifetime`);
    for (const a of [p.award, p.firstAward ?? '', p.dailyAward ?? '']) if (!isAwardText(a)) fail(`product ${p.id}: bad award text`);
    if (p.kind !== 'pack' && (!whole(p.days) || p.days < 1)) fail(`product ${p.id}: a card needs its days`);
  }
  for (const a of seed.activities) {
    if (!whole(a.id) || !text(a.name) || typeof a.money !== 'number' || !isAwardText(a.award)) fail(`activity ${JSON.stringify(a)} is incomplete`);
  }
  return seed;
}

export function readSeed(file: string): Seed {
  return checkSeed(JSON.parse(readFileSync(file, 'utf8')));
}

export function applySeed(store: Store, seed: Seed, now: number): void {
  store.tx(() => {
    for (const r of seed.regions) {
      if (store.region(r.Id)) continue;
      store.putRegion({
        id: r.Id,
        name: r.Name,
        state: r.State ?? '',
        mode: r.Mode ?? 2,
        url: r.Url ?? null,
        game_url: r.GameUrl ?? null,
        maintain_msg: r.MaintainMsg ?? '',
      });
    }
    for (const c of seed.cdkeys) {
      if (store.cdkey(c.code)) continue;
      store.putCdkey({ code: c.code, award: c.award, maxUses: c.maxUses ?? null, expiresAt: c.expires ? Date.parse(c.expires) : null, now });
    }
    for (const p of seed.products) {
      store.putProduct({
        id: p.id,
        kind: p.kind,
        name: p.name,
        price_cents: cents(p.price),
        award: p.award,
        first_award: p.firstAward ?? '',
        daily_award: p.dailyAward ?? '',
        days: p.days ?? 0,
      });
    }
    for (const a of seed.activities) store.putActivity({ id: a.id, money_cents: cents(a.money), award: a.award, name: a.name });
    store.clearWelcomeMails();
    for (const m of seed.welcomeMails) store.addWelcomeMail({ title: m.title, content: m.content, award: m.award ?? '' });
  });
}
