/*
 * Drives the rank upload by emitting game events in a booted loop and reading the uploads the
 * fixture's server records. The tests answer those uploads by calling their callbacks, which is
 * also how thresholds get set, since only a reply changes them. Marks count only once the loop
 * runs, so each event test starts it before emitting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../framework/ms';
import { bootLoop, count, emit, FRAME, running, type Loop } from './loopFixture';
import { parseRankThresholds, RankUpload } from './rank';

let loop: Loop;
let rank: RankUpload;
/** calls of the experience-mark hook */
let expMarks: number;

beforeEach(async () => {
  expMarks = 0;
  rank = new RankUpload(() => void expMarks++);
  loop = await bootLoop(() => [rank]);
});

const uploaded = (): number[] => loop.servers.uploads.map((u) => u.type);

/** Sets the boards' thresholds the way the game does: through a successful upload reply. */
function thresholds(msg: string): void {
  // With nothing marked this sends an upload of bits 0. It is popped before it is answered, so
  // later counts see only what the events sent.
  rank.syncRank();
  loop.servers.uploads.pop()!.cb(null, { code: 0, msg, data: {} });
}

/** No upload is pending: however long the timer runs, nothing more goes out. */
async function nothingPending(): Promise<void> {
  const sent = loop.servers.uploads.length;
  // 101 s is past the 100 s interval, so a mark left behind by the upload would go out here.
  await loop.g.advance(101_000, FRAME);
  expect(loop.servers.uploads).toHaveLength(sent);
}

describe('the rank thresholds', () => {
  it.each([
    ['5_10', [5, 10]],
    ['1_2_3_4_5_6', [1, 2, 3, 4, 5, 6]],
    ['12abc__x_-3_7.9', [12, 0, 0, -3, 7]],
    ['', [0]],
  ])('reads %j as %j', (msg, expected) => {
    // In the third row the parts 12abc, an empty one, x, -3 and 7.9 give 12, 0, 0, -3 and 7:
    // trailing text is cut and NaN becomes 0.
    expect(parseRankThresholds(msg)).toEqual(expected);
  });

  it('take a successful reply of two parts: experience and mines get theirs, the towers 0', async () => {
    await running(loop);
    thresholds('5_10');
    count(ms.thingKey.mine, 9);
    emit('MineChange');
    expect(loop.servers.uploads).toHaveLength(0);
    // Reaching the threshold is enough, as only a smaller count is turned away: 9 < 10 stops, 10
    // passes.
    count(ms.thingKey.mine, 10);
    emit('MineChange');
    emit('ClimbTower', 3);
    expect(uploaded()).toEqual([2, 4]);
  });

  it.each([
    ['a refusal', null, { code: 1, msg: '0_0_0_0_0', data: {} }],
    ['a client-made failure', -1, { code: 1001, msg: '访问超时', data: {} }],
    ['a success without text', null, { code: 0, data: {} }],
  ])('stay as they were after %s', async (_case, err, reply) => {
    await running(loop);
    // A mine threshold of 50 must survive the reply. Had the refusal's zeros been taken, the 49
    // mines below would upload.
    thresholds('0_50');
    rank.syncRank();
    loop.servers.uploads.pop()!.cb(err, reply);
    count(ms.thingKey.mine, 49);
    emit('MineChange');
    expect(loop.servers.uploads).toHaveLength(0);
  });
});

describe('the rank upload', () => {
  beforeEach(async () => {
    await running(loop);
  });

  it.each([
    ['LevelUp', [2], 1],
    ['MineChange', [], 2],
    ['ClimbTower', [3], 4],
    ['ClimbTower', [4], 8],
    ['ClimbTower', [5], 16],
  ] as const)('%s %j uploads board bits %i at once', async (event, values, bits) => {
    emit(event, ...values);
    expect(uploaded()).toEqual([bits]);
    await nothingPending();
  });

  it('sends an experience change on the first frame after 100 s since the last upload', async () => {
    const { g } = loop;
    rank.syncRank();
    loop.servers.uploads.length = 0;
    emit('ExpChange');
    // The timer must be greater than 100, not equal to it, so the upload needs one more frame.
    await g.advance(100_000, FRAME);
    expect(loop.servers.uploads).toHaveLength(0);
    await g.frame(FRAME);
    expect(uploaded()).toEqual([1]);
    await g.advance(200_000, FRAME);
    expect(loop.servers.uploads).toHaveLength(1);
  });

  it.each([[2], [6], [undefined], ['x']])('ignores ClimbTower with %j', async (t) => {
    emit('ClimbTower', t as number);
    expect(loop.servers.uploads).toHaveLength(0);
    await nothingPending();
  });

  it('marks nothing, calls no experience hook and leaves the mine achievement while below the thresholds', async () => {
    thresholds('1000_50_3_3_3');
    count(ms.thingKey.exp, 500);
    count(ms.thingKey.mine, 49);
    ms.DataMgr.set('core.tower.pass', 100_002);
    emit('ExpChange');
    emit('LevelUp', 2);
    emit('MineChange');
    emit('ClimbTower', 3);
    emit('ClimbTower', 4);
    await loop.g.advance(101_000, FRAME);
    expect(loop.servers.uploads).toHaveLength(0);
    expect(expMarks).toBe(0);
    // The threshold check returns before the achievement is set, so the progress is never written.
    expect(ms.DataMgr.get('core.achieve.progress.1')).toBeUndefined();
  });

  it('calls its experience hook for each mark of the experience board, and updates the mine achievement for a mine mark', () => {
    count(ms.thingKey.exp, 500);
    count(ms.thingKey.mine, 7);
    emit('ExpChange');
    expect(expMarks).toBe(1);
    emit('MineChange');
    emit('ClimbTower', 3);
    expect(expMarks).toBe(1);
    expect(ms.DataMgr.get('core.achieve.progress.1')).toBe(7);
    // The thresholds are still 0 here, so even an experience of 0 marks the board.
    count(ms.thingKey.exp, 0);
    emit('LevelUp', 2);
    expect(expMarks).toBe(2);
  });

  it('gathers the marks into one upload; a failed upload drops its bits, a mark made meanwhile waits', () => {
    const { uploads } = loop.servers;
    emit('ExpChange');
    emit('ClimbTower', 5);
    // The experience change only sets its bit; the tower climb then sends both, 1 | 16 = 17.
    expect(uploaded()).toEqual([1 | 16]);
    emit('ExpChange');
    // The failure arrives after a new experience mark. It neither restores bit 16 nor clears the
    // new bit 1, so the mine change sends 1 | 2 = 3.
    uploads[0]!.cb(-2, { code: 1001, msg: '访问出错', data: {} });
    emit('MineChange');
    expect(uploaded()).toEqual([17, 1 | 2]);
  });
});
