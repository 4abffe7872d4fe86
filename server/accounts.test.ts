/*
 * Drives the login chain over HTTP calls to one test server that the whole file shares. An account
 * login yields a signed account ticket, selectZone trades it for a zone ticket, and userLogin
 * trades that for a token, so the tests pass the id, time and sign of one reply into the next
 * call. Accounts stay in the store from test to test, which is why tests pick user names of their
 * own. Expiry is reached by moving the server's clock with advance, without waiting.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSeed } from './seed.ts';
import { projectPath } from './settings.ts';
import { call, loginPlayer, startTestServer, type TestServer } from './testing.ts';

/**
 * A refused call answers with code and msg alone, although data is declared here as present, so
 * read data only once code is 0.
 */
type Reply<D = Record<string, unknown>> = { code: number; msg: string; data: D };
type Account = { accountId: number; time: number; sign: string; isGuest: boolean; username: string; password: string };
type Zone = { uid: number; time: number; sign: string; address: string };

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

/**
 * An unknown name is registered by this call and its password is not checked, so the tests use a
 * first call as setup and it costs no try on the brake.
 */
const accountLogin = (username: string, password: string, from?: string) => call<Reply<Account>>(s, 'gameLogin', { username, password, openId: '' }, {}, from);

describe('the entrance', () => {
  it('lists the seeded regions with http account addresses and Tag 0', async () => {
    const { status, body } = await call<{ Tag: number; MaintainMsg: string; Region: { Id: number; Mode: number; Url: string; MaintainMsg: string }[] }>(s, 'entranceInfo', { openId: '' });
    expect(status).toBe(200);
    expect(body.Tag).toBe(0);
    const seeded = readSeed(projectPath('server/seed.json')).regions;
    expect(body.Region.map((r) => [r.Id, r.Mode])).toEqual(seeded.map((r) => [r.Id, r.Mode]));
    // A region without an address of its own gets the server's base address plus the account
    // prefix.
    for (const r of body.Region) expect(r.Url).toBe(s.accountUrl);
    // Mode 0 means maintenance. The seed must hold at least one such region, or find returns
    // undefined and this line throws.
    expect(body.Region.find((r) => r.Mode === 0)!.MaintainMsg).not.toBe('');
  });
});

describe('account login', () => {
  it('registers an unknown name, then logs it in with the same password only', async () => {
    // The characters &, = and + have a meaning in URL-encoded text, so getting the password back
    // unchanged shows that they survive the trip.
    const first = await accountLogin('alice', 'pa#ss&w=rd+1');
    expect(first.body.code).toBe(0);
    expect(first.body.data).toMatchObject({ username: 'alice', password: 'pa#ss&w=rd+1', isGuest: false });
    const again = await accountLogin('alice', 'pa#ss&w=rd+1');
    expect(again.body.data.accountId).toBe(first.body.data.accountId);
    const wrong = await accountLogin('alice', 'pa#ss&w=rd+2');
    expect(wrong.body).toEqual({ code: 2003, msg: '用户名或密码错误' });
  });

  it('keeps only a salted scrypt hash of the password', async () => {
    await accountLogin('hashed1', 'same-pass');
    await accountLogin('hashed2', 'same-pass');
    const rows = s.store.db.prepare("SELECT password_hash AS h FROM accounts WHERE username IN ('hashed1', 'hashed2')").all() as { h: string }[];
    expect(rows).toHaveLength(2);
    for (const r of rows) {
      expect(r.h).toMatch(/^scrypt\$/);
      expect(r.h).not.toContain('same-pass');
    }
    // Both accounts have the same password; only a salt per account makes the stored texts differ.
    expect(rows[0]!.h).not.toBe(rows[1]!.h);
  });

  // The name is checked before the password, so the last two cases use a valid name to reach the
  // password rule. Both checks run before the account lookup, hence no account may exist
  // afterwards.
  it.each([
    ['a user name with a hyphen', 'bad-name', 'x'],
    ['an empty user name', '', 'x'],
    ['a password with a space', 'goodname', 'with space'],
    ['an empty password', 'goodname', ''],
  ])('refuses %s', async (_what, username, password) => {
    const { body } = await accountLogin(username, password);
    expect(body.code).toBe(2001);
    expect(s.store.accountByName(username)).toBeUndefined();
  });

  // Five tries and five minutes are written out here, while the tests below read the limits from
  // the settings; changing the try limit or lengthening the window means changing this test too.
  it('stops password guessing after five failures', async () => {
    await accountLogin('guarded', 'right');
    for (let i = 0; i < 5; i++) expect((await accountLogin('guarded', `wrong${i}`)).body.code).toBe(2003);
    // The right password is refused as well, because a try is counted and judged before the hash
    // is looked at.
    expect((await accountLogin('guarded', 'right')).body.code).toBe(2014);
    s.advance(5 * 60_000 + 1);
    expect((await accountLogin('guarded', 'right')).body.code).toBe(0);
  });
});

