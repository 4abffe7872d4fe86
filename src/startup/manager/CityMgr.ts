// Values the city, the idle income, the fights and the uploads work with, derived afresh
// on every call from the save tree, the tables and the session record: the level and the
// tribulation state, hp and energy with their maxima and regeneration, the idle interval
// and the offline-income limit, free workers, unlocks, tower progress, the daily random
// event and the first-pay mark. Also the collection of finished alchemy and the host's
// purchase result.

import { ms } from '../../framework/ms';
import { takePayState } from '../../framework/pay';
import { after } from '../../kit/runtime';


// ---------------------------------------------------------------------------------------
// Level and tribulation

/**
 * The displayed level: the walk up the `Level` rows without a gate. While a tribulation
 * is pending the experience sits on the gated row's full bar, so the walk ends one row
 * past it and the result is the gated level itself. Never runs off the table.
 */
export function level(): number {
  const exp = ms.ThingMgr.getItem(ms.thingKey.exp);
  let lv = 1;
  let row = ms.ConfigMgr.getById('Level', lv);
  while (row && !(exp < row.ExpMax)) {
    lv++;
    row = ms.ConfigMgr.getById('Level', lv);
  }
  if (isDujie()) lv--;
  if (!ms.ConfigMgr.getById('Level', lv)) lv--;
  return Math.max(1, lv);
}

/** True while a tribulation is pending. */
export function isDujie(): boolean {
  return Boolean(ms.DataMgr.get<unknown>('core.dujie.state'));
}

/** The highest level whose tribulation was won, 0 when none. */
export function getDujieProgress(): number {
  return ms.DataMgr.getNumber('core.dujie.progress');
}

export function changeDujieState(state: boolean): void {
  if (state) ms.DataMgr.set('core.dujie.state', 1);
  else ms.DataMgr.clear('core.dujie.state');
}

export function changeDujieProgress(lv: number): void {
  ms.DataMgr.set('core.dujie.progress', lv);
}

// ---------------------------------------------------------------------------------------
// Physique, spirit sense, hp and energy

/** Physique: the constitution count plus the technique bonus of type 1. */
export function getTizhi(): number {
  return ms.ThingMgr.getItem(ms.thingKey.tizhi) + ms.GongfaMgr.getAttrAdd(1);
}

/** Spirit sense: the count plus the technique bonus of type 2. */
export function getShenshi(): number {
  return ms.ThingMgr.getItem(ms.thingKey.shenshi) + ms.GongfaMgr.getAttrAdd(2);
}

/** base + attribute / rate + the extra thing + the formation's and the spirit roots' shares, rounded up. */
function regeneration(base: number, attribute: number, rate: number, extra: number, formation: number, roots: number): number {
  return ms.util.exactCeil(base + attribute / rate + ms.ThingMgr.getItem(extra) + ms.ZhenfaMgr.getAdd(formation) + roots);
}

/** Hp regenerated per second, rounded up (physique 10 gives ⌈10.01⌉ = 11). */
export function hpReply(): number {
  const d = ms.def;
  return regeneration(d.DEFAULT_HP_REPLY, getTizhi(), d.DEFAULT_HP_REPLY_RATE, ms.thingKey.hpReplyExtra, 4, ms.LinggenMgr.hpReplyAdd());
}

/** Energy regenerated per second, rounded up; also the base of automatic practice. */
export function energyReply(): number {
  const d = ms.def;
  return regeneration(d.DEFAULT_ENERGY_REPLY, getShenshi(), d.DEFAULT_ENERGY_REPLY_RATE, ms.thingKey.energyReplyExtra, 6, ms.LinggenMgr.energyReplyAdd());
}

/** ⌈(hpMax + 10 × technique physique) × (100 + formation 3) / 100⌉. */
export function getHpMax(): number {
  const base = ms.ThingMgr.getItem(ms.thingKey.hpMax) + ms.def.DEFAULT_TIZHI_ADD * ms.GongfaMgr.getAttrAdd(1);
  return ms.util.percentCeil(base, ms.ZhenfaMgr.getAdd(3));
}

