/*
 * Covers the name rules on their own, then the name entry from its opening to the story event. The
 * random source, the nickname request, the toasts and the alerts are replaced by recorders that
 * beforeEach resets, and every test starts with an entry opened for step 3. Since the request is
 * only recorded, a test plays the server by calling the stored callback itself, which lets it
 * click again or destroy the entry before the answer arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { instantiate } from '../../../kit/resources';
import { director } from '../../../kit/director';
import { EditBox } from '../../../kit/widgets/EditBox';
import { ms } from '../../../framework/ms';
import * as http from '../../../framework/http';
import type { ReplyCallback } from '../../../framework/http';
import { recordEvents, type Heard } from '../../../startup/manager/fixture';
import { settle, startPanels } from './fixture';
import { NAME_CHARS_TOAST, NAME_LENGTH_TOAST, NAME_PLACEHOLDER, nameRefusal, pnlInput } from './pnlInput';
import { PNL_INPUT } from '../../../framework/names';

let g: HeadlessGame;
/** names sent, with the callbacks that answer them */
let sent: Array<{ nick: string; cb: ReplyCallback | undefined }>;
let toasts: string[];
let alerts: unknown[][];
let story: Heard[];
/** what the device's random source answers */
let draw: number;

/** Opens the name entry the way the story does: init with its step, then under the scene root at order 0. */
function openEntry(step: number): void {
  // init only stores the step; the first name and the growing start in onLoad, once the node joins
  // the scene.
  ms.loader.loadRes(PNL_INPUT, 'prefab', (_err, prefab) => {
    const node = instantiate(prefab);
    node.getComponent(pnlInput)!.init([step]);
    director.getScene()!.addChild(node);
  });
}

beforeEach(async () => {
  draw = 0;
  // The source reads draw at each call, so a test can change the next name after the panel is
  // open.
  ({ g } = await startPanels({ random: () => draw }));
  // With one entry in each table, the draw only decides the given name: 0 yields 青云 and 0.9 yields
  // 若雪.
  ms.util.setNameTables({ surnames: ['李'], male: ['青云'], female: ['若雪'] });
  sent = [];
  toasts = [];
  alerts = [];
  // The real http functions stay in place except updateNick, which sends nothing and keeps the
  // callback for the test to call.
  ms.http = { ...http, updateNick: (nick: string, cb?: ReplyCallback) => void sent.push({ nick, cb }) };
  ms.common = { ...ms.common, toastUp: (text: string) => void toasts.push(text), alert: (...args: unknown[]) => void alerts.push(args) };
  story = recordEvents('BeginStory');
  ms.mem.nickChangeTimes = 0;
  openEntry(3);
  await settle(g);
});

describe('the name checks', () => {
  // Length is checked first, so the empty name gets the length toast although the character
  // pattern would accept it. Eight units pass and nine fail.
  it.each([
    ['李青云', null],
    ['a', null],
    ['12345678', null],
    ['Li·云！', null],
    ['“道”《经》', null],
    ['【一】、；', null],
    ['：？，。…—', null],
    ['（）‘’￥', null],
    ['~!@#$%^&', null],
    ['', NAME_LENGTH_TOAST],
    ['123456789', NAME_LENGTH_TOAST],
    ['道友😀', NAME_CHARS_TOAST], // a surrogate pair: two 16-bit units outside the set
    ['名字\u00e9', NAME_CHARS_TOAST],
    ['丨\u9fa6', NAME_CHARS_TOAST], // just past the ideograph range
    ['ｱ', NAME_CHARS_TOAST],
  ])('"%s" is refused with %s', (name, refusal) => {
    expect(nameRefusal(name)).toBe(refusal);
  });

  it('the placeholder passes them itself', () => {
    // An emptied field sends the placeholder through the same checks, so a placeholder that failed
    // them would leave the player with a toast about a name never typed.
    expect(nameRefusal(NAME_PLACEHOLDER)).toBeNull();
  });
});

