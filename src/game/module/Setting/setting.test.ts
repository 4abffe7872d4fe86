/*
 * Checks the pure decisions of the settings screen with tables of inputs and expected results,
 * without a scene, a store or a server. Each case hands its inputs over as arguments, so no state
 * passes from one case to the next and their order does not matter. The import cases build their
 * text with encodeStr2, so one call to importStep runs through decoding, parsing and the owner
 * check.
 */
import { describe, expect, it } from 'vitest';
import { encodeStr2 } from '../../../framework/crypto';
import { CHANNEL_HANDPAY, CHANNEL_OWN, CHANNEL_PV_IOS, CHANNEL_PV_WEB, CHANNEL_TARSIL, CHANNEL_TEST } from '../../../framework/plat';
import {
  accountRowsShown,
  audioCaption,
  bindRefusal,
  importStep,
  nextAudio,
  qqShown,
  resetConfirmed,
  settingEdition,
  settingEntries,
  TEXT_PASSWORD_CHARS,
  TEXT_PASSWORD_DIFFERS,
  TEXT_USERNAME_CHARS,
  type SettingEdition,
} from './setting';

/**
 * Keeps only the captions, so the table below fixes the wording and the order of the entries but
 * not their button names.
 */
const captions = (edition: SettingEdition, cdkey: boolean, localSave: boolean): string[] =>
  settingEntries(edition, { cdkey, localSave }).map((e) => e.caption);

describe('the settings entries per edition', () => {
  // The last row pairs the own channel with the publisher's Android flag: the flag is tested
  // together with the publisher channels, before the rest, so it wins over the channel number.
  it.each([
    [CHANNEL_OWN, false, 'own'],
    [CHANNEL_TEST, false, 'own'],
    [CHANNEL_HANDPAY, false, 'own'],
    [CHANNEL_TARSIL, false, 'platform'],
    [CHANNEL_PV_IOS, false, 'publisher'],
    [CHANNEL_PV_WEB, false, 'publisher'],
    [CHANNEL_OWN, true, 'publisher'],
  ] as const)('channel %i (publisher Android app: %s) is the %s edition', (channel, pvAndroid, edition) => {
    expect(settingEdition(channel, pvAndroid)).toBe(edition);
  });

  // toEqual compares the order too. Each switch adds one entry in the middle of the list, while
  // the edition decides its tail: two entries for own, one for platform, none for publisher.
  it.each([
    ['own', true, true, ['礼包码', '声音', '修真总纲', '本地存档', '绑定账号', '切换账号']],
    ['own', false, false, ['声音', '修真总纲', '绑定账号', '切换账号']],
    ['platform', true, true, ['礼包码', '声音', '修真总纲', '本地存档', '重新开始']],
    ['platform', false, false, ['声音', '修真总纲', '重新开始']],
    ['publisher', true, true, ['礼包码', '声音', '修真总纲', '本地存档']],
    ['publisher', false, true, ['声音', '修真总纲', '本地存档']],
  ] as const)('%s with the redeem switch %s and the local-save switch %s', (edition, cdkey, localSave, list) => {
    expect(captions(edition, cdkey, localSave)).toEqual(list);
  });

  it.each([
    ['own', false, true],
    ['own', true, false],
    ['platform', false, false],
    ['publisher', false, false],
  ] as const)('account rows in the %s edition for a guest (%s): %s', (edition, guest, shown) => {
    expect(accountRowsShown(edition, guest)).toBe(shown);
  });

  it('shows the group number except in the web game platform edition or without a number', () => {
    expect(qqShown('own', '123')).toBe(true);
    expect(qqShown('publisher', '123')).toBe(true);
    expect(qqShown('platform', '123')).toBe(false);
    expect(qqShown('own', '')).toBe(false);
  });
});

describe('the sound caption', () => {
  // The caption names the action, so a muted '1' reads "开" and the click stores 0. 'on' becomes
  // NaN, fails the finite check and counts as not muted, so the click stores 1.
  it.each([
    [undefined, '声音：关', 1],
    ['0', '声音：关', 1],
    ['1', '声音：开', 0],
    [1, '声音：开', 0],
    ['2', '声音：开', 0],
    ['on', '声音：关', 1],
  ])('stored %j reads %s and a click stores %i', (stored, caption, next) => {
    expect(audioCaption(stored)).toBe(caption);
    expect(nextAudio(stored)).toBe(next);
  });
});