/** ⌈(energyMax + 10 × technique spirit sense) × (100 + formation 5) / 100⌉. */
export function getEnergyMax(): number {
  const base = ms.ThingMgr.getItem(ms.thingKey.energyMax) + ms.def.DEFAULT_SHENSHI_ADD * ms.GongfaMgr.getAttrAdd(2);
  return ms.util.percentCeil(base, ms.ZhenfaMgr.getAdd(5));
}

/** Current hp; a count above a maximum that fell is taken down to it first (HpChange). */
export function getHp(): number {
  const hp = ms.ThingMgr.getItem(ms.thingKey.hp);
  const max = getHpMax();
  if (hp <= max) return hp;
  ms.ThingMgr.reduceItem(ms.thingKey.hp, hp - max);
  return max;
}

/** Current energy; a count above its maximum is taken down to it first (EnergyChange). */
export function getEnergy(): number {
  const energy = ms.ThingMgr.getItem(ms.thingKey.energy);
  const max = getEnergyMax();
  if (energy <= max) return energy;
  ms.ThingMgr.reduceItem(ms.thingKey.energy, energy - max);
  return max;
}

// ---------------------------------------------------------------------------------------
// Workers, idle interval and offline limit

/** Workers not assigned to any business. */
export function freeMan(): number {
  return ms.ThingMgr.getItem(ms.thingKey.man) - ms.DataMgr.getNumber('core.man.workman');
}

/** Shortest idle interval, seconds. */
const GUAJI_MIN_INTERVAL = 5;

/** The idle interval in ms: 10 s less the reductions, never below 5 s. */
export function guaji(): number {
  let s = ms.def.GUAJI_INTERVAL - ms.ThingMgr.getItem(ms.thingKey.guajiReduce) - ms.LinggenMgr.getGuajiReduce();
  if (s < GUAJI_MIN_INTERVAL) s = GUAJI_MIN_INTERVAL;
  return s * 1000;
}

/** Hours the offline butler window adds while it runs. */
const BUTLER_HOURS = 5;

/** Whether the offline butler window (bought by adverts) still runs on the game clock. */
function butlerRuns(): boolean {
  const banked = ms.DataMgr.getNumber('core.advertise.mOfflineTime');
  const since = Math.trunc(ms.mem.time - ms.DataMgr.getNumber('core.advertise.lastWatchTime2'));
  return banked - since > 0;
}

/** The offline-income limit in hours: base, bought hours, the card and the butler window. */
export function guajiTime(): number {
  return (
    ms.def.GUAJI_MAX_TIME +
    ms.ThingMgr.getItem(ms.thingKey.guajiTime) +
    ms.UserMgr.monthCardAddOfflineTime() +
    (butlerRuns() ? BUTLER_HOURS : 0)
  );
}

// ---------------------------------------------------------------------------------------
// Unlocks, towers, daily event, first pay

/**
 * Whether the feature of that `Unlock` row is open: latched for good once the function
 * column found it met, otherwise every requirement of its list must hold now.
 */
export function isUnlock(id: number): boolean {
  const row = ms.ConfigMgr.getById('Unlock', id);
  if (!row) throw new Error(`isUnlock: no Unlock row ${id}`);
  if (ms.DataMgr.get<unknown>(`core.unlock.${row.ID}`)) return true;
  return meetsAll(row.Unlock ?? []);
}

/** Whether every requirement ("thing-count") holds: the package has at least that many. */
export function meetsAll(reqs: readonly string[]): boolean {
  for (const req of reqs) {
    const at = req.indexOf('-');
    const thing = at < 0 ? req : req.slice(0, at);
    const count = at < 0 ? '0' : req.slice(at + 1);
    if (!ms.ThingMgr.isEnough(thing, count)) return false;
  }
  return true;
}

const TOWER_KEYS: Record<number, readonly [string, number]> = {
  1: ['core.tower.pass', 100000],
  2: ['core.tower2.pass', 200000],
  3: ['core.tower3.pass', 300000],
};

