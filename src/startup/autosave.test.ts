/*
 * Checks when the autosave writes, by looking for the save entry in the loop's storage after
 * frames, CanSave events and the page being left. Except in the case before login, each test
 * starts from a saved, unchanged tree with that entry deleted, so an entry found later proves a
 * new write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ms } from '../framework/ms';
import { setLogSink, type LogLevel } from '../kit/runtime';
import { Autosave } from './autosave';
import type { Duty } from './duty';
import { bootLoop, emit, FRAME, running, SAVE_ENTRY, stored, tablesLoaded, UID, type Loop } from './loopFixture';

let loop: Loop;
let autosave: Autosave;
/** a settlement before the autosave in the frame: once armed, its next frame changes the tree and asks for a write */
let batchDue: boolean;

const batch: Duty = {
  update() {
    if (!batchDue) return;
    batchDue = false;
    ms.DataMgr.set('core.package.11001', 500);
    autosave.saveThisFrame();
  },
};

beforeEach(async () => {
  batchDue = false;
  // The function given to bootLoop reads this variable, so the instance has to exist before the
  // call. The batch stands first in the array because its request can only be met in the same
  // frame by a duty that runs after it.
  autosave = new Autosave();
  loop = await bootLoop(() => [batch, autosave]);
});

/** The road's end with a stored, unchanged tree. */
async function runningSaved(): Promise<void> {
  await running(loop);
  ms.DataMgr.save();
  loop.g.services.storage.entries.delete(SAVE_ENTRY);
}

describe('the autosave', () => {
  it('writes a changed tree once more than 5 s have passed, and nothing when unchanged', async () => {
    const { g } = loop;
    await runningSaved();
    ms.DataMgr.set('core.package.11001', 5);
    // Frames adding up to exactly 5 s write nothing, as the elapsed time has to exceed the period;
    // the next frame tips it over.
    await g.advance(5000, FRAME);
    expect(stored(loop)).toBeUndefined();
    await g.frame(FRAME);
    expect(stored(loop)).toBeDefined();
    g.services.storage.entries.delete(SAVE_ENTRY);
    await g.advance(12_000, FRAME);
    expect(stored(loop)).toBeUndefined();
  });

  it('stays off for the rest of the run after CanSave with false', async () => {
    await runningSaved();
    emit('CanSave', false);
    ms.DataMgr.set('core.package.11001', 5);
    await loop.g.advance(30_000, FRAME);
    expect(stored(loop)).toBeUndefined();
    expect(ms.DataMgr.isChanged()).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the autosave on=%s, writes a catch-up batch in its own frame: %s', async (on, written) => {
    await runningSaved();
    emit('CanSave', on);
    batchDue = true;
    // The batch sets the elapsed time to 10 s, past the 5 s period, so an autosave that is on
    // writes later in this frame; one that is off returns before the check.
    await loop.g.frame(FRAME);
    expect(stored(loop) !== undefined).toBe(written);
  });

  it('writes a batch made while it was off on its first frame back on', async () => {
    await runningSaved();
    emit('CanSave', false);
    batchDue = true;
    // While off, the autosave leaves its elapsed time alone, so the 10 s set by the batch still
    // stand when CanSave turns it on.
    await loop.g.advance(1000, FRAME);
    emit('CanSave', true);
    await loop.g.frame(FRAME);
    expect(stored(loop)).toBeDefined();
  });
});

describe('the save when the page is hidden or closed', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the autosave on=%s, writes the changed tree at once, between two autosaves: %s', async (on, written) => {
    await runningSaved();
    emit('CanSave', on);
    await loop.g.advance(1000, FRAME);
    ms.DataMgr.set('core.package.11001', 5);
    loop.g.services.page.leave();
    expect(stored(loop) !== undefined).toBe(written);
    if (written) expect(ms.DataMgr.parseSave(stored(loop)!)).toHaveProperty('package.11001', 5);
  });

  it('writes nothing before the login road has started the game', async () => {
    await tablesLoaded(loop);
    // The autosave has not begun yet, so leaving the page writes nothing even with a uid and a
    // core tree in place.
    ms.mem.uid = UID;
    ms.DataMgr.resetCore();
    loop.g.services.page.leave();
    expect(stored(loop)).toBeUndefined();
  });

  it('logs a refused write and keeps the tree marked for the next autosave', async () => {
    await runningSaved();
    const errors: string[] = [];
    setLogSink((level: LogLevel, text: string) => void (level === 'error' && errors.push(text)));
    loop.g.services.storage.failWrites = true;
    ms.DataMgr.set('core.package.11001', 5);
    loop.g.services.page.leave();
    expect([stored(loop), ms.DataMgr.isChanged(), errors.length]).toEqual([undefined, true, 1]);
    loop.g.services.storage.failWrites = false;
    // 6 s of frames exceed the period even when counted from 0, so the ordinary autosave makes up
    // for the refused write.
    await loop.g.advance(6000, FRAME);
    expect(stored(loop)).toBeDefined();
  });
});