describe('the name entry', () => {
  it('opens with a random name, growing in over 1 s; "btnRandom" draws another', async () => {
    expect(g.text('edbInput')).toBe('李青云');
    const frame = g.find('pnlInput/sprFrame');
    // Not compared with exactly 0, because the growing may already have run for a few frames while
    // the panel settled.
    expect(frame.scale).toBeLessThan(0.1);
    await g.advance(1000);
    expect(frame.scale).toBe(1);
    draw = 0.9;
    g.click('btnRandom');
    expect(g.text('edbInput')).toBe('李若雪');
  });

  it.each([
    ['a name of 9 characters', '九个字的名字太长了', NAME_LENGTH_TOAST],
    ['a character outside the set', '道友♥', NAME_CHARS_TOAST],
  ])('%s gets its toast, sends nothing and stays open', async (_case, name, toast) => {
    await g.advance(1000);
    g.type('edbInput', name);
    g.click('btnClick');
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
    expect(g.findAll('pnlInput')).toHaveLength(1);
  });

  it('a name typed and not left is the name sent', async () => {
    await g.advance(1000);
    // Unlike g.type, this leaves the field in editing, so the click has to pick up text that was
    // not yet confirmed.
    g.fill('edbInput', '青云子');
    g.click('btnClick');
    expect(sent.map((s) => s.nick)).toEqual(['青云子']);
  });

  it('"btnRandom" after typing ends the editing, and the drawn name shown is the name sent', async () => {
    await g.advance(1000);
    g.fill('edbInput', '青云子');
    draw = 0.9;
    g.click('btnRandom');
    // If editing went on, the typed text could later replace the drawn name, and the name sent
    // would differ from the one shown.
    expect(g.findComponent(EditBox).editing).toBe(false);
    expect(g.text('edbInput')).toBe('李若雪');
    g.click('btnClick');
    expect(sent.map((s) => s.nick)).toEqual(['李若雪']);
  });

  it('an emptied field sends the placeholder', async () => {
    await g.advance(1000);
    g.type('edbInput', '');
    g.click('btnClick');
    expect(sent.map((s) => s.nick)).toEqual([NAME_PLACEHOLDER]);
  });

  it('a taken name counts the rename, stores the name, closes and moves the story on', async () => {
    await g.advance(1000);
    g.type('edbInput', '青云子');
    g.click('btnClick');
    // The request is still unanswered, so sending is true and this second click returns early.
    g.click('btnClick');
    expect(sent).toHaveLength(1);
    sent[0]!.cb?.(null, { code: 0, msg: '' });
    expect(ms.mem.nickChangeTimes).toBe(1);
    expect(ms.DataMgr.get('core.name')).toBe('青云子');
    expect(g.findAll('pnlInput')).toEqual([]);
    // The 3 is the step given to init, handed on unchanged.
    expect(story).toEqual([['BeginStory', [3]]]);
  });

  // Either sign is enough to refuse: the first row has no error but a non-zero code, the second
  // has an error as well.
  it.each([
    ['a refusal of the server', null, { code: 1, msg: '昵称已存在' }, '昵称已存在'],
    ['a failed request', 2, { code: 1001, msg: '访问超时' }, '访问超时'],
  ])('%s shows its message and keeps the entry for another try', async (_case, err, reply, msg) => {
    await g.advance(1000);
    g.click('btnClick');
    sent[0]!.cb?.(err, reply);
    expect(alerts).toEqual([['提示', msg]]);
    expect(g.findAll('pnlInput')).toHaveLength(1);
    expect(ms.mem.nickChangeTimes).toBe(0);
    expect(story).toEqual([]);
    // The callback clears sending before it shows the alert; otherwise this click would be ignored
    // and the entry stuck.
    g.click('btnClick');
    expect(sent).toHaveLength(2);
  });

  it('an answer after the entry is gone does nothing', async () => {
    await g.advance(1000);
    g.click('btnClick');
    // The callback checks isValid first, so a late success neither counts the rename nor moves the
    // story on.
    g.find('pnlInput').destroy();
    sent[0]!.cb?.(null, { code: 0, msg: '' });
    expect([ms.mem.nickChangeTimes, story]).toEqual([0, []]);
  });
});