/** Floors beaten in tower 1, 2 or 3; undefined for any other number. */
export function getTowerProgress(tower: number): number | undefined {
  const entry = TOWER_KEYS[tower];
  if (!entry) return undefined;
  const [path, base] = entry;
  const pass = ms.DataMgr.get<unknown>(path);
  return (pass === undefined || pass === null ? base : Number(pass)) - base;
}

/**
 * Whether today's random event was already taken. A stamp from an earlier local day is
 * rolled over to now with a zero count first; a stamp later than now never rolls over.
 */
export function hasRandomEvent(): boolean {
  const t = ms.DataMgr.getNumber('core.event.time');
  const now = ms.mem.time;
  if (t < now && !ms.util.isSameDay(t, now)) {
    ms.DataMgr.set('core.event.time', now);
    ms.DataMgr.set('core.event.count', 0);
  }
  return ms.DataMgr.getNumber('core.event.count') > 0;
}

/** True once the first-purchase gift was claimed. */
export function hasDrawFirstPay(): boolean {
  return Boolean(ms.DataMgr.get<unknown>('core.firstpay.mark'));
}

// ---------------------------------------------------------------------------------------
// Alchemy collection

/** A queued batch: its recipe, seconds cut from the recipe's time, and percent of extra yield. */
export interface LiandanEntry {
  id: number;
  time: number;
  rate: number;
}

/** A queue entry: a batch record, or a bare recipe id (no cut, no bonus). */
export type LiandanQueueEntry = LiandanEntry | number;

/** A finished batch: its recipe, the pills made and the game-clock ms it finished at. */
export interface LiandanHistory {
  id: number;
  count: number;
  time: number;
}

const LIANDAN = 'core.qidan.liandan';
const HISTORY_KEPT = 10;

/** A batch lasts its recipe's time less its cut, never less than 1 s; a bare id has no floor. */
function batchMs(entry: LiandanQueueEntry, recipeSeconds: number): number {
  if (typeof entry === 'number') return 1000 * recipeSeconds;
  return Math.max(1000 * recipeSeconds - 1000 * (Number(entry.time) || 0), 1000);
}

/**
 * Pays out every batch at the head of the alchemy queue that has finished on the game
 * clock, the batches running back to back from the stored start time: each adds its
 * pills to the store and goes to the front of the history (10 kept), and the start time
 * moves on by the paid batches. Nothing changes while the head batch is still brewing.
 *
 * A batch whose recipe row is gone cannot brew: it leaves the queue at once with nothing
 * paid, so it never blocks the batches behind it.
 */
export function gainLiandan(): void {
  const queue = ms.DataMgr.get<LiandanQueueEntry[]>(`${LIANDAN}.queue`);
  if (!Array.isArray(queue) || queue.length === 0) return;
  const now = ms.mem.time;
  const stored = ms.DataMgr.get<unknown>(`${LIANDAN}.time`);
  if (stored === undefined || stored === null) {
    // a queue without a start time brews from now on
    ms.DataMgr.set(`${LIANDAN}.time`, now);
    return;
  }
  const start = Number(stored) || 0;
  const history = [...(ms.DataMgr.get<LiandanHistory[]>(`${LIANDAN}.history`) ?? [])];
  let spent = 0;
  let done = 0;
  for (const entry of queue) {
    const id = typeof entry === 'number' ? entry : entry.id;
    const recipe = ms.ConfigMgr.getById('Liandan', id);
    if (!recipe) {
      done++;
      continue;
    }
    const duration = batchMs(entry, Number(recipe.Time) || 0);
    if (now - start - spent < duration) break;
    spent += duration;
    done++;
    const rate = typeof entry === 'number' ? 0 : Number(entry.rate) || 0;
    const [min = 0, max = min] = recipe.AwardCounts ?? [];
    const count = ms.util.random(ms.util.percentCeil(min, rate), ms.util.percentCeil(max, rate));
    ms.ThingMgr.addItem(recipe.AwardThings, count);
    history.unshift({ id, count, time: start + spent });
  }
  if (done === 0) return;
  const rest = queue.slice(done);
  if (rest.length > 0) ms.DataMgr.set(`${LIANDAN}.queue`, rest);
  else ms.DataMgr.clear(`${LIANDAN}.queue`);
  ms.DataMgr.set(`${LIANDAN}.history`, history.slice(0, HISTORY_KEPT));
  ms.DataMgr.set(`${LIANDAN}.time`, start + spent);
}

