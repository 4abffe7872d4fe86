/*
 * Pins what each step of the login road decides when given a fixed input: the step functions are
 * called directly with made-up replies and their returned verdicts compared whole. Error and reply
 * are passed separately, so the tables can show which of the two wins. Most steps here take all
 * they need as arguments; the edition checks instead read the shared settings object, which is put
 * back after each test, and the request guard keeps state between its calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ErrorValue, Reply } from '../../framework/http';
import { settings } from '../../framework/settings';
import type { ArchiveData, EntranceReply, RegionRecord } from '../../protocol/endpoints';
import { archiveStep } from './archive';
import { checksSaveOwner, gameLoginFlow } from './edition';
import { entranceStep, TEXT_NO_CONNECTION } from './entrance';
import { RequestGuard } from './guard';
import { banDays, banText } from './loginRecord';
import { checkRegions, TEXT_LOGIN_FAILED, TEXT_NO_SERVER } from './regions';
import { sameOwner } from './saveChoice';

/**
 * The default address passes the URL check, so a row fails on its address only when it names
 * another. The maintenance text carries the Id, which shows whose message came back.
 */
function region(Id: number, Mode: number, Url = 'http://127.0.0.1:1/account'): RegionRecord {
  return { Id, Name: `区${Id}`, State: '', Mode, Url, MaintainMsg: `维护${Id}` };
}

describe('the entrance reply', () => {
  const regions = [region(1, 1)];
  // Both failure rows carry a reply with a text of its own, yet expect TEXT_NO_CONNECTION: a
  // non-null error outranks whatever the reply says.
  it.each<[string, ErrorValue, EntranceReply | null, ReturnType<typeof entranceStep>]>([
    ['Tag -1 closes with its text', null, { Tag: -1, MaintainMsg: '闭关中', Region: regions }, { kind: 'closed', msg: '闭关中' }],
    ['Tag 1 updates first', null, { Tag: 1, Region: regions }, { kind: 'update', regions }],
    ['Tag 0 goes on', null, { Tag: 0, Region: regions }, { kind: 'login', regions }],
    ['any other Tag goes on', null, { Tag: 7, Region: regions }, { kind: 'login', regions }],
    ['a missing region list goes on with none', null, { Tag: 0 }, { kind: 'login', regions: [] }],
    ['a transport failure closes', -2, { code: 1001, msg: '访问出错' }, { kind: 'closed', msg: TEXT_NO_CONNECTION }],
    ['a time-out closes', -1, { code: 1001, msg: '访问超时' }, { kind: 'closed', msg: TEXT_NO_CONNECTION }],
  ])('%s', (_name, err, reply, expected) => {
    expect(entranceStep(err, reply)).toEqual(expected);
  });
});

describe('the region checks', () => {
  const accept = (url: unknown): boolean => typeof url === 'string' && url.startsWith('http');
  // The address is checked before the mode. A lone region with mode 0 therefore passes the address
  // check and then stops with its own text, while with two regions the length test fails and the
  // first one's mode 0 is ignored.
  it.each<[string, RegionRecord[] | null, ReturnType<typeof checkRegions>]>([
    ['no list', null, { kind: 'stop', msg: TEXT_NO_SERVER }],
    ['an empty list', [], { kind: 'stop', msg: TEXT_NO_SERVER }],
    ['one region in maintenance', [region(1, 0)], { kind: 'stop', msg: '维护1' }],
    ['two regions, one in maintenance', [region(1, 0), region(2, 1)], { kind: 'ok' }],
    ['one open region', [region(1, 2)], { kind: 'ok' }],
    ['a first region whose address is no http URL', [region(1, 1, 'javascript:alert(1)')], { kind: 'stop', msg: TEXT_LOGIN_FAILED }],
  ])('%s', (_name, regions, expected) => {
    expect(checkRegions(regions, accept)).toEqual(expected);
  });

  it('sets the account server from the first region in the order received', () => {
    const seen: unknown[] = [];
    // The comma expression records the address and still returns true; push alone would return the
    // new length, not the boolean the callback owes.
    checkRegions([region(5, 1, 'http://a/'), region(6, 1, 'http://b/')], (url) => (seen.push(url), true));
    expect(seen).toEqual(['http://a/']);
  });
});