describe('the password-guessing brake', () => {
  // The requests are already under way when they arrive here, so this only waits for them; the
  // codes keep the order of the calls.
  const codes = async (tries: Promise<{ body: { code: number } }>[]): Promise<number[]> => (await Promise.all(tries)).map((t) => t.body.code);
  const count = (list: number[], code: number): number => list.filter((c) => c === code).length;

  it('checks no more wrong passwords sent at once than one address may try', async () => {
    await accountLogin('rushed', 'right');
    // All 50 calls start without waiting for one another. If tries were counted only after the
    // slow hash check, many more of them would get through before the first failure was recorded.
    const replies = await codes(Array.from({ length: 50 }, (_, i) => accountLogin('rushed', `wrong${i}`)));
    expect(count(replies, 2003)).toBe(s.settings.loginBrake.perAddress);
    expect(count(replies, 2014)).toBe(50 - s.settings.loginBrake.perAddress);
  });

  it('brakes a stranger guessing at a name, and lets the owner in from another address', async () => {
    await accountLogin('owner', 'right');
    const stranger = '127.0.0.2';
    const guesses = await codes(Array.from({ length: s.settings.loginBrake.perAddress }, (_, i) => accountLogin('owner', `guess${i}`, stranger)));
    expect(guesses.every((c) => c === 2003)).toBe(true);
    expect((await accountLogin('owner', 'right', stranger)).body.code).toBe(2014);
    expect((await accountLogin('owner', 'right')).body.code).toBe(0);
  });

  it('brakes a name for every address once many addresses together have tried it often enough', async () => {
    await accountLogin('besieged', 'right');
    const { perAddress, perName } = s.settings.loginBrake;
    // Rounded up so that the addresses together can reach perName. With perName 22 and perAddress
    // 5, for example, 5 addresses send 25 guesses, of which 22 are checked and 3 braked.
    const addresses = Array.from({ length: Math.ceil(perName / perAddress) }, (_, i) => `127.0.1.${i + 1}`);
    const guesses = await codes(addresses.flatMap((from) => Array.from({ length: perAddress }, (_, i) => accountLogin('besieged', `guess${i}`, from))));
    expect(count(guesses, 2003)).toBe(perName);
    // This address has not tried the name before, so only the count over all addresses can refuse
    // it.
    expect((await accountLogin('besieged', 'right', '127.0.2.1')).body.code).toBe(2014);
    expect((await accountLogin('besieged', 'right')).body.code).toBe(2014);
    s.advance(s.settings.loginBrake.windowMs + 1);
    expect((await accountLogin('besieged', 'right')).body.code).toBe(0);
  });

  // Guards against a count that drops older names to make room for new ones. The 30 seconds given
  // at the end replace the test runner's shorter default, since ten thousand logins follow.
  it('keeps a braked name braked however many other names are tried meanwhile', async () => {
    await accountLogin('braked', 'right');
    for (let i = 0; i < s.settings.loginBrake.perAddress; i++) await accountLogin('braked', `wrong${i}`);
    // ten thousand other accounts, with a password hash cheap to check
    const salt = randomBytes(16);
    // The parts are the method, the costs N, r and p, the salt and a 32-byte key, joined by $. An
    // N of 2 is the smallest that scrypt accepts. All the accounts can share this one text, as
    // each is tried with a password that does not match it.
    const cheapHash = ['scrypt', 2, 1, 1, salt.toString('base64url'), scryptSync('their own', salt, 32, { N: 2, r: 1, p: 1 }).toString('base64url')].join('$');
    const others = Array.from({ length: 10_000 }, (_, i) => `other${i}`);
    // One transaction around all the inserts spares a separate one for each account.
    s.store.tx(() => {
      for (const username of others) s.store.createAccount({ username, passwordHash: cheapHash, isGuest: false, openId: '', now: Date.now() });
    });
    // 40 rounds of 250 keep the number of requests open at once bounded.
    for (let i = 0; i < others.length; i += 250) {
      const replies = await codes(others.slice(i, i + 250).map((name) => accountLogin(name, 'wrong')));
      // These logins all come from one address, yet none is braked, because each name has had a
      // single try.
      expect(replies.every((c) => c === 2003)).toBe(true);
    }
    expect((await accountLogin('braked', 'right')).body.code).toBe(2014);
  }, 30_000);
});

