// The token check keeps sessions in memory: it must still refuse an expired or replaced
// token at once and see every change of the player, also one made by another process.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SessionCache, tokenHash, type ChangeStamp, type SessionSource } from './auth.ts';
import { runAdmin } from './admin.ts';
import { Store, type PlayerRow } from './store.ts';
import { call, loginPlayer, startTestServer, type TestPlayer, type TestServer } from './testing.ts';

type Reply<D = Record<string, unknown>> = { code: number; msg: string; data: D };
/**
 * A ban is answered with this code too, so only the message tells the two apart.
 */
const TOKEN_EXPIRED = 100000;

let s: TestServer;
/**
 * Numbers the user names, so each test gets a player of its own and no login replaces the token of
 * another test.
 */
let names = 0;
const LIFETIME = 60 * 60_000;

beforeAll(async () => {
  s = await startTestServer({ settings: { tokenLifetimeMs: LIFETIME } });
});
afterAll(async () => {
  await s.close();
});

const player = (): Promise<TestPlayer> => loginPlayer(s, `sess${++names}`);
/**
 * Returns the code of a cheap request that needs a token: 0 while the session is good.
 */
const time = async (p: { uid: number; token: string }) => (await call<Reply>(s, 'currentTime', {}, p)).body.code;
const sync = async (p: TestPlayer) => (await call<Reply<{ money: number; monthCard: number }>>(s, 'syncpay', {}, p)).body;

describe('the token check over the session cache', () => {
  it('refuses a token the moment it expires, and keeps a used one alive', async () => {
    const p = await player();
    expect(await time(p)).toBe(0);
    // a request past half the lifetime pushes the expiry on
    s.advance(LIFETIME * 0.6);
    // At 36 of 60 minutes, past the half, so the expiry moves from minute 60 to minute 96.
    expect(await time(p)).toBe(0);
    s.advance(LIFETIME * 0.9);
    // Now at minute 90: the token lives only because of the extension before, and this request
    // moves the expiry on to minute 150.
    expect(await time(p)).toBe(0);
    // without a request for a whole lifetime it is gone
    s.advance(LIFETIME + 1);
    // One millisecond past minute 150, with no request in between to extend it.
    expect(await time(p)).toBe(TOKEN_EXPIRED);
  });

  it('refuses the old token at once when a new login replaces it', async () => {
    const p = await player();
    expect(await time(p)).toBe(0);
    // The same name and password give the same player a new token; the old one was used just
    // before, so it may well be in the cache.
    const again = await loginPlayer(s, p.username, p.password);
    expect(await time(p)).toBe(TOKEN_EXPIRED);
    expect(await time(again)).toBe(0);
  });

  it('refuses a token of another player and an unknown one', async () => {
    const [a, b] = [await player(), await player()];
    // Both the uid and the token exist but do not belong together, so finding the token is not
    // enough: its player must match the uid.
    expect(await time({ uid: a.uid, token: b.token })).toBe(TOKEN_EXPIRED);
    expect(await time({ uid: a.uid, token: 'x'.repeat(43) })).toBe(TOKEN_EXPIRED);
    expect(await time(a)).toBe(0);
  });

  it('sees a payment and a ban made by the operator in this process', async () => {
    const p = await player();
    // This first sync puts the player into the cache with 0 paid, so the later one would show a
    // stale total if the payment went unnoticed.
    expect((await sync(p)).data.money).toBe(0);
    const order = (await call<Reply<{ out_trade_no: string }>>(s, 'addOrder', { paymentId: 2, param: '' }, p)).body.data;
    const out: string[] = [];
    expect(runAdmin(['pay', '--order', order.out_trade_no], { store: s.store, settings: s.settings, now: Date.now(), out: (l) => out.push(l) })).toBe(0);
    expect((await sync(p)).data.money).toBe(30);
    // The ban runs for a day from now, and the very next request must already be refused.
    expect(s.store.ban(p.uid, Date.now() + 86_400_000)).toBe(true);
    expect((await call<Reply>(s, 'currentTime', {}, p)).body).toEqual({ code: TOKEN_EXPIRED, msg: '该账号已被封禁' });
  });

  it('sees a change committed by another connection to the same file', async () => {
    const p = await player();
    expect((await sync(p)).data.money).toBe(0);
    // A second connection to the same file stands for another process: its writes do not pass
    // through the server's own store.
    const other = new Store(s.store.db.name);
    try {
      const order = (await call<Reply<{ out_trade_no: string }>>(s, 'addOrder', { paymentId: 1, param: '' }, p)).body.data;
      expect(other.payOrder(order.out_trade_no, Date.now())).toBe('paid');
      expect((await sync(p)).data.money).toBe(6);
      // The session row is gone while the token itself has not expired, so a cached copy alone
      // would still let it in.
      other.dropSessionsOf(p.uid);
      expect(await time(p)).toBe(TOKEN_EXPIRED);
    } finally {
      other.close();
    }
  });
});