describe('the archive query at login', () => {
  const genuine = (data: unknown): data is ArchiveData => (data as ArchiveData).key === 'GOOD';
  const archive = (text: string, key = 'GOOD'): Reply<ArchiveData> => ({ code: 0, msg: '', data: { archive: text, key } });
  // Code 1001 starts a new game only when the error is null. The same code beside error -1 or 200
  // must stop the road, or a time-out would look like an account without a save. The prototype row
  // matters because JSON.parse keeps "__proto__" as an ordinary key, so parsing alone would not
  // turn it down.
  it.each<[string, ErrorValue, Reply<ArchiveData> | null, ReturnType<typeof archiveStep>]>([
    ['the server\'s 1001 starts a new game', null, { code: 1001, msg: '没有存档' }, { kind: 'new' }],
    ['a client-made 1001 ends the road', -1, { code: 1001, msg: '访问超时' }, { kind: 'stop', msg: '登录失败，请重新登录' }],
    ['a body that is no JSON ends the road', 200, { code: 1001, msg: '获取数据失败' }, { kind: 'stop', msg: '登录失败，请重新登录' }],
    ['1002 shows the server\'s text', null, { code: 1002, msg: '存档被锁定' }, { kind: 'stop', msg: '存档被锁定' }],
    ['another code ends the road', null, { code: 5, msg: 'x' }, { kind: 'stop', msg: '登录失败，请重新登录' }],
    ['a bad signature', null, archive('{"index":3}', 'BAD'), { kind: 'stop', msg: '存档有误' }],
    ['a signed archive that is no JSON object', null, archive('[1,2]'), { kind: 'stop', msg: '存档有误' }],
    ['a signed archive reaching the prototype', null, archive('{"a":{"__proto__":{"x":1}}}'), { kind: 'stop', msg: '存档有误' }],
    ['a signed archive loads', null, archive('{"index":3,"name":"道友"}'), { kind: 'load', tree: { index: 3, name: '道友' } }],
  ])('%s', (_name, err, reply, expected) => {
    expect(archiveStep(err, reply, genuine)).toEqual(expected);
  });
});

describe('the ban check', () => {
  // Milliseconds round up to whole days of 86,400,000: one millisecond is already day 1, and one
  // past a full day makes 2. Numeric strings count; negative, missing or unreadable values give 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [-5, 0],
    ['abc', 0],
    [1, 1],
    [86_400_000, 1],
    [86_400_001, 2],
    ['172800000', 2],
  ])('forbidden %j is %i days', (forbidden, days) => {
    expect(banDays(forbidden)).toBe(days);
  });

  it('names the account, the days and the support contact', () => {
    expect(banText(123456, 3, 'kefu01')).toBe('您的账号123456已被封，3天后解封，有疑问请加QQ：kefu01进行沟通');
  });
});

describe('the owner of a local save', () => {
  // Ids are compared as strings, so 7 matches "7" but "07" does not.
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    [7, 8, false],
    [undefined, 7, false],
    [null, 7, false],
    ['07', 7, false],
  ])('saved %j, player %j: same owner %j', (saved, uid, same) => {
    expect(sameOwner(saved, uid)).toBe(same);
  });
});

describe('the editions', () => {
  // The copy is taken before any test runs. Restoring assigns into the same object, because the
  // edition functions read that shared object and would not see a replacement.
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  it.each([
    ['release', 182100, false, 'zone', true],
    ['debug', 182100, false, 'zone', false],
    ['release', 182001, false, 'zone', true],
    ['release', 184001, false, 'tarsil', true],
    ['release', 185002, false, 'pvIos', true],
    ['release', 185003, false, 'pvWeb', true],
    ['release', 185003, true, 'zone', true],
  ] as const)('mode %s, channel %i, publisher Android %j: %s login, owner check %j', (mode, channel, pvAndroid, flow, owner) => {
    Object.assign(settings, { mode, releaseChannel: channel, pvAndroid });
    expect(gameLoginFlow()).toBe(flow);
    expect(checksSaveOwner()).toBe(owner);
  });
});

describe('the login guard', () => {
  it('refuses a second request while one is in flight, and takes the next once it is answered', () => {
    const guard = new RequestGuard();
    // The callbacks are kept, not called, so the first request stays in flight until sent[0] runs.
    // The refused send must leave the list at one entry, which proves its function was never
    // invoked.
    const sent: Array<() => void> = [];
    expect(guard.send((done) => sent.push(done))).toBe(true);
    expect(guard.send((done) => sent.push(done))).toBe(false);
    expect(sent).toHaveLength(1);
    sent[0]!();
    expect(guard.send((done) => sent.push(done))).toBe(true);
    expect(sent).toHaveLength(2);
  });
});