describe('guest accounts', () => {
  it('are made with a name and password the client accepts, and can be bound once', async () => {
    const guest = await call<Reply<Account>>(s, 'onekeyRegister', { openId: '' });
    expect(guest.body.code).toBe(0);
    const g = guest.body.data;
    expect(g.isGuest).toBe(true);
    expect(g.username).toMatch(/^[A-Za-z0-9]+$/);
    expect(g.password).toMatch(/^[A-Za-z0-9]{12}$/);
    // The password is returned in plain text only in replies, so this login proves that the stored
    // hash belongs to it.
    expect((await accountLogin(g.username, g.password)).body.data.accountId).toBe(g.accountId);

    const bound = await call<Reply>(s, 'bindUser', { oldUsername: g.username, oldPassword: g.password, newUsername: 'boundname', newPassword: 'n3w&pass' });
    expect(bound.body).toEqual({ code: 0, msg: '', data: { isGuest: false, username: 'boundname', password: 'n3w&pass' } });
    const after = await accountLogin('boundname', 'n3w&pass');
    expect(after.body.data).toMatchObject({ accountId: g.accountId, isGuest: false });
    // Binding renamed the account and freed the guest name, so this login registers a new account
    // under it and gets another accountId.
    expect((await accountLogin(g.username, g.password)).body.data.accountId).not.toBe(g.accountId);

    // The old password is right here, so the refusal comes from the guest check that follows it:
    // the account stopped being a guest with the first binding.
    const twice = await call<Reply>(s, 'bindUser', { oldUsername: 'boundname', oldPassword: 'n3w&pass', newUsername: 'other', newPassword: 'x' });
    expect(twice.body.code).toBe(2009);
  });

  it('refuses a binding with a wrong old password or to a taken name', async () => {
    const g = (await call<Reply<Account>>(s, 'onekeyRegister', { openId: '' })).body.data;
    await accountLogin('takenname', 'pw');
    const wrong = await call<Reply>(s, 'bindUser', { oldUsername: g.username, oldPassword: 'nope', newUsername: 'freename', newPassword: 'pw' });
    expect(wrong.body.code).toBe(2003);
    // The old password is checked before the new name is stored, so a caller learns that a name is
    // taken only after proving the guest account is theirs.
    const taken = await call<Reply>(s, 'bindUser', { oldUsername: g.username, oldPassword: g.password, newUsername: 'takenname', newPassword: 'pw' });
    expect(taken.body.code).toBe(2007);
    // Neither refusal may leave a half-done binding: the account is still found under its guest
    // name and is still a guest.
    expect(s.store.accountByName(g.username)!.is_guest).toBe(1);
  });
});