/** The most batches the queue holds: the furnace and eight waiting slots. */
export const LIANDAN_QUEUE_MAX = 9;
/** Seconds the refund toast stays. */
const REFUND_TOAST_SECONDS = 4;

function liandanQueue(): LiandanQueueEntry[] {
  const queue = ms.DataMgr.get<unknown>(`${LIANDAN}.queue`);
  return Array.isArray(queue) ? (queue as LiandanQueueEntry[]) : [];
}

/**
 * Queues a batch of recipe id with its cut in seconds and its yield percent. A batch
 * entering an empty furnace starts now; behind a running one it starts when the batches
 * ahead are done (finished ones are settled first, so a batch never inherits their
 * waiting time). The caller has paid the materials; a full queue takes nothing.
 */
export function addLiandan(id: number, time: number, rate: number): void {
  if (liandanQueue().length >= LIANDAN_QUEUE_MAX) return;
  if (liandanQueue().length === 0) ms.DataMgr.set(`${LIANDAN}.time`, ms.mem.time);
  else {
    gainLiandan();
    if (liandanQueue().length === 0) ms.DataMgr.set(`${LIANDAN}.time`, ms.mem.time);
  }
  ms.DataMgr.set(`${LIANDAN}.queue`, [...liandanQueue(), { id, time, rate }]);
}

/**
 * Cancels batch index (0 the one in the furnace, k waiting slot k) and refunds its
 * recipe's materials in full, with a toast of what came back; the time already brewed is
 * lost. Cancelling the head restarts the next batch from now. A finished batch that was
 * not yet settled is refunded like any other. No entry at index: nothing happens.
 */
export function reduceLiandan(index: number): void {
  const queue = liandanQueue();
  if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
  const entry = queue[index]!;
  const recipe = ms.ConfigMgr.getById('Liandan', typeof entry === 'number' ? entry : entry.id);
  ms.DataMgr.set(`${LIANDAN}.queue`, queue.filter((_, k) => k !== index));
  if (recipe) {
    const refund: Record<string, number> = {};
    const parts: string[] = [];
    recipe.CostThings.forEach((thing, k) => {
      const count = Number(recipe.CostCounts[k]) || 0;
      refund[thing] = (refund[thing] ?? 0) + count;
      parts.push(`${ms.ThingMgr.getName(thing)}*${count}`);
    });
    ms.ThingMgr.addItem(refund);
    ms.common.toastUp(`返回材料：${parts.join('，')}`, REFUND_TOAST_SECONDS);
  }
  if (index === 0) ms.DataMgr.set(`${LIANDAN}.time`, ms.mem.time);
  gainLiandan();
}

// ---------------------------------------------------------------------------------------
// Host purchase result

/** Delay before the payment state is fetched after a purchase, ms. */
const SYNC_DELAY = 2000;

/**
 * The host application's purchase result. A success toasts, then after 2 s fetches the
 * payment state: a good reply replaces the card end time and the total paid by the
 * session's one rule (a missing, zero or non-number value keeps the old one) and
 * refreshes the red dots. `id` and `price` are not read.
 */
export function buyResult(ok: boolean, id?: unknown, price?: unknown): void {
  void id;
  void price;
  if (!ok) {
    ms.common.toastUp('购买失败');
    return;
  }
  ms.common.toastUp('购买成功 ');
  after(SYNC_DELAY, () => {
    ms.http.syncpay((err, reply) => {
      if (err || !reply || reply.code !== 0) return;
      takePayState(reply.data);
      ms.noti.emit(ms.noti.eventType.JunkRed);
    });
  });
}
