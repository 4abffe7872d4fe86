// Reading a request's fields, and the refusals a handler answers with.
//
// Every field arrives as text (decoded once from the wire form). Handlers ask for each
// field with its type and bounds; a missing or malformed one ends the request with a
// refusal {code, msg}, never with an exception that reaches the client.

import { CODE_ARCHIVE_REFUSED, CODE_NO_ARCHIVE, CODE_TOKEN_EXPIRED } from '../src/protocol/endpoints.ts';

/** Reply codes of the local server. The first four are the protocol's own. */
export const CODE = {
  OK: 0,
  NO_ARCHIVE: CODE_NO_ARCHIVE,
  ARCHIVE_REFUSED: CODE_ARCHIVE_REFUSED,
  TOKEN_EXPIRED: CODE_TOKEN_EXPIRED,
  /** a field is missing, too long or not of its type */
  BAD_REQUEST: 2001,
  /** the request signature does not match */
  BAD_SIGNATURE: 2002,
  /** user name and password do not match */
  WRONG_PASSWORD: 2003,
  /** an account or zone ticket that this server did not make, or that is too old */
  BAD_TICKET: 2004,
  NOT_FOUND: 2005,
  /** claimed or used before */
  ALREADY_DONE: 2006,
  /** the name is taken */
  TAKEN: 2007,
  /** the region is closed for maintenance */
  MAINTENANCE: 2008,
  /** the condition of the operation is not met */
  NOT_ALLOWED: 2009,
  /** an operation that this server does not offer */
  UNSUPPORTED: 2010,
  TOO_LARGE: 2011,
  SERVER_ERROR: 2012,
  NO_SUCH_PATH: 2013,
  TOO_MANY_TRIES: 2014,
} as const;

export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'Refusal';
  }
}

export const MSG_BAD_REQUEST = '请求参数有误';

function bad(name: string): never {
  throw new Refusal(CODE.BAD_REQUEST, `${MSG_BAD_REQUEST}（${name}）`);
}

const WHOLE = /^-?\d{1,16}$/;
const AMOUNT = /^\d{1,20}(?:\.\d{1,9})?$/;

export class Fields {
  constructor(private readonly map: ReadonlyMap<string, string>) {}

  has(name: string): boolean {
    return this.map.has(name);
  }

  /** The raw text of a field, or undefined. */
  raw(name: string): string | undefined {
    return this.map.get(name);
  }

  /** A text field of at most `max` characters; `min` 1 refuses an empty one. */
  text(name: string, max: number, min = 1): string {
    const v = this.map.get(name);
    if (v === undefined || v.length < min || v.length > max) bad(name);
    return v;
  }

  /** A text field that may be absent (read as ""). */
  optionalText(name: string, max: number): string {
    const v = this.map.get(name) ?? '';
    if (v.length > max) bad(name);
    return v;
  }

  /** A whole number in plain decimal within [min, max]. */
  int(name: string, min: number, max: number): number {
    const v = this.map.get(name);
    if (v === undefined || !WHOLE.test(v)) bad(name);
    const n = Number(v);
    if (!Number.isSafeInteger(n) || n < min || n > max) bad(name);
    return n;
  }

  /** A count that is not negative: decimal digits, maybe with a fraction. */
  amount(name: string): number {
    const v = this.map.get(name);
    if (v === undefined || !AMOUNT.test(v)) bad(name);
    return Number(v);
  }
}