describe('zone selection and game login', () => {
  it('gives a zone ticket for a fresh account ticket and a login record for it', async () => {
    const a = (await accountLogin('zoner', 'pw')).body.data;
    const zone = await call<Reply<Zone>>(s, 'selectZone', { accountId: a.accountId, zone: 1, time: a.time, sign: a.sign });
    expect(zone.body.code).toBe(0);
    expect(zone.body.data.address).toBe(s.gameUrl);
    const z = zone.body.data;
    // An account ticket can be used again while it is fresh, and the same account and zone lead to
    // the same player.
    const again = await call<Reply<Zone>>(s, 'selectZone', { accountId: a.accountId, zone: 1, time: a.time, sign: a.sign });
    expect(again.body.data.uid).toBe(z.uid);

    const login = await call<Reply<Record<string, unknown>>>(s, 'userLogin', { uid: z.uid, time: z.time, sign: z.sign });
    expect(login.body.code).toBe(0);
    expect(login.body.data).toMatchObject({
      forbidden: 0,
      uid: z.uid,
      nick: '',
      nickChangeTimes: 0,
      monthCard: 0,
      money: 0,
      moneyActivity: [],
      isAdsShow: false,
      isMailShow: true,
      payType: 1,
      version: '1.0.0',
      qqqun: s.settings.qqqun,
    });
    // 43 characters are what 32 bytes take in base64url without padding: 256 bits at 6 bits each,
    // rounded up.
    expect(login.body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(login.body.data.time).toBeGreaterThanOrEqual(z.time);
  });

  // Each case alters one part of a fresh ticket. The signature has to cover the time as well as
  // the id, or a caller could renew an old ticket by editing its time.
  it.each([
    ['a forged account ticket', (a: Account) => ({ accountId: a.accountId, zone: 1, time: a.time, sign: 'f'.repeat(64) })],
    ['a ticket of another account', (a: Account) => ({ accountId: a.accountId + 1, zone: 1, time: a.time, sign: a.sign })],
    ['a ticket with a changed time', (a: Account) => ({ accountId: a.accountId, zone: 1, time: a.time + 1, sign: a.sign })],
  ])('refuses %s', async (_what, fields) => {
    const a = (await accountLogin('ticketuser', 'pw')).body.data;
    expect((await call<Reply>(s, 'selectZone', fields(a))).body.code).toBe(2004);
  });

  it('refuses an account ticket older than its lifetime, and a region in maintenance', async () => {
    const a = (await accountLogin('lateuser', 'pw')).body.data;
    // This has to come before the clock moves: selectZone judges the ticket first, so a stale one
    // would give 2004 and the region's mode would not be reached.
    const closed = await call<Reply>(s, 'selectZone', { accountId: a.accountId, zone: 2, time: a.time, sign: a.sign });
    expect(closed.body).toEqual({ code: 2008, msg: s.store.region(2)!.maintain_msg });
    s.advance(s.settings.ticketLifetimeMs + 1);
    const late = await call<Reply>(s, 'selectZone', { accountId: a.accountId, zone: 1, time: a.time, sign: a.sign });
    expect(late.body.code).toBe(2004);
  });

  it('refuses forged and stale zone tickets', async () => {
    const a = (await accountLogin('zonetick', 'pw')).body.data;
    const z = (await call<Reply<Zone>>(s, 'selectZone', { accountId: a.accountId, zone: 1, time: a.time, sign: a.sign })).body.data;
    // The uid is changed while time and sign stay real, so the signature must be bound to the
    // player.
    expect((await call<Reply>(s, 'userLogin', { uid: z.uid + 1, time: z.time, sign: z.sign })).body.code).toBe(2004);
    // an account ticket is no zone ticket
    expect((await call<Reply>(s, 'userLogin', { uid: a.accountId, time: a.time, sign: a.sign })).body.code).toBe(2004);
    s.advance(s.settings.ticketLifetimeMs + 1);
    expect((await call<Reply>(s, 'userLogin', { uid: z.uid, time: z.time, sign: z.sign })).body.code).toBe(2004);
  });
});

describe('tokens', () => {
  it('expire after their lifetime without use, and the latest login replaces the older token', async () => {
    const p = await loginPlayer(s, 'tokenuser');
    expect((await call<Reply>(s, 'currentTime', {}, p)).body.code).toBe(0);
    // Logging in again needs the password the first call registered, which loginPlayer hands back
    // with the session.
    const newer = await loginPlayer(s, 'tokenuser', p.password);
    expect((await call<Reply>(s, 'currentTime', {}, p)).body.code).toBe(100000);
    expect((await call<Reply>(s, 'currentTime', {}, newer)).body.code).toBe(0);
    // Counted from the call just above, the token's last use.
    s.advance(s.settings.tokenLifetimeMs + 1);
    expect((await call<Reply>(s, 'currentTime', {}, newer)).body).toEqual({ code: 100000, msg: '登录已过期，请重新登录' });
  });

  // Each case turns a valid session into a bad one. The forged token keeps its length and differs
  // only at its end, and the last case pairs a real token with a uid it was not issued for.
  it.each([
    ['no token', (p: { uid: number; token: string }) => ({ uid: p.uid })],
    ['a forged token', (p: { uid: number; token: string }) => ({ uid: p.uid, token: `${p.token.slice(0, -2)}xx` })],
    ['another player uid', (p: { uid: number; token: string }) => ({ uid: p.uid + 1, token: p.token })],
  ])('are refused with code 100000 for %s', async (_what, session) => {
    const p = await loginPlayer(s, 'forgeduser');
    expect((await call<Reply>(s, 'queryMail', {}, session(p))).body.code).toBe(100000);
  });
});