describe('the session cache', () => {
  // A minimal player row; only the uid and the paid amount, in cents, matter to these tests.
  const row = (uid: number, paid = 0): PlayerRow => ({
    uid,
    account_id: 1,
    region_id: 1,
    nick: '',
    nick_change_times: 0,
    month_card: 0,
    has_life_card: 0,
    card_mail_day: '',
    paid_cents: paid,
    banned_until: 0,
    archive_locked: 0,
    created_at: 0,
  });

  /** A database of sessions that counts its look-ups. */
  class Source implements SessionSource {
    /**
     * The stamp is replaced by a new object and never altered in place, so a cache that kept the
     * old one can still see the difference.
     */
    stamp: ChangeStamp = { changes: 0, version: 1 };
    lookups = 0;
    readonly sessions = new Map<string, { expires_at: number; player: PlayerRow }>();
    changeStamp(): ChangeStamp {
      return this.stamp;
    }
    sessionPlayer(hash: string) {
      this.lookups++;
      return this.sessions.get(hash);
    }
    /**
     * Like a real write, an extension moves the change count, so the cache has to cope with a
     * change it caused itself.
     */
    extendSession(hash: string, expiresAt: number): void {
      const found = this.sessions.get(hash);
      if (found) found.expires_at = expiresAt;
      this.stamp = { ...this.stamp, changes: this.stamp.changes + 1 };
    }
    /**
     * Marks a change on this connection without touching the data. Tests edit the map first and
     * then call this, as an edit alone leaves the stamp as it was.
     */
    write(): void {
      this.stamp = { ...this.stamp, changes: this.stamp.changes + 1 };
    }
  }

  it('reads the database once per change, not once per request', () => {
    const src = new Source();
    src.sessions.set(tokenHash('a'), { expires_at: 1000, player: row(7) });
    const cache = new SessionCache(src);
    for (let i = 0; i < 5; i++) expect(cache.lookup('a', 10)?.player.uid).toBe(7);
    // Five requests under an unchanged stamp cost a single look-up.
    expect(src.lookups).toBe(1);
    src.sessions.set(tokenHash('a'), { expires_at: 1000, player: row(7, 600) });
    src.write();
    expect(cache.lookup('a', 10)?.player.paid_cents).toBe(600);
    expect(src.lookups).toBe(2);
    // another process's commit moves the version
    src.sessions.delete(tokenHash('a'));
    // Only the version moves here and the change count stays, so the cache must compare both parts
    // of the stamp.
    src.stamp = { ...src.stamp, version: 2 };
    expect(cache.lookup('a', 10)).toBeUndefined();
  });

  it('keeps its entry current through its own extension, and refuses at the expiry time', () => {
    const src = new Source();
    src.sessions.set(tokenHash('a'), { expires_at: 1000, player: row(7) });
    const cache = new SessionCache(src);
    expect(cache.lookup('a', 10)).toBeDefined();
    cache.extend('a', 5000);
    expect(cache.lookup('a', 4999)?.expiresAt).toBe(5000);
    // The extension moved the count from 0 to 1, yet no second look-up follows: the cache must
    // take over the new stamp along with the new expiry.
    expect(src.lookups).toBe(1);
    // The expiry time itself is already too late: 4999 passes and 5000 does not.
    expect(cache.lookup('a', 5000)).toBeUndefined();
  });

  it('reads again after an extension that raced with another write', () => {
    const src = new Source();
    src.sessions.set(tokenHash('a'), { expires_at: 1000, player: row(7) });
    const cache = new SessionCache(src);
    cache.lookup('a', 10);
    // Moves both parts of the stamp in one step, as if another process had committed during the
    // extension. The cache cannot then put the whole change down to itself, so it must not trust
    // its entry.
    src.extendSession = (hash, at) => {
      src.sessions.get(hash)!.expires_at = at;
      src.stamp = { changes: src.stamp.changes + 1, version: src.stamp.version + 1 };
    };
    cache.extend('a', 5000);
    expect(cache.lookup('a', 10)?.expiresAt).toBe(5000);
    // One look-up before the extension and one after it; a count of 1 would mean the foreign write
    // had been missed.
    expect(src.lookups).toBe(2);
  });

  it('holds a bounded number of sessions, dropping the oldest', () => {
    const src = new Source();
    for (const k of ['a', 'b', 'c']) src.sessions.set(tokenHash(k), { expires_at: 1000, player: row(1) });
    // Room for two: looking up c pushes out a, the oldest entry.
    const cache = new SessionCache(src, 2);
    for (const k of ['a', 'b', 'c']) cache.lookup(k, 0);
    expect(cache.size).toBe(2);
    cache.lookup('a', 0);
    // Three look-ups filled the cache, and the fourth shows that a was really dropped and had to
    // be read again.
    expect(src.lookups).toBe(4);
  });
});