describe('the binding form', () => {
  // The third row breaks all three rules at once and still gets the mismatch text, because the
  // boxes are compared before any characters are checked. Two empty passwords are equal, so they
  // pass that comparison and fail only at the pattern, which needs at least one character.
  it.each([
    ['abc123', 'pw', 'pw', null],
    ['abc', `"!@#$%^&*()_={}|;:',.<>?/`, `"!@#$%^&*()_={}|;:',.<>?/`, null],
    ['道友', 'a b', 'x', TEXT_PASSWORD_DIFFERS],
    ['abc', 'pw', 'pW', TEXT_PASSWORD_DIFFERS],
    ['', 'pw', 'pw', TEXT_USERNAME_CHARS],
    ['a_b', 'pw', 'pw', TEXT_USERNAME_CHARS],
    ['道友', 'pw', 'pw', TEXT_USERNAME_CHARS],
    ['abc', '', '', TEXT_PASSWORD_CHARS],
    ['abc', 'a-b', 'a-b', TEXT_PASSWORD_CHARS],
    ['abc', 'a+b', 'a+b', TEXT_PASSWORD_CHARS],
    ['abc', 'a[b]', 'a[b]', TEXT_PASSWORD_CHARS],
    ['abc', 'a b', 'a b', TEXT_PASSWORD_CHARS],
  ])('user %j, passwords %j and %j: %j', (user, p1, p2, toast) => {
    expect(bindRefusal(user, p1, p2)).toBe(toast);
  });
});

describe('the reset word', () => {
  // Unlike the import text, the typed word is not trimmed: one space on either side is enough to
  // refuse it.
  it.each([
    ['删除', true],
    ['删除 ', false],
    [' 删除', false],
    ['删', false],
    ['', false],
  ])('%j: %s', (typed, ok) => {
    expect(resetConfirmed(typed)).toBe(ok);
  });
});

describe('an imported save text', () => {
  const UID = 7;
  const tree = { name: '林清玄', archive: { uid: UID }, package: { '11002': 30 } };
  // Encodes any value, not just a valid tree, so a broken case can get past the decoding and be
  // refused for its content.
  const text = (t: unknown): string => encodeStr2(JSON.stringify(t));
  const good = text(tree);

  // The owner may be 7 or '7' on either side. The adopted tree comes back unchanged: an owner
  // stored as text stays text.
  it('is taken when it is the player\'s own, around white space and with the owner as text', () => {
    expect(importStep(good, UID)).toEqual({ kind: 'adopt', tree });
    expect(importStep(`\n  ${good}\t `, String(UID))).toEqual({ kind: 'adopt', tree });
    const textOwner = { ...tree, archive: { uid: String(UID) } };
    expect(importStep(text(textOwner), UID)).toEqual({ kind: 'adopt', tree: textOwner });
  });

  // The edited text picks a replacement that differs from the original ending, or the case would
  // test an intact save. The `__proto__` key comes from JSON.parse because in an object literal it
  // would set the prototype, and JSON.stringify would then leave it out.
  it.each([
    ['a text from elsewhere', JSON.stringify(tree)],
    ['a truncated text', good.slice(0, -6)],
    ['an edited text', good.slice(0, -4) + (good.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['an empty text', ''],
    ['a prototype key', text({ ...tree, package: JSON.parse('{"__proto__": {"x": 1}}') })],
    ['a constructor key deep inside', text({ ...tree, list: [{ a: { constructor: 1 } }] })],
    ['a tree that is a list', text([tree])],
    ['a tree that is not JSON', encodeStr2('{"name":')],
    ['a tree without an owner', text({ name: 'x' })],
    ['an owner that is no id', text({ archive: { uid: null } })],
  ])('refuses %s as broken', (_what, input) => {
    expect(importStep(input, UID)).toEqual({ kind: 'broken' });
  });

  it("refuses another player's save", () => {
    expect(importStep(text({ ...tree, archive: { uid: 8 } }), UID)).toEqual({ kind: 'notMine' });
    // The save names a valid owner here and it is the player's id that is absent, so the answer is
    // notMine and not broken.
    expect(importStep(good, undefined)).toEqual({ kind: 'notMine' });
  });
});
