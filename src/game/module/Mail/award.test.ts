/*
 * Checks the reading of award texts and the verdict on a signed reply. `signed` makes a correctly
 * signed reply and `input` wraps it in conditions under which it is credited. Each refusal then
 * changes what one check looks at, and the expected `kind` names that check. No clock or stored
 * state is involved, since times and credited claims are passed in.
 */
import { describe, expect, it } from 'vitest';
import { signAward } from '../../../protocol/sign';
import { guardKeyOf, judgeAward, parseAwardText, type AwardInput } from './award';

const KEY = 'k'.repeat(23);
/**
 * `SVT` is the server time at login and `LCT` the device time then. They differ widely, so a
 * mix-up of the two clocks would show as a stale reply.
 */
const SVT = 1_767_225_600_000;
const LCT = 50_000;
/**
 * The ids that count as having an `Item` row; 99999 is left out and serves as the unknown thing.
 */
const ROWS = new Set([11001, 11002, 12003]);

/**
 * The default key is worked out from the award and time just given, so the reply is genuine unless
 * a test passes its own key.
 */
function signed(award: string, time = SVT, key = signAward(award, time, KEY)): { award: string; time: number; key: string } {
  return { award, time, key };
}

/**
 * `over` is spread last, so its fields win, even one set to undefined. By default `deviceNow`
 * equals `LCT`: no time has passed since login.
 */
function input(data: unknown, over: Partial<AwardInput> = {}): AwardInput {
  return { data, claim: 7, signingKey: KEY, svt: SVT, lct: LCT, deviceNow: LCT, hasRow: (id) => ROWS.has(id), credited: {}, ...over };
}

describe('award text', () => {
  // Null means the whole award is refused, even if other entries are good. An empty piece, such as
  // the one after a trailing ";", is skipped, while a count of 0 is kept.
  it.each<[string, Record<number, number> | null]>([
    ['11001-500;11002-20', { 11001: 500, 11002: 20 }],
    // a later entry for the same thing replaces the earlier count
    ['11001-5;11002-1;11001-7', { 11001: 7, 11002: 1 }],
    ['11001-5;', { 11001: 5 }],
    ['', {}],
    ['11001-0', { 11001: 0 }],
    // a negative, fractional or missing count refuses the whole award
    ['11001-5;11002--3', null],
    ['11001-1.5', null],
    ['11001-', null],
    ['11001-1e3', null],
    ['abc-1', null],
    ['11001', null],
  ])('%j reads as %j', (text, gain) => {
    expect(parseAwardText(text)).toEqual(gain);
  });
});

describe('the verdict on a signed award', () => {
  // The text names 11002 first, but the gain is compared as a map, so order plays no part.
  it('credits a genuine, fresh reply with its things and the claim-once key of this claim', () => {
    const data = signed('11002-20;11001-500');
    expect(judgeAward(input(data))).toEqual({ kind: 'credit', gain: { 11001: 500, 11002: 20 }, guardKey: guardKeyOf(7, data.key) });
  });

  // Replies meant for a later check are properly signed, or they would end as `forged`. In the
  // case behind the clock, 15,001 ms have run since login while the reply is stamped 5,000 ms
  // after it: 10,001 ms apart, one too many.
  it.each<[string, unknown, Partial<AwardInput>, string]>([
    ['a key over another award', signed('11001-500', SVT, signAward('11001-501', SVT, KEY)), {}, 'forged'],
    ['a key made with another signing key', signed('11001-500', SVT, signAward('11001-500', SVT, 'x'.repeat(23))), {}, 'forged'],
    ['a lower-case key', { ...signed('11001-5'), key: signed('11001-5').key.toLowerCase() }, {}, 'forged'],
    ['a time given as text', { ...signed('11001-5'), time: String(SVT) }, {}, 'forged'],
    ['no data', undefined, {}, 'forged'],
    ['a time 10 s + 1 ms ahead', signed('11001-5', SVT + 10_001), {}, 'stale'],
    ['a time 10 s + 1 ms behind the clock run since login', signed('11001-5', SVT + 5_000), { deviceNow: LCT + 15_001 }, 'stale'],
    ['a reply before any login', signed('11001-5'), { svt: undefined }, 'stale'],
    ['a thing without an Item row', signed('11001-5;99999-1'), {}, 'badRows'],
    ['a negative count', signed('11001--5'), {}, 'badRows'],
    ['the same claim credited before', signed('11001-5'), { credited: { [guardKeyOf(7, signed('11001-5').key)]: true } }, 'claimed'],
  ])('refuses %s', (_what, data, over, kind) => {
    expect(judgeAward(input(data, over)).kind).toBe(kind);
  });

  // The limit itself still counts as fresh, in both directions; one millisecond more is refused
  // above.
  it.each([
    ['10 s ahead', SVT + 10_000, LCT],
    ['10 s behind', SVT, LCT + 10_000],
  ])('accepts a time exactly %s', (_what, time, deviceNow) => {
    expect(judgeAward(input(signed('11001-5', time), { deviceNow })).kind).toBe('credit');
  });

  // Claim 8 with the same signature has another guard key and is credited. The text '7' and the
  // number 7 give the same key, because `guardKeyOf` turns the claim into a string.
  it('keeps two claims with the same signed award apart', () => {
    const data = signed('11001-5');
    const credited = { [guardKeyOf(7, data.key)]: true };
    expect(judgeAward(input(data, { credited, claim: 8 })).kind).toBe('credit');
    expect(judgeAward(input(data, { credited, claim: '7' })).kind).toBe('claimed');
  });
});
