// The admin command's operations on the server's database (run with `npm run admin -- …`,
// scripts/admin.ts). They work on the same SQLite file as a running server, which picks
// every change up at its next request.

import { parseArgs } from 'node:util';
import { isAwardText, isBaseUrl } from './seed.ts';
import { SWITCH_NAMES, type ServerSettings, type Switches } from './settings.ts';
import { DAY_MS, ORDER_PENDING, type Store } from './store.ts';

export const ADMIN_USAGE = `usage: npm run admin -- <command> [options]

  regions                                  list the regions
  region add --id N --name NAME [--state TEXT] [--mode M] [--url URL] [--game-url URL] [--msg TEXT]
                                           add a region or change one (mode: 0 maintenance,
                                           1 recommended, 2 normal, 4 yellow, 10 red)
  region mode --id N --mode M [--msg TEXT] set a region's mode, e.g. 0 with its maintenance text
  maintenance on [--msg TEXT]              close the whole game at the entrance (Tag -1)
  maintenance off                          open it again (Tag from the settings)
  entrance --tag N                         set the entrance Tag (1: update the assets first)
  mail --to UID|all --title T --content C [--award "11002-100;10023-5"]
                                           send a mail, with an attachment when --award is given
  cdkey --code CODE --award AWARD [--uses N] [--expires 2030-01-01T00:00:00]
                                           create or change a redeem code (once per account)
  orders [--uid N] [--pending]             list recent payment orders
  pay --order OUT_TRADE_NO                 mark an order paid and deliver it
  switches                                 list the feature switches in force
  switch --name NAME --on | --off          set a feature switch (${SWITCH_NAMES.join(', ')})
  ban --uid N --days D                     ban a player for D days (0 lifts the ban)
  archive-lock --uid N --on | --off        freeze a player's cloud archive (the query answers
                                           1002) or free it again
`;

/**
 * What one command run works with: the caller supplies the store, the settings, the clock and the
 * output.
 */
export interface AdminContext {
  store: Store;
  settings: ServerSettings;
  /**
   * Milliseconds, one fixed instant for the whole command; a ban adds days * DAY_MS to it, and
   * mails, redeem codes and payments are handed the same value.
   */
  now: number;
  /**
   * One call may carry several lines: the usage text is passed as a single string with its line
   * breaks inside.
   */
  out: (line: string) => void;
}

/**
 * Marks mistakes in what the operator typed. The catch in runAdmin tells it apart from other
 * failures and answers with the message, the usage text and exit code 2.
 */
class UsageError extends Error {}

/**
 * An empty string counts as missing, so --name "" is refused just like no --name at all. Zero is
 * not a concern here, because options arrive as text.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined || value === '') throw new UsageError(`missing ${what}`);
  return value;
}

function whole(text: string | undefined, what: string, min = -2147483648): number {
  const t = need(text, what);
  // The pattern comes first because Number alone is too generous: it reads "1e3" as 1000 and
  // "0x10" as 16, and both are refused here. The safe-integer test stops digits that would be
  // rounded silently. A value below min gets the same message, so "-5" with min 1 is reported as
  // not a whole number.
  if (!/^-?\d+$/.test(t) || !Number.isSafeInteger(Number(t)) || Number(t) < min) throw new UsageError(`${what} must be a whole number`);
  return Number(t);
}

/**
 * A missing award becomes an empty string. With required set that is an error of its own;
 * otherwise the empty string still goes through isAwardText like any other text.
 */
function award(text: string | undefined, required: boolean): string {
  const t = text ?? '';
  if (required && t === '') throw new UsageError('missing --award');
  if (!isAwardText(t)) throw new UsageError('--award must be entries "id-count" joined by ";"');
  return t;
}

/**
 * One table serves all commands, so an option known here but not used by the given command is
 * parsed and then not read. Numbers are declared as strings because parseArgs knows only strings
 * and booleans; whole converts them. The const assertion lets parseArgs give each value its own
 * type.
 */
