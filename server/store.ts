// The server's database: one SQLite file through better-sqlite3 (synchronous, so every
// statement and every transaction below runs whole before the next request is looked
// at). Every statement is prepared once with placeholders; no value ever becomes SQL.

import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Switches } from './settings.ts';

// Each entry moves the schema one version on; a database records its version in
// user_version, so an older file is brought up to date when it is opened.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE regions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT '',
    mode INTEGER NOT NULL DEFAULT 2,
    url TEXT,
    game_url TEXT,
    maintain_msg TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    is_guest INTEGER NOT NULL,
    open_id TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE players (
    uid INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    region_id INTEGER NOT NULL,
    nick TEXT NOT NULL DEFAULT '',
    nick_change_times INTEGER NOT NULL DEFAULT 0,
    month_card INTEGER NOT NULL DEFAULT 0,
    has_life_card INTEGER NOT NULL DEFAULT 0,
    card_mail_day TEXT NOT NULL DEFAULT '',
    paid_cents INTEGER NOT NULL DEFAULT 0,
    banned_until INTEGER NOT NULL DEFAULT 0,
    archive_locked INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (account_id, region_id)
  );
  CREATE UNIQUE INDEX players_nick ON players (region_id, nick) WHERE nick <> '';
  INSERT INTO sqlite_sequence (name, seq) VALUES ('players', 100000);
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    uid INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_uid ON sessions (uid);
  CREATE TABLE archives (uid INTEGER PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL);
  CREATE TABLE stats (
    uid INTEGER PRIMARY KEY,
    level INTEGER, exp REAL, mine REAL, gold REAL, crystal REAL,
    scroll REAL, qiyun REAL, miyao REAL, wuxing REAL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE ranks (
    board TEXT NOT NULL,
    uid INTEGER NOT NULL,
    value REAL NOT NULL,
    level INTEGER NOT NULL,
    reached_at INTEGER NOT NULL,
    PRIMARY KEY (board, uid)
  );
  CREATE INDEX ranks_order ON ranks (board, value DESC, reached_at ASC);
  CREATE TABLE mails (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    award TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    state INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX mails_uid ON mails (uid, id);
  CREATE TABLE welcome_mails (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, content TEXT NOT NULL, award TEXT NOT NULL);
  CREATE TABLE cdkeys (
    code TEXT PRIMARY KEY,
    award TEXT NOT NULL,
    max_uses INTEGER,
    uses INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE cdkey_claims (
    code TEXT NOT NULL,
    account_id INTEGER NOT NULL,
    claimed_at INTEGER NOT NULL,
    PRIMARY KEY (code, account_id)
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    award TEXT NOT NULL,
    first_award TEXT NOT NULL DEFAULT '',
    daily_award TEXT NOT NULL DEFAULT '',
    days INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE activities (id INTEGER PRIMARY KEY, money_cents INTEGER NOT NULL, award TEXT NOT NULL, name TEXT NOT NULL);
  CREATE TABLE activity_claims (uid INTEGER NOT NULL, aid INTEGER NOT NULL, claimed_at INTEGER NOT NULL, PRIMARY KEY (uid, aid));
  CREATE TABLE orders (
    out_trade_no TEXT PRIMARY KEY,
    inner_trade_no TEXT NOT NULL,
    uid INTEGER NOT NULL,
    payment_id INTEGER NOT NULL,
    fee_cents INTEGER NOT NULL,
    param TEXT NOT NULL,
    state INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX orders_uid ON orders (uid, created_at);
  `,
  `
  CREATE TABLE login_tries (username TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX login_tries_name ON login_tries (username, address);
  CREATE INDEX login_tries_at ON login_tries (at);
  CREATE TABLE used_tickets (sign TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
  CREATE INDEX used_tickets_expiry ON used_tickets (expires_at);
  -- the first name (the opening story's) counts as a rename like every later one
  UPDATE players SET nick_change_times = nick_change_times + 1 WHERE nick <> '';
  `,
];

/**
 * A fixed 24 hours, used for card time in payOrder; dayOf follows the local calendar instead,
 * where a day can be an hour shorter or longer.
 */
export const DAY_MS = 86_400_000;

/**
 * The values of orders.state. The statements below write 0, 1 and 2 out as numbers, so a change
 * here has to be made in the SQL as well.
 */
export const ORDER_PENDING = 0;
export const ORDER_PAID = 1;
export const ORDER_CLOSED = 2;

/**
 * The values of mails.state, also written out as numbers in the SQL. markMailRead moves 0 to 1 and
 * claimMail moves any other state to 3; neither takes a done mail back.
 */
export const MAIL_UNREAD = 0;
export const MAIL_READ = 1;
export const MAIL_DONE = 3;

/** The five ranking boards in the order of the thresholds text and of the type bits. */
export const BOARDS = ['exp', 'mine', 'yao', 'mo', 'gui'] as const;
/**
 * Derived from BOARDS, so a board added to that list is accepted by putRank and the rank queries
 * without a second declaration.
 */
export type Board = (typeof BOARDS)[number];

/**
 * Both the row that SELECT * returns and the named parameters putRegion binds, so a field has to
 * carry exactly its column's name.
 */
export interface RegionRow {
  id: number;
  name: string;
  state: string;
  mode: number;
  url: string | null;
  game_url: string | null;
  maintain_msg: string;
}

/**
 * SQLite has no boolean column type: is_guest is 1 or 0, and bindAccount is what turns a 1 into a
 * 0.
 */
export interface AccountRow {
  id: number;
  username: string;
  password_hash: string;
  is_guest: number;
  open_id: string;
  created_at: number;
}

/**
 * One player stands for one account in one region. An empty nick means not named yet, and the
 * unique index on names leaves such rows out. month_card is the card's end in ms, and
 * card_mail_day holds the dayOf text of the last card mail.
 */
export interface PlayerRow {
  uid: number;
  account_id: number;
  region_id: number;
  nick: string;
  nick_change_times: number;
  month_card: number;
  has_life_card: number;
  card_mail_day: string;
  paid_cents: number;
  banned_until: number;
  /** 1: the cloud archive is frozen by the operator */
  archive_locked: number;
  created_at: number;
}

export interface SessionRow {
  token_hash: string;
  uid: number;
  created_at: number;
  expires_at: number;
}

/**
 * The deleted column is left out because the queries that return this row already filter on it.
 */
export interface MailRow {
  id: number;
  uid: number;
  title: string;
  content: string;
  award: string;
  sent_at: number;
  state: number;
}

/**
 * A null max_uses means no limit on the number of claims, and a null expires_at means the code
 * does not run out.
 */
export interface CdkeyRow {
  code: string;
  award: string;
  max_uses: number | null;
  uses: number;
  expires_at: number | null;
}

/**
 * payOrder reads days for the kinds "month" and "lifetime" only, and adds first_award to award on
 * the player's first paid order of the product.
 */
export interface ProductRow {
  id: number;
  /** "pack", "month" or "lifetime" */
  kind: string;
  name: string;
  price_cents: number;
  award: string;
  first_award: string;
  daily_award: string;
  days: number;
}

export interface ActivityRow {
  id: number;
  money_cents: number;
  award: string;
  name: string;
}

/**
 * paid_at is null until payOrder fills it in together with the paid state.
 */
export interface OrderRow {
  out_trade_no: string;
  inner_trade_no: string;
  uid: number;
  payment_id: number;
  fee_cents: number;
  param: string;
  state: number;
  created_at: number;
  paid_at: number | null;
}

/**
 * The nick is joined in from players when a board is read, so a rename shows on the boards without
 * touching ranks.
 */
export interface RankRow {
  uid: number;
  nick: string;
  value: number;
  level: number;
}

export interface NewMail {
  title: string;
  content: string;
  award: string;
}

export type CdkeyOutcome = 'ok' | 'unknown' | 'claimed' | 'used-up' | 'expired';

/** Days are counted in the server's local calendar. */
export function dayOf(ms: number): string {
  // getMonth counts from 0, hence the + 1. Nothing is padded, so the fifth of March ends in -3-5:
  // good for comparing two days for equality, as deliverCardDaily does, but not for sorting them
  // as text.
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Owns the one connection and its prepared statements. A method is either a single statement or,
 * where a check and a write belong together, a block run through tx. The clock is not read here:
 * callers pass the time in ms as `now`, so that all rows written by one call carry the same time.
 */
export class Store {
  readonly db: Database.Database;

  constructor(file: string) {
    // SQLite creates a missing file but not a missing folder, so the folder has to be there before
    // the file is opened. ':memory:' names no file and needs none.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    // In WAL mode readers of another process can go on while one connection writes. The mode is
    // stored in the database file itself.
    this.db.pragma('journal_mode = WAL');
    // Together with WAL this syncs at checkpoints instead of at each commit: a power cut can lose
    // the latest commits but does not corrupt the file.
    this.db.pragma('synchronous = NORMAL');
    // A statement that meets another process's lock retries for up to 5 seconds before it fails as
    // busy.
    this.db.pragma('busy_timeout = 5000');
    // This belongs to the connection and not to the file, so it is set at each opening. It makes
    // an insert into players fail when account_id names no account.
    this.db.pragma('foreign_keys = ON');
    // Has to come before any other method is called, since their statements can only be prepared
    // once the tables exist.
    this.migrate();
  }

  /**
   * The prepared statements belong to this connection, so no query method can be used afterwards.
   */
  close(): void {
    this.db.close();
  }

  /**
   * A new file has user_version 0 and runs both entries, a file at 1 runs the second alone, and a
   * file at 2 runs nothing. A new step therefore goes at the end of MIGRATIONS; an edit to an
   * earlier entry would not reach the files that are already past it.
   */
  private migrate(): void {
    const version = this.db.pragma('user_version', { simple: true }) as number;
    for (let v = version; v < MIGRATIONS.length; v++) {
      // The schema change and its version number commit together. If a step fails both are rolled
      // back, and the next start begins with the same step.
      this.db.transaction(() => {
        this.db.exec(MIGRATIONS[v]!);
        this.db.pragma(`user_version = ${v + 1}`);
      })();
    }
  }

  /** Runs `fn` as one transaction (immediate, so two processes never interleave in it). */
  tx<T>(fn: () => T): T {
    // An immediate transaction takes the write lock at its start, so what fn reads still holds
    // when it writes. An exception from fn rolls everything back. Inside an open transaction this
    // becomes a savepoint of the outer one. fn has to be synchronous, because the commit follows
    // as soon as it returns.
    return this.db.transaction(fn).immediate();
  }

  // ---------------------------------------------------------------- meta

  getMeta(key: string): string | undefined {
    return this.cached<[string], { value: string }>('getMeta', 'SELECT value FROM meta WHERE key = ?').get(key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.cached('setMeta', 'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  deleteMeta(key: string): void {
    this.cached('deleteMeta', 'DELETE FROM meta WHERE key = ?').run(key);
  }

  /** The key of the account and zone tickets: made at the database's first start, then kept. */
  ticketKey(): string {
    const found = this.getMeta('ticketKey');
    if (found) return found;
    // 32 bytes are 256 bits; at 6 bits a character that makes a text of 43 characters.
    const made = randomBytes(32).toString('base64url');
    // Two processes can both find no key at a first start. OR IGNORE keeps the one written first,
    // and the read that follows gives that same key to both; returning `made` directly could leave
    // them signing with different keys.
    this.cached('initMeta', 'INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run('ticketKey', made);
    return this.getMeta('ticketKey')!;
  }

  /** Feature switches set by the admin command; the settings give the rest. */
  switchOverrides(): Partial<Switches> {
    const text = this.getMeta('switches');
    // A missing entry, text that is not JSON and JSON that is not an object all count as no
    // overrides. The values inside the object are not checked one by one.
    if (!text) return {};
    try {
      const parsed = JSON.parse(text) as unknown;
      // typeof null is 'object' too, so the first test is needed to keep a stored JSON null out.
      return parsed && typeof parsed === 'object' ? (parsed as Partial<Switches>) : {};
    } catch {
      return {};
    }
  }

  setSwitch(name: keyof Switches, on: boolean): void {
    // The new value is laid over the overrides stored so far, so switches set earlier keep their
    // state. Where the stored text could not be read, this write replaces it with the one switch.
    this.setMeta('switches', JSON.stringify({ ...this.switchOverrides(), [name]: on }));
  }

  // ---------------------------------------------------------------- regions

  regions(): RegionRow[] {
    return this.cached<[], RegionRow>('regions', 'SELECT * FROM regions ORDER BY id').all();
  }

  region(id: number): RegionRow | undefined {
    return this.cached<[number], RegionRow>('region', 'SELECT * FROM regions WHERE id = ?').get(id);
  }

  putRegion(r: RegionRow): void {
    // An existing region is updated in place, with all columns but the id taken from r. Binding
    // fails when one of the seven named fields is missing.
    this.cached(
      'putRegion',
      `INSERT INTO regions (id, name, state, mode, url, game_url, maintain_msg) VALUES (@id, @name, @state, @mode, @url, @game_url, @maintain_msg)
       ON CONFLICT (id) DO UPDATE SET name = excluded.name, state = excluded.state, mode = excluded.mode,
         url = excluded.url, game_url = excluded.game_url, maintain_msg = excluded.maintain_msg`,
    ).run(r);
  }

  // ---------------------------------------------------------------- accounts

  accountByName(username: string): AccountRow | undefined {
    // SQLite compares text byte by byte here, so "Moon" and "moon" are two different user names.
    return this.cached<[string], AccountRow>('accountByName', 'SELECT * FROM accounts WHERE username = ?').get(username);
  }

  account(id: number): AccountRow | undefined {
    return this.cached<[number], AccountRow>('account', 'SELECT * FROM accounts WHERE id = ?').get(id);
  }

  /** A new account, or undefined when the user name is taken. */
  createAccount(a: { username: string; passwordHash: string; isGuest: boolean; openId: string; now: number }): AccountRow | undefined {
    // The UNIQUE column decides whether the name is free, in the same statement that takes it. OR
    // IGNORE turns a conflict into zero changed rows instead of an exception.
    const r = this.cached(
      'createAccount',
      'INSERT OR IGNORE INTO accounts (username, password_hash, is_guest, open_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(a.username, a.passwordHash, a.isGuest ? 1 : 0, a.openId, a.now);
    // changes has to be tested first: after an ignored insert lastInsertRowid still holds the id
    // of an earlier one.
    return r.changes === 1 ? this.account(Number(r.lastInsertRowid)) : undefined;
  }

  /** Gives a guest account its own name and password; false when the name is taken. */
  bindAccount(id: number, username: string, passwordHash: string): boolean {
    return this.tx(() => {
      // Looked up within the transaction because the UPDATE below would throw on a name that is
      // taken.
      if (this.accountByName(username)) return false;
      // is_guest = 1 makes this a one-way step. An unknown id or an account already bound matches
      // no row and gives false as well, so false alone does not tell the caller that the name was
      // taken.
      const r = this.cached('bindAccount', 'UPDATE accounts SET username = ?, password_hash = ?, is_guest = 0 WHERE id = ? AND is_guest = 1').run(
        username,
        passwordHash,
        id,
      );
      return r.changes === 1;
    });
  }

  // ---------------------------------------------------------------- players

  player(uid: number): PlayerRow | undefined {
    return this.cached<[number], PlayerRow>('player', 'SELECT * FROM players WHERE uid = ?').get(uid);
  }

  /** The account's player in the region, made (with its welcome mails) on first entry. */
  playerOf(accountId: number, regionId: number, now: number): PlayerRow {
    // Look-up, insert and mails are one transaction: two first entries cannot both insert the same
    // account and region, and a failed mail leaves no player behind without it.
    return this.tx(() => {
      const found = this.cached<[number, number], PlayerRow>('playerOf', 'SELECT * FROM players WHERE account_id = ? AND region_id = ?').get(
        accountId,
        regionId,
      );
      if (found) return found;
      // The first migration sets the counter of players to 100000, so the first uid is 100001.
      // AUTOINCREMENT does not hand out a number again, even after its row is deleted.
      const r = this.cached('createPlayer', 'INSERT INTO players (account_id, region_id, created_at) VALUES (?, ?, ?)').run(accountId, regionId, now);
      const uid = Number(r.lastInsertRowid);
      // The welcome mails are copied as they stand at this moment; one added later does not reach
      // players made before.
      for (const m of this.welcomeMails()) this.sendMail(uid, m, now);
      // Read back from the table so that the caller also gets the column defaults.
      return this.player(uid)!;
    });
  }

  /** Whether another player of the same region already carries the name. */
  nickTaken(uid: number, nick: string): boolean {
    const p = this.player(uid);
    // Without a player there is no region to search, so an unknown uid gives false.
    if (!p) return false;
    // The player's own row is left out, so keeping the present name does not count as a clash.
    return (
      this.cached<[number, string, number], { uid: number }>('nickTaken', 'SELECT uid FROM players WHERE region_id = ? AND nick = ? AND uid <> ?').get(
        p.region_id,
        nick,
        uid,
      ) !== undefined
    );
  }

  /** Stores a new name and counts it, the first name as well; false when the name was taken meanwhile. */
  renamePlayer(uid: number, nick: string): boolean {
    return this.tx(() => {
      // An earlier nickTaken call by the caller is not enough, because the name can be taken in
      // between. Without this test the unique index on region and name would make the UPDATE
      // throw.
      if (this.nickTaken(uid, nick)) return false;
      this.cached('rename', 'UPDATE players SET nick = ?, nick_change_times = nick_change_times + 1 WHERE uid = ?').run(nick, uid);
      return true;
    });
  }

  ban(uid: number, until: number): boolean {
    // The new end replaces the old one even when it is earlier. False means there is no such
    // player.
    return this.cached('ban', 'UPDATE players SET banned_until = ? WHERE uid = ?').run(until, uid).changes === 1;
  }

  lockArchive(uid: number, locked: boolean): boolean {
    // SQLite counts a matched row as changed even if its value stays the same, so setting the
    // present state again still returns true.
    return this.cached('lockArchive', 'UPDATE players SET archive_locked = ? WHERE uid = ?').run(locked ? 1 : 0, uid).changes === 1;
  }

  allUids(): number[] {
    return this.cached<[], { uid: number }>('allUids', 'SELECT uid FROM players ORDER BY uid')
      .all()
      .map((r) => r.uid);
  }

  // ---------------------------------------------------------------- sessions

  createSession(tokenHash: string, uid: number, now: number, expiresAt: number): void {
    // The DELETE also sweeps out the expired sessions of all other players, which keeps the table
    // from growing. In one transaction with the INSERT, a failed insert leaves the old session in
    // force.
    this.tx(() => {
      // the latest game login is the only one: an older device's token stops working
      this.cached('dropSessions', 'DELETE FROM sessions WHERE uid = ? OR expires_at < ?').run(uid, now);
      this.cached('createSession', 'INSERT INTO sessions (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(tokenHash, uid, now, expiresAt);
    });
  }

  session(tokenHash: string): SessionRow | undefined {
    // An expired row is returned like a live one until some createSession removes it, so the
    // caller has to compare expires_at with the time.
    return this.cached<[string], SessionRow>('session', 'SELECT * FROM sessions WHERE token_hash = ?').get(tokenHash);
  }

  dropSessionsOf(uid: number): void {
    this.cached('dropSessionsOf', 'DELETE FROM sessions WHERE uid = ?').run(uid);
  }

  extendSession(tokenHash: string, expiresAt: number): void {
    // The new end is written without a look at the old one, and a hash with no session changes
    // nothing.
    this.cached('extendSession', 'UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(expiresAt, tokenHash);
  }

  /** The session of a token hash with its player, in one look-up. */
  sessionPlayer(tokenHash: string): { expires_at: number; player: PlayerRow } | undefined {
    // The inner join makes a session whose player is gone look like an unknown token. As in
    // session, the expiry is handed back and not tested.
    const row = this.cached<[string], PlayerRow & { session_expires_at: number }>(
      'sessionPlayer',
      'SELECT p.*, s.expires_at AS session_expires_at FROM sessions s JOIN players p ON p.uid = s.uid WHERE s.token_hash = ?',
    ).get(tokenHash);
    if (!row) return undefined;
    // Takes the session's column out again, so that `player` has the fields of a PlayerRow and no
    // others.
    const { session_expires_at, ...player } = row;
    return { expires_at: session_expires_at, player };
  }

  /**
   * Moves whenever the database changes: the rows this connection has changed since it
   * opened, and the file's version, which other connections' (the admin command's)
   * commits move. The version is read once per turn of the event loop: the requests
   * handled together in one turn arrived together, and a commit of another process is
   * seen from the next turn on.
   */
  changeStamp(): { changes: number; version: number } {
    // Prepared at the first call and kept apart from the cached statements, because pluck switches
    // a statement over to returning its first column as a bare value.
    this.stampStatements ??= { changes: this.db.prepare('SELECT total_changes()').pluck(), version: this.db.prepare('PRAGMA data_version').pluck() };
    if (this.versionSeen === undefined) {
      this.versionSeen = this.stampStatements.version.get() as number;
      // The callback runs once the I/O callbacks of this turn are done, so the next turn reads the
      // version afresh.
      setImmediate(() => (this.versionSeen = undefined));
    }
    // total_changes is read at each call because data_version does not move for this connection's
    // own commits. After updating one row here, a second call in the same turn gives changes one
    // higher and the same version.
    return { changes: this.stampStatements.changes.get() as number, version: this.versionSeen };
  }

  /**
   * The version read in the current turn, or undefined when the next call has to read it.
   */
  private versionSeen: number | undefined;

  private stampStatements: { changes: Database.Statement; version: Database.Statement } | undefined;

  // ---------------------------------------------------------------- tickets

  /**
   * Marks a ticket used; false when it was used before. It is remembered until it would
   * have expired anyway, when it is forgotten.
   */
  useTicket(sign: string, expiresAt: number, now: number): boolean {
    return this.tx(() => {
      // A forgotten sign would count as new again, so the caller has to turn away an expired
      // ticket itself.
      this.cached('forgetTickets', 'DELETE FROM used_tickets WHERE expires_at < ?').run(now);
      // sign is the primary key, so a second use is ignored and changes no row.
      return this.cached('useTicket', 'INSERT OR IGNORE INTO used_tickets (sign, expires_at) VALUES (?, ?)').run(sign, expiresAt).changes === 1;
    });
  }

  // ---------------------------------------------------------------- password tries

  /**
   * Counts a password try of a user name from an address, unless the tries within the
   * window have reached a limit (of the name from that address, or of the name from
   * everywhere); true when it was counted and the password may be checked. Tries older
   * than the window are forgotten.
   */
  countLoginTry(username: string, address: string, now: number, limits: { windowMs: number; perAddress: number; perName: number }): boolean {
    return this.tx(() => {
      // Clears old tries of all names, not just this one. With a window of 60000 ms and now at
      // 100000, a try at 40000 is dropped and one at 40001 still counts.
      this.cached('forgetTries', 'DELETE FROM login_tries WHERE at <= ?').run(now - limits.windowMs);
      // The comparison is 1 or 0 for each row, so its SUM is the number of tries from this
      // address. Over no rows SUM gives NULL while COUNT gives 0, which is why only the first
      // needs a fallback.
      const count = this.cached<[{ username: string; address: string }], { fromAddress: number | null; total: number }>(
        'countTries',
        'SELECT SUM(address = @address) AS fromAddress, COUNT(*) AS total FROM login_tries WHERE username = @username',
      ).get({ username, address })!;
      // With perAddress 5 the fifth try finds 4 rows and is counted, while the sixth finds 5 and
      // is refused. A refused try is not recorded, so repeating it does not lengthen the wait.
      if ((count.fromAddress ?? 0) >= limits.perAddress || count.total >= limits.perName) return false;
      this.cached('countTry', 'INSERT INTO login_tries (username, address, at) VALUES (?, ?, ?)').run(username, address, now);
      return true;
    });
  }

  /** Forgets the tries of a user name from an address: its owner got in from there. */
  forgetLoginTries(username: string, address: string): void {
    // Tries of the same name from other addresses stay, so the count against perName falls only by
    // this address's share.
    this.cached('forgetOwnTries', 'DELETE FROM login_tries WHERE username = ? AND address = ?').run(username, address);
  }

  // ---------------------------------------------------------------- archive and check data

  archive(uid: number): string | undefined {
    return this.cached<[number], { data: string }>('archive', 'SELECT data FROM archives WHERE uid = ?').get(uid)?.data;
  }

  putArchive(uid: number, data: string, now: number): void {
    // There is one archive per player, and the new text replaces the old without keeping a copy.
    // archive_locked is not looked at here, so a caller that honours the lock has to test it
    // first.
    this.cached(
      'putArchive',
      'INSERT INTO archives (uid, data, updated_at) VALUES (?, ?, ?) ON CONFLICT (uid) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at',
    ).run(uid, data, now);
  }

  deleteArchive(uid: number): void {
    this.cached('deleteArchive', 'DELETE FROM archives WHERE uid = ?').run(uid);
  }

  putStats(uid: number, s: Record<'level' | 'exp' | 'mine' | 'gold' | 'crystal' | 'scroll' | 'qiyun' | 'miyao' | 'wuxing', number>, now: number): void {
    // One row per player holds the latest figures without a history. The keys of `s` are bound by
    // name, so they have to match the parameters in the SQL.
    this.cached(
      'putStats',
      `INSERT INTO stats (uid, level, exp, mine, gold, crystal, scroll, qiyun, miyao, wuxing, updated_at)
       VALUES (@uid, @level, @exp, @mine, @gold, @crystal, @scroll, @qiyun, @miyao, @wuxing, @now)
       ON CONFLICT (uid) DO UPDATE SET level = excluded.level, exp = excluded.exp, mine = excluded.mine, gold = excluded.gold,
         crystal = excluded.crystal, scroll = excluded.scroll, qiyun = excluded.qiyun, miyao = excluded.miyao,
         wuxing = excluded.wuxing, updated_at = excluded.updated_at`,
    ).run({ uid, now, ...s });
  }

  // ---------------------------------------------------------------- ranks

  putRank(board: Board, uid: number, value: number, level: number, now: number): void {
    // The latest value is stored even when it is lower than before. reached_at moves only when the
    // value changes, so sending the same score again does not cost a place among equals: 500
    // reached at time 1000 and sent again at 2000 keeps 1000, while 400 sent at 3000 is stored
    // with 3000. The CASE sees the old ranks.value although value is set in the same statement.
    this.cached(
      'putRank',
      `INSERT INTO ranks (board, uid, value, level, reached_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (board, uid) DO UPDATE SET level = excluded.level,
         reached_at = CASE WHEN ranks.value = excluded.value THEN ranks.reached_at ELSE excluded.reached_at END,
         value = excluded.value`,
    ).run(board, uid, value, level, now);
  }

  /** The board's first `size` places: highest value first, the earlier of equal values first. */
  rankTop(board: Board, size: number): RankRow[] {
    // The uid settles rows with equal value and equal time, so the order is the same at each
    // reading.
    return this.cached<[string, number], RankRow>(
      'rankTop',
      `SELECT r.uid AS uid, p.nick AS nick, r.value AS value, r.level AS level FROM ranks r JOIN players p ON p.uid = r.uid
       WHERE r.board = ? ORDER BY r.value DESC, r.reached_at ASC, r.uid ASC LIMIT ?`,
    ).all(board, size);
  }

  /** The value at the last place of a full board, or 0 while it has free places. */
  rankThreshold(board: Board, size: number): number {
    // The ordering has to stay the same as in rankTop, or the threshold would belong to another
    // row. For a size of 100 the query skips 99 rows and reads the hundredth; with 99 entries it
    // finds none and the result is 0. size has to be at least 1.
    const row = this.cached<[string, number], { value: number }>(
      'rankLast',
      'SELECT value FROM ranks WHERE board = ? ORDER BY value DESC, reached_at ASC, uid ASC LIMIT 1 OFFSET ?',
    ).get(board, size - 1);
    return row?.value ?? 0;
  }

  // ---------------------------------------------------------------- mail

  welcomeMails(): NewMail[] {
    return this.cached<[], NewMail>('welcomeMails', 'SELECT title, content, award FROM welcome_mails ORDER BY id').all();
  }

  clearWelcomeMails(): void {
    this.cached('clearWelcomeMails', 'DELETE FROM welcome_mails').run();
  }

  addWelcomeMail(m: NewMail): void {
    this.cached('addWelcomeMail', 'INSERT INTO welcome_mails (title, content, award) VALUES (@title, @content, @award)').run(m);
  }

  sendMail(uid: number, m: NewMail, now: number): number {
    // state and deleted are left to their defaults of 0, so the mail arrives unread. mails has no
    // foreign key, so a uid without a player is accepted.
    const r = this.cached('sendMail', 'INSERT INTO mails (uid, title, content, award, sent_at) VALUES (?, ?, ?, ?, ?)').run(uid, m.title, m.content, m.award, now);
    return Number(r.lastInsertRowid);
  }

  /** One mail to every player there is now; returns how many were sent. */
  sendMailToAll(m: NewMail, now: number): number {
    // All or nothing: if one insert fails, no player keeps a mail from this call, and it can be
    // repeated without sending duplicates.
    return this.tx(() => {
      const uids = this.allUids();
      for (const uid of uids) this.sendMail(uid, m, now);
      return uids.length;
    });
  }

  /** The player's mailbox, oldest first, at most `limit` of the newest. */
  mails(uid: number, limit: number): MailRow[] {
    // The inner query picks the newest and the outer one turns them round. With mails 1 to 5 and a
    // limit of 3 it picks 5, 4, 3 and returns 3, 4, 5. Mails 1 and 2 stay stored and show up once
    // newer ones are deleted.
    return this.cached<[number, number], MailRow>(
      'mails',
      'SELECT * FROM (SELECT id, uid, title, content, award, sent_at, state FROM mails WHERE uid = ? AND deleted = 0 ORDER BY id DESC LIMIT ?) ORDER BY id',
    ).all(uid, limit);
  }

  mail(uid: number, id: number): MailRow | undefined {
    // The uid is part of the condition, so the id of another player's mail gives undefined, as a
    // deleted one does.
    return this.cached<[number, number], MailRow>('mail', 'SELECT id, uid, title, content, award, sent_at, state FROM mails WHERE uid = ? AND id = ? AND deleted = 0').get(
      uid,
      id,
    );
  }

  hasUnreadMail(uid: number): boolean {
    // A mail that was read but not claimed has state 1 and does not count.
    return this.cached<[number], { id: number }>('unread', 'SELECT id FROM mails WHERE uid = ? AND state = 0 AND deleted = 0 LIMIT 1').get(uid) !== undefined;
  }

  markMailRead(uid: number, id: number): void {
    // Without the state = 0 condition a late read would set a done mail back to 1, and claimMail
    // would then succeed a second time.
    this.cached('markRead', 'UPDATE mails SET state = 1 WHERE uid = ? AND id = ? AND state = 0').run(uid, id);
  }

  /**
   * Marks the mail done. True for the one call that moved it there: a mail is claimed once,
   * however many claims arrive for it.
   */
  claimMail(uid: number, id: number): boolean {
    // Test and change are one statement, so the second of two claims finds state 3 and changes no
    // row. A deleted, unknown or foreign mail gives false too. The award itself is not handed out
    // here.
    return this.cached('claimMail', 'UPDATE mails SET state = 3 WHERE uid = ? AND id = ? AND state <> 3 AND deleted = 0').run(uid, id).changes === 1;
  }

  deleteMail(uid: number, id: number): boolean {
    // The row is only flagged and stays in the table. This works in any state, and a mail deleted
    // before its claim can no longer be claimed.
    return this.cached('deleteMail', 'UPDATE mails SET deleted = 1 WHERE uid = ? AND id = ? AND deleted = 0').run(uid, id).changes === 1;
  }

  /** The day's card reward, at most once a calendar day per player. */
  deliverCardDaily(uid: number, now: number, mailFor: (p: PlayerRow) => NewMail | undefined): void {
    this.tx(() => {
      // The row is read inside the transaction, so two calls on the same day cannot both see
      // yesterday's mark.
      const p = this.player(uid);
      if (!p) return;
      const today = dayOf(now);
      if (p.card_mail_day === today) return;
      const mail = mailFor(p);
      // The day is not marked when there is nothing to send, so a card bought later the same day
      // can still bring that day's mail.
      if (!mail) return;
      this.sendMail(uid, mail, now);
      // Commits together with the mail: the day is neither marked without a mail nor the mail sent
      // without the mark.
      this.cached('cardDay', 'UPDATE players SET card_mail_day = ? WHERE uid = ?').run(today, uid);
    });
  }

  // ---------------------------------------------------------------- redeem codes

  cdkey(code: string): CdkeyRow | undefined {
    return this.cached<[string], CdkeyRow>('cdkey', 'SELECT code, award, max_uses, uses, expires_at FROM cdkeys WHERE code = ?').get(code);
  }

  putCdkey(c: { code: string; award: string; maxUses: number | null; expiresAt: number | null; now: number }): void {
    // Writing an existing code again keeps its uses, its creation time and the claims made.
    // Raising the limit from 10 to 20 after 10 uses therefore opens 10 more, and accounts that
    // have claimed it still cannot do so again.
    this.cached(
      'putCdkey',
      `INSERT INTO cdkeys (code, award, max_uses, expires_at, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (code) DO UPDATE SET award = excluded.award, max_uses = excluded.max_uses, expires_at = excluded.expires_at`,
    ).run(c.code, c.award, c.maxUses, c.expiresAt, c.now);
  }

  /** One claim of a code by an account, all checks and the record in one transaction. */
  claimCdkey(code: string, accountId: number, now: number): { outcome: CdkeyOutcome; award: string } {
    return this.tx(() => {
      const c = this.cdkey(code);
      if (!c) return { outcome: 'unknown', award: '' };
      // The moment of expires_at itself is still valid; the code expires one millisecond later.
      if (c.expires_at !== null && now > c.expires_at) return { outcome: 'expired', award: '' };
      const claimed = this.cached<[string, number], { code: string }>('cdkeyClaimed', 'SELECT code FROM cdkey_claims WHERE code = ? AND account_id = ?').get(
        code,
        accountId,
      );
      // Tested before the limit, so the account that took the last use hears 'claimed' on a second
      // try and not 'used-up'.
      if (claimed) return { outcome: 'claimed', award: '' };
      // With max_uses 1 the first account finds 0 uses and goes on, and the next finds 1 and is
      // refused.
      if (c.max_uses !== null && c.uses >= c.max_uses) return { outcome: 'used-up', award: '' };
      this.cached('cdkeyClaim', 'INSERT INTO cdkey_claims (code, account_id, claimed_at) VALUES (?, ?, ?)').run(code, accountId, now);
      // Goes with the claim row above; the shared transaction keeps the counter in step with the
      // recorded claims.
      this.cached('cdkeyUse', 'UPDATE cdkeys SET uses = uses + 1 WHERE code = ?').run(code);
      // The award text is only returned, so delivering it is left to the caller.
      return { outcome: 'ok', award: c.award };
    });
  }

  // ---------------------------------------------------------------- products, activities, orders

  product(id: number): ProductRow | undefined {
    return this.cached<[number], ProductRow>('product', 'SELECT * FROM products WHERE id = ?').get(id);
  }

  putProduct(p: ProductRow): void {
    // payOrder reads the product at the time of payment, so a change here also applies to orders
    // already open: they deliver the new goods but keep the fee stored in the order.
    this.cached(
      'putProduct',
      `INSERT INTO products (id, kind, name, price_cents, award, first_award, daily_award, days)
       VALUES (@id, @kind, @name, @price_cents, @award, @first_award, @daily_award, @days)
       ON CONFLICT (id) DO UPDATE SET kind = excluded.kind, name = excluded.name, price_cents = excluded.price_cents,
         award = excluded.award, first_award = excluded.first_award, daily_award = excluded.daily_award, days = excluded.days`,
    ).run(p);
  }

  activity(id: number): ActivityRow | undefined {
    return this.cached<[number], ActivityRow>('activity', 'SELECT * FROM activities WHERE id = ?').get(id);
  }

  putActivity(a: ActivityRow): void {
    this.cached(
      'putActivity',
      `INSERT INTO activities (id, money_cents, award, name) VALUES (@id, @money_cents, @award, @name)
       ON CONFLICT (id) DO UPDATE SET money_cents = excluded.money_cents, award = excluded.award, name = excluded.name`,
    ).run(a);
  }

  claimedActivities(uid: number): number[] {
    return this.cached<[number], { aid: number }>('claimedActivities', 'SELECT aid FROM activity_claims WHERE uid = ? ORDER BY claimed_at, aid')
      .all(uid)
      .map((r) => r.aid);
  }

  /** Records the claim and mails the reward; false when it was claimed before. */
  claimActivity(uid: number, a: ActivityRow, now: number): boolean {
    // money_cents is not compared with what the player has paid, so that has to be settled before
    // the call.
    return this.tx(() => {
      const r = this.cached('claimActivity', 'INSERT OR IGNORE INTO activity_claims (uid, aid, claimed_at) VALUES (?, ?, ?)').run(uid, a.id, now);
      // The primary key of player and activity makes a repeated claim change no row, and leaving
      // here keeps a second reward from going out.
      if (r.changes !== 1) return false;
      // Sent in the same transaction, so a failure here also takes the claim back and the player
      // can try again.
      this.sendMail(uid, { title: '累充奖励', content: `恭喜道友达成${a.name}，奖励已随邮件发放，请查收附件。`, award: a.award }, now);
      return true;
    });
  }

  createOrder(o: Omit<OrderRow, 'state' | 'paid_at'>): void {
    // The state starts at the column default 0, pending, and paid_at at null. A trade number that
    // is already in use throws, unlike the inserts above that ignore a conflict.
    this.cached(
      'createOrder',
      'INSERT INTO orders (out_trade_no, inner_trade_no, uid, payment_id, fee_cents, param, created_at) VALUES (@out_trade_no, @inner_trade_no, @uid, @payment_id, @fee_cents, @param, @created_at)',
    ).run(o);
  }

  order(outTradeNo: string): OrderRow | undefined {
    return this.cached<[string], OrderRow>('order', 'SELECT * FROM orders WHERE out_trade_no = ?').get(outTradeNo);
  }

  orders(filter: { uid?: number; state?: number }, limit: number): OrderRow[] {
    // A null parameter switches its condition off, so one statement serves all combinations of the
    // two filters. The fallback is ?? and not || because state 0 is a real filter value, the
    // pending orders.
    return this.cached<[{ uid: number | null; state: number | null; limit: number }], OrderRow>(
      'orders',
      'SELECT * FROM orders WHERE (@uid IS NULL OR uid = @uid) AND (@state IS NULL OR state = @state) ORDER BY created_at DESC LIMIT @limit',
    ).all({ uid: filter.uid ?? null, state: filter.state ?? null, limit });
  }

  closeOrder(uid: number, outTradeNo: string, innerTradeNo: string): boolean {
    // Player, both trade numbers and the pending state have to match together. A paid order stays
    // paid, and closing an order twice gives false the second time.
    return (
      this.cached('closeOrder', 'UPDATE orders SET state = 2 WHERE uid = ? AND out_trade_no = ? AND inner_trade_no = ? AND state = 0').run(
        uid,
        outTradeNo,
        innerTradeNo,
      ).changes === 1
    );
  }

  /**
   * Marks an order paid and delivers it: the total paid grows by the fee, a card moves the
   * card end, the goods go out by mail. An order is delivered once.
   */
  payOrder(outTradeNo: string, now: number): 'paid' | 'paid-before' | 'missing' {
    return this.tx(() => {
      const o = this.order(outTradeNo);
      if (!o) return 'missing';
      // A repeated payment notice ends here before anything is written. An order closed earlier is
      // not stopped and is delivered like a pending one.
      if (o.state === ORDER_PAID) return 'paid-before';
      const p = this.player(o.uid);
      const product = this.product(o.payment_id);
      // Nothing has been written yet, so the order keeps its state and a later call can still
      // deliver it once the product exists.
      if (!p || !product) return 'missing';
      // Has to run before the UPDATE below, which would make this order count itself, and then
      // first_award would not be added to any purchase.
      const paidBefore = this.cached<[number, number], { n: number }>('paidBefore', 'SELECT COUNT(*) AS n FROM orders WHERE uid = ? AND payment_id = ? AND state = 1').get(
        o.uid,
        o.payment_id,
      )!.n;
      this.cached('payOrder', 'UPDATE orders SET state = 1, paid_at = ? WHERE out_trade_no = ?').run(now, outTradeNo);
      let monthCard = p.month_card;
      let life = p.has_life_card;
      if (product.kind === 'lifetime') {
        life = 1;
        // Sets a minimum end and does not add to a running card: with 10 days left and 30 in the
        // product the card ends 30 days from now, and with 50 days left it keeps its end.
        monthCard = Math.max(monthCard, now + product.days * DAY_MS);
      } else if (product.kind === 'month') {
        // Adds to what is left: with 10 days left and 30 in the product the card ends 40 days from
        // now. A card that has run out counts from now, so the gap since then is not charged.
        monthCard = Math.max(monthCard, now) + product.days * DAY_MS;
      }
      // The total grows by the fee stored in the order, not by the product's present price.
      this.cached('paidPlayer', 'UPDATE players SET paid_cents = paid_cents + ?, month_card = ?, has_life_card = ? WHERE uid = ?').run(
        o.fee_cents,
        monthCard,
        life,
        o.uid,
      );
      // Empty parts are dropped so that no stray semicolon gets into the text: 'a' with an empty
      // first award gives 'a', and 'a' with 'b' gives 'a;b'.
      const award = [product.award, paidBefore === 0 ? product.first_award : ''].filter((a) => a !== '').join(';');
      // Part of the same transaction, so a failed mail also undoes the paid state and the card
      // time, and the payment can be reported again.
      this.sendMail(o.uid, { title: '充值到账', content: `道友购买的${product.name}已到账，请查收附件。`, award }, now);
      return 'paid';
    });
  }

  // ---------------------------------------------------------------- statements

  private readonly statements = new Map<string, Database.Statement>();

  /**
   * The statement is found by its name alone: a second call with the same name gets the first SQL,
   * whatever text it passes. Each name therefore has to belong to one fixed text. Preparing waits
   * until the first use. P and R are only asserted by the cast, so they have to be kept in line
   * with the placeholders and columns by hand.
   */
  private cached<P extends unknown[] = unknown[], R = unknown>(name: string, sql: string): Database.Statement<P, R> {
    let s = this.statements.get(name);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(name, s);
    }
    return s as unknown as Database.Statement<P, R>;
  }
}
