/*
 * Plays the gift-code screen against a scripted server, from the typed code through the signed
 * reply to the credited package, the list of gains and the archive upload. Each case scripts its
 * replies first, then redeems and settles, and reads both the requests sent and what the player
 * sees. The cases separate a code that was refused or failed its checks, which credits nothing and
 * keeps the screen open, from one that was credited, whose gains stand even if the upload then
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findByName } from '../../../kit/find';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { ScriptedHttp } from '../../../kit/services/http';
import { ms } from '../../../framework/ms';
import { sceneRoot } from '../../../framework/common';
import { PNL_CDKEY } from '../../../framework/names';
import { parseWire, splitTarget } from '../../../protocol/wire';
import { openScreen } from '../../../startup/screens';
import { recordEvents } from '../../../startup/manager/fixture';
import { CRYSTAL, GAME, GOLD, okBody, openNodes, PAPER, settle, signedAward, startOnline, tapBackground, toasts } from '../Mail/onlineFixture';
import './pnlCdkey';
import './pnlCdkeyTip';

/**
 * Both are replaced before each case; the helpers below read them when called, so they always act
 * on the current game.
 */
let g: HeadlessGame;
let net: ScriptedHttp;

async function open(): Promise<Node> {
  openScreen(PNL_CDKEY, sceneRoot, undefined, ms.layer.LAYER_POP);
  await settle(g);
  return g.find('pnlCdkey');
}

/**
 * An empty code leaves the box untouched. The longer settle lets the reply, the credit, the upload
 * and the list of gains follow one another. The returned screen may already be destroyed, which
 * callers check through isValid.
 */
async function redeem(code: string): Promise<Node> {
  const screen = await open();
  if (code !== '') g.type(findByName(screen, 'edbKey')!, code);
  g.click(findByName(screen, 'btnDraw')!);
  await settle(g, 6);
  return screen;
}

/**
 * Reads the code back out of the parsed query, so it shows what the server would receive, in the
 * order sent.
 */
const sentCodes = (): string[] =>
  net.requests.filter((r) => r.url.startsWith(`${GAME}/CdkeyDraw/`)).map((r) => [...parseWire(splitTarget(r.url).query)].find(([n]) => n === 'cdkey')![1]);

beforeEach(async () => {
  ({ g, net } = await startOnline());
});

describe('the gift-code screen', () => {
  it('asks for a code before sending anything', async () => {
    await redeem('');
    expect([toasts(g), net.requests.length]).toEqual([['请输入礼包码'], 0]);
  });

  it('sends the code as typed, trailing space, "#" and "&" included', async () => {
    net.respond(`${GAME}/CdkeyDraw/`, 200, JSON.stringify({ code: 2, msg: '礼包码不存在' }));
    // The trailing space would be lost to trimming, and a bare "#" or "&" would cut the query
    // short, so this code arrives whole only if it is encoded and otherwise left alone.
    const screen = await redeem('Dao#1&2 ');
    expect(sentCodes()).toEqual(['Dao#1&2 ']);
    // a refusal leaves the screen open for another code
    expect([toasts(g), screen.isValid]).toEqual([['礼包码不存在'], true]);
  });

  it('replaces itself with the gains, in ascending id whatever the award order', async () => {
    net.respond(`${GAME}/CdkeyDraw/`, 200, okBody(signedAward(`${PAPER}-3;${GOLD}-100;${CRYSTAL}-7`)));
    // A credited code is followed by an archive upload, so that request needs an answer too.
    net.respond(`${GAME}/ArchiveUpdate/`, 200, okBody());
    const screen = await redeem('GIFT');
    const tip = g.find('pnlCdkeyTip');
    expect(findByName(tip, 'nodContent')!.children.map((n) => g.text(n))).toEqual(['黄金 * 100', '仙缘 * 7', '符纸 * 3']);
    // The code screen is closed by the callback that the list runs once it has loaded.
    expect([screen.isValid, ms.ThingMgr.getItem(GOLD)]).toEqual([false, 100]);
    expect(tip.zIndex).toBe(ms.layer.LAYER_NOTICE);
    tapBackground(g);
    await settle(g);
    expect(openNodes(g, 'pnlCdkeyTip')).toEqual([]);
  });

  it.each<[string, (n: ScriptedHttp) => void, string]>([
    ['refused with a message', (n) => n.respond(`${GAME}/ArchiveUpdate/`, 200, JSON.stringify({ code: 4, msg: '存档过于频繁' })), '存档过于频繁'],
    ['refused without a message', (n) => n.respond(`${GAME}/ArchiveUpdate/`, 200, JSON.stringify({ code: 4, msg: '' })), '访问出错'],
    ['lost in transport', (n) => n.fail(`${GAME}/ArchiveUpdate/`), '访问出错'],
  ])('keeps the gains of a credited code when the upload is %s, and says why', async (_what, upload, said) => {
    net.respond(`${GAME}/CdkeyDraw/`, 200, okBody(signedAward(`${GOLD}-100`)));
    upload(net);
    await redeem('GIFT');
    // The failed upload is sent once and not repeated.
    expect(net.requests.filter((r) => r.url.startsWith(`${GAME}/ArchiveUpdate/`)).length).toBe(1);
    expect([ms.ThingMgr.getItem(GOLD), openNodes(g, 'pnlCdkeyTip').length]).toEqual([100, 1]);
    expect(toasts(g)).toEqual([said]);
  });

  // The bodies are functions because the table is built while the tests are collected, before
  // beforeEach has run; each award is thus signed inside its own case.
  it.each<[string, () => string, string]>([
    ['a thing without an Item row', () => okBody(signedAward(`${GOLD}-100;99999-1`)), '礼包内容有误，领取无效'],
    ['a forged signature', () => okBody({ ...signedAward(`${GOLD}-1`), award: `${GOLD}-100` }), '奖励校验失败，领取无效'],
  ])('credits nothing for %s and says so', async (_what, body, said) => {
    net.respond(`${GAME}/CdkeyDraw/`, 200, body());
    const screen = await redeem('GIFT');
    // One unknown thing voids the whole award: the 100 gold listed beside it is not credited
    // either.
    expect([ms.ThingMgr.getItem(GOLD), screen.isValid, openNodes(g, 'pnlCdkeyTip').length]).toEqual([0, true, 0]);
    expect(toasts(g)).toEqual([said]);
  });

  it('sends nothing on a second tap while a code is out', async () => {
    // The held reply keeps the first code out, so the second tap meets the busy flag.
    net.hold(`${GAME}/CdkeyDraw/`);
    const screen = await redeem('GIFT');
    g.click(findByName(screen, 'btnDraw')!);
    await settle(g);
    expect(sentCodes()).toEqual(['GIFT']);
    net.release(`${GAME}/CdkeyDraw/`, { status: 200, body: JSON.stringify({ code: 2, msg: '礼包码不存在' }) });
    await settle(g);
    g.click(findByName(screen, 'btnDraw')!);
    await settle(g);
    // The refusal clears the flag and leaves the code in the box, so the next tap sends it again.
    expect(sentCodes()).toEqual(['GIFT', 'GIFT']);
  });

  it('closes on a tap outside its box, with the click sound', async () => {
    // Recording starts before the screen opens, so the single entry expected below also shows that
    // opening plays no sound.
    const sounds = recordEvents('PlaySFX');
    const screen = await open();
    tapBackground(g);
    await settle(g);
    expect([screen.isValid, sounds.map(([, v]) => v[0])]).toEqual([false, ['sfx_click']]);
  });
});