const OPTIONS = {
  id: { type: 'string' },
  name: { type: 'string' },
  state: { type: 'string' },
  mode: { type: 'string' },
  url: { type: 'string' },
  'game-url': { type: 'string' },
  msg: { type: 'string' },
  tag: { type: 'string' },
  to: { type: 'string' },
  title: { type: 'string' },
  content: { type: 'string' },
  award: { type: 'string' },
  code: { type: 'string' },
  uses: { type: 'string' },
  expires: { type: 'string' },
  uid: { type: 'string' },
  pending: { type: 'boolean' },
  order: { type: 'string' },
  on: { type: 'boolean' },
  off: { type: 'boolean' },
  days: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * Lays the stored overrides over a copy of the settings, the same merge createApp does for its
 * switches, so the two must stay alike for the list to show what the server uses. A switch that is
 * off in the settings and stored as true comes out on; an override that is not a boolean is
 * ignored.
 */
function switchesInForce(store: Store, settings: ServerSettings): Switches {
  const out = { ...settings.switches };
  const overrides = store.switchOverrides();
  for (const name of SWITCH_NAMES) if (typeof overrides[name] === 'boolean') out[name] = overrides[name];
  return out;
}

/** Runs one admin command; returns the process exit code. */
export function runAdmin(argv: readonly string[], ctx: AdminContext): number {
  const { store, settings, now, out } = ctx;
  try {
    // Strict parsing throws on an unknown option or a missing value, and the catch below turns
    // that into a usage message. It also refuses a separate value that starts with a dash, so a
    // negative number has to be written as --tag=-1.
    const { values: o, positionals } = parseArgs({ args: [...argv], options: OPTIONS, allowPositionals: true, strict: true });
    const [command, sub] = positionals;
    if (o.help || command === undefined || command === 'help') {
      out(ADMIN_USAGE);
      return 0;
    }
    switch (command) {
      case 'regions': {
        for (const r of store.regions()) out(`${r.id}\t${r.name}\tmode ${r.mode}\t${r.state}\t${r.url ?? '(this server)'}\t${r.maintain_msg}`);
        return 0;
      }
      case 'region': {
        const id = whole(o.id, '--id');
        if (sub === 'add') {
          const old = store.region(id);
          // Each field takes the option, then the stored value, then a default. The ?? operator
          // passes over only null and undefined, so --msg "" clears a stored text while leaving
          // --msg out keeps it.
          const url = o.url ?? old?.url ?? null;
          const gameUrl = o['game-url'] ?? old?.game_url ?? null;
          if (url !== null && !isBaseUrl(url)) throw new UsageError('--url must be an http or https address');
          if (gameUrl !== null && !isBaseUrl(gameUrl)) throw new UsageError('--game-url must be an http or https address');
          // The object is built before putRegion runs, so a missing name or a bad mode throws with
          // nothing written. A new region without --mode gets mode 2.
          store.putRegion({
            id,
            name: need(o.name ?? old?.name, '--name'),
            state: o.state ?? old?.state ?? '',
            mode: o.mode !== undefined ? whole(o.mode, '--mode') : (old?.mode ?? 2),
            url,
            game_url: gameUrl,
            maintain_msg: o.msg ?? old?.maintain_msg ?? '',
          });
          out(`region ${id} saved`);
          return 0;
        }
        if (sub === 'mode') {
          const old = store.region(id);
          if (!old) throw new UsageError(`no region ${id}`);
          // The stored row is spread first, so name, state and addresses survive; only the mode
          // and, when given, the message change.
          store.putRegion({ ...old, mode: whole(o.mode, '--mode'), maintain_msg: o.msg ?? old.maintain_msg });
          out(`region ${id} mode ${whole(o.mode, '--mode')}`);
          return 0;
        }
        throw new UsageError('region add or region mode');
      }
      case 'maintenance': {
        if (sub === 'on') {
          // This is the same key the entrance command writes, so closing the game replaces a tag
          // set there.
          store.setMeta('entranceTag', '-1');
          if (o.msg !== undefined) store.setMeta('maintainMsg', o.msg);
          out('the entrance is closed for maintenance');
          return 0;
        }
        if (sub === 'off') {
          // Removing the key, rather than writing a tag, lets the settings' value apply again. A
          // tag set earlier with the entrance command is therefore not restored.
          store.deleteMeta('entranceTag');
          out(`the entrance is open (Tag ${settings.entranceTag})`);
          return 0;
        }
        throw new UsageError('maintenance on or maintenance off');
      }
      case 'entrance': {
        const tag = whole(o.tag, '--tag');
        store.setMeta('entranceTag', String(tag));
        out(`entrance Tag ${tag}`);
        return 0;
      }
      case 'mail': {
        const to = need(o.to, '--to');
        // Title and award are checked before the recipient is looked at, so a bad award stops the
        // command before any mail goes out.
        const mail = { title: need(o.title, '--title'), content: o.content ?? '', award: award(o.award, false) };
        if (to === 'all') {
          out(`mail sent to ${store.sendMailToAll(mail, now)} players`);
          return 0;
        }
        const uid = whole(to, '--to', 1);
        if (!store.player(uid)) throw new UsageError(`no player ${uid}`);
        out(`mail ${store.sendMail(uid, mail, now)} sent to ${uid}`);
        return 0;
      }
      case 'cdkey': {
        const code = need(o.code, '--code');
        if (code.length > 64) throw new UsageError('--code may have at most 64 characters');
        // Date.parse reads a date with a time but no offset as local time of the machine running
        // the command, and a date alone as UTC. Text it cannot read gives NaN, which is refused
        // before the code is stored.
        const expiresAt = o.expires === undefined ? null : Date.parse(o.expires);
        if (expiresAt !== null && Number.isNaN(expiresAt)) throw new UsageError('--expires must be a date');
        store.putCdkey({ code, award: award(o.award, true), maxUses: o.uses === undefined ? null : whole(o.uses, '--uses', 1), expiresAt, now });
        out(`redeem code saved`);
        return 0;
      }
      case 'orders': {
        // The conditional spreads leave a key out entirely when its option is absent, so --uid and
        // --pending can be used alone, together or not at all.
        const filter = { ...(o.uid !== undefined ? { uid: whole(o.uid, '--uid', 1) } : {}), ...(o.pending ? { state: ORDER_PENDING } : {}) };
        for (const r of store.orders(filter, 50)) {
          // Fees are kept in cents: 650 prints as 6.5 yuan.
          out(`${r.out_trade_no}\tuid ${r.uid}\tproduct ${r.payment_id}\t${r.fee_cents / 100} yuan\tstate ${r.state}\t${new Date(r.created_at).toISOString()}`);
        }
        return 0;
      }
      case 'pay': {
        const no = need(o.order, '--order');
        // Read before paying, because the closing message needs the fee and the player, which
        // payOrder's result does not carry.
        const order = store.order(no);
        const result = store.payOrder(no, now);
        if (!order || result === 'missing') throw new UsageError(`no order ${no} (or its product is gone)`);
        if (result === 'paid-before') throw new UsageError(`order ${no} was paid before`);
        out(`order ${no} paid: ${order.fee_cents / 100} yuan to player ${order.uid}`);
        return 0;
      }
      case 'switches': {
        for (const [name, on] of Object.entries(switchesInForce(store, settings))) out(`${name}\t${on ? 'on' : 'off'}`);
        return 0;
      }
      case 'switch': {
        // The cast is only a claim to the compiler; the check on the next line is what makes it
        // true.
        const name = need(o.name, '--name') as keyof Switches;
        if (!SWITCH_NAMES.includes(name)) throw new UsageError(`--name must be one of ${SWITCH_NAMES.join(', ')}`);
        // Each flag is either true or undefined, so equality catches both mistakes at once:
        // neither given and both given.
        if (o.on === o.off) throw new UsageError('give --on or --off');
        store.setSwitch(name, o.on === true);
        out(`${name} ${o.on ? 'on' : 'off'}`);
        return 0;
      }
      case 'ban': {
        const uid = whole(o.uid, '--uid', 1);
        const days = whole(o.days, '--days', 0);
        // The end of the ban is an absolute time: 3 days give now + 3 * DAY_MS. Zero lies in the
        // past for the server's banned_until > now check and so lifts the ban.
        if (!store.ban(uid, days === 0 ? 0 : now + days * DAY_MS)) throw new UsageError(`no player ${uid}`);
        // Comes after the ban, so an unknown player has already thrown. Lifting a ban leaves
        // sessions alone.
        if (days > 0) store.dropSessionsOf(uid);
        out(days === 0 ? `player ${uid} is no longer banned` : `player ${uid} banned for ${days} days`);
        return 0;
      }
      case 'archive-lock': {
        const uid = whole(o.uid, '--uid', 1);
        if (o.on === o.off) throw new UsageError('give --on or --off');
        if (!store.lockArchive(uid, o.on === true)) throw new UsageError(`no player ${uid}`);
        out(`the archive of player ${uid} is ${o.on ? 'frozen' : 'free'}`);
        return 0;
      }
      default:
        throw new UsageError(`unknown command ${command}`);
    }
  } catch (e) {
    // Errors from parseArgs are recognised by their code prefix, since they are not UsageErrors.
    // Anything else, such as a database failure, is thrown on to the caller instead of being shown
    // as a typing mistake.
    if (e instanceof UsageError || (e instanceof Error && 'code' in e && String((e as { code: unknown }).code).startsWith('ERR_PARSE_ARGS'))) {
      out(`admin: ${e.message}`);
      out(ADMIN_USAGE);
      return 2;
    }
    throw e;
  }
}
