/*
 * Covers the two decisions made on the server's answers: which toast an upload gets, and whether a
 * pulled archive is adopted, refused with a message or broken. pullStep takes the signature check
 * and the player's id as arguments, so plain reply objects are enough and no game has to be
 * started.
 */
import { describe, expect, it } from 'vitest';
import type { ArchiveData, Reply } from '../../../framework/http';
import { pullStep, TEXT_SAVED, uploadToast } from './cloud';

const UID = 7;
const tree = { name: '林清玄', archive: { uid: UID } };
/** Stands in for the signature check: genuine when the key is "ok". */
const genuine = (data: unknown): data is ArchiveData => (data as ArchiveData | undefined)?.key === 'ok';
const reply = (archive: string, key = 'ok'): Reply<ArchiveData> => ({ code: 0, msg: '', data: { archive, key } });

describe('the upload toast', () => {
  it.each([
    [null, { code: 0, msg: '' }, TEXT_SAVED],
    [null, { code: 2002, msg: '签名错误' }, '签名错误'],
    [-1, { code: 1001, msg: '访问超时' }, '访问超时'],
  ] as const)('error %j, reply %j: %s', (err, r, text) => {
    expect(uploadToast(err, r)).toBe(text);
  });
});

describe('a pulled archive', () => {
  it('is taken when signed, a save tree and the player\'s own', () => {
    expect(pullStep(null, reply(JSON.stringify(tree)), genuine, UID)).toEqual({ kind: 'adopt', tree });
    // The player's id may arrive as a number or as text; 7 and "7" both match the tree's uid.
    expect(pullStep(null, reply(JSON.stringify(tree)), genuine, String(UID))).toEqual({ kind: 'adopt', tree });
  });

  it.each([
    ['no archive yet', null, { code: 1001, msg: '没有云存档' }, '没有云存档'],
    ['a time-out', -1, { code: 1001, msg: '访问超时' }, '访问超时'],
  ] as const)('on %s keeps the save and says why', (_what, err, r, msg) => {
    expect(pullStep(err, r, genuine, UID)).toEqual({ kind: 'refused', msg });
  });

  // Each reply has a null error and code 0, so it passes the refusal branch and fails later, at
  // the signature, the parsing or the ownership step. The __proto__ case is raw text because in an
  // object literal that key would set the prototype, and JSON.stringify would leave it out.
  it.each([
    ['a wrong signature', reply(JSON.stringify(tree), 'bad')],
    ['no data', { code: 0, msg: '' } as Reply<ArchiveData>],
    ['a text that is not JSON', reply('{"name":')],
    ['a list', reply(JSON.stringify([tree]))],
    ['a prototype key', reply('{"archive":{"uid":7},"a":{"__proto__":{"x":1}}}')],
    ['a prototype key in a list', reply('{"archive":{"uid":7},"a":[{"prototype":1}]}')],
    ['no owner', reply(JSON.stringify({ name: 'x' }))],
    ["another player's save", reply(JSON.stringify({ archive: { uid: 8 } }))],
  ])('with %s is not applied', (_what, r) => {
    expect(pullStep(null, r, genuine, UID)).toEqual({ kind: 'broken' });
  });
});
