/*
 * Opens the leaderboard screen in a headless game with scripted replies to `RankList` and reads
 * back what its boards show. Each test starts a fresh game, scripts the reply, opens the screen
 * and then clicks tabs. The cases cover the first board built on arrival, later boards built once
 * on demand, and a screen whose lists never came.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findByName } from '../../../kit/find';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { ScriptedHttp } from '../../../kit/services/http';
import { ms } from '../../../framework/ms';
import { sceneRoot } from '../../../framework/common';
import { PNL_RANK } from '../../../framework/names';
import { openScreen } from '../../../startup/screens';
import { GAME, okBody, settle, shownRows, startOnline } from '../Mail/onlineFixture';
import './pnlRank';

let g: HeadlessGame;
let net: ScriptedHttp;

/**
 * In tab order, so that entry i belongs to `toggle${i + 1}`; the visibility check below compares
 * by position.
 */
const BOARD_NODES = ['nodExpRank', 'nodMineRank', 'nodYaoRank', 'nodMoRank', 'nodGuiRank'];

/**
 * The reply is scripted before the screen opens, because the screen sends its request while
 * loading. `settle` then lets the answer arrive and the rows be built.
 */
async function open(reply: () => void): Promise<Node> {
  reply();
  openScreen(PNL_RANK, sceneRoot, undefined, ms.layer.LAYER_POP);
  await settle(g);
  return g.find('pnlRank');
}

/** The shown labels of every row of a board, top down. */
function board(screen: Node, name: string): string[][] {
  // Hidden labels are filtered out, so the length of each inner array also tells which columns the
  // board uses: four on the experience board, three on the others checked here.
  return shownRows(findByName(screen, name)!).map((r) =>
    ['lblRank', 'lblLeft', 'lblMid', 'lblRight', 'lblValue'].map((n) => r.getChildByName(n)!).filter((n) => n.active).map((n) => g.text(n)),
  );
}

/**
 * Counts the row nodes under the list's `content`, which also works for a hidden board or one not
 * built yet, where it gives 0.
 */
function rowCount(screen: Node, name: string): number {
  return findByName(screen, name)!.getChildByName('content')!.children.length;
}

/**
 * `moRank` and `guiRank` are left out on purpose to serve as the missing lists. Level 99 is the
 * one without a row, and the first name holds markup that must come out unparsed.
 */
const LISTS = {
  expRank: [
    { n: '<color=#ff0000>剑</color>', l: 2, v: 250 },
    { n: '散修', l: 99, v: 120 },
  ],
  mineRank: [{ n: '矿主', l: 1, v: 30 }],
  yaoRank: [{ n: '塔客', l: 1, v: 12 }],
};

beforeEach(async () => {
  ({ g, net } = await startOnline());
});

describe('the rankings', () => {
  it('build the experience board on arrival: names as plain text, a level without a row as "逆天境"', async () => {
    const screen = await open(() => net.respond(`${GAME}/RankList/`, 200, okBody(LISTS)));
    expect(board(screen, 'nodExpRank')).toEqual([
      ['排名', '昵称', '境界', '修为'],
      ['1', '<color=#ff0000>剑</color>', '境界300', '250'],
      ['2', '散修', '逆天境', '120'],
    ]);
    // The other four boards stay hidden while the first one is shown.
    expect(BOARD_NODES.map((n) => findByName(screen, n)!.active)).toEqual([true, false, false, false, false]);
  });

  it('build each other board once, on its first tab; a missing list shows only the title row', async () => {
    const screen = await open(() => net.respond(`${GAME}/RankList/`, 200, okBody(LISTS)));
    g.click(findByName(screen, 'toggle3')!);
    await settle(g);
    // Taken before leaving the tab. The same count after going away and back shows that the second
    // visit added no row nodes.
    const built = rowCount(screen, 'nodYaoRank');
    expect(board(screen, 'nodYaoRank')).toEqual([
      ['排名', '昵称', '锁妖塔层数'],
      ['1', '塔客', '12'],
    ]);
    g.click(findByName(screen, 'toggle1')!);
    g.click(findByName(screen, 'toggle3')!);
    await settle(g);
    expect(rowCount(screen, 'nodYaoRank')).toBe(built);
    expect(board(screen, 'nodYaoRank')).toHaveLength(2);
    g.click(findByName(screen, 'toggle5')!);
    await settle(g);
    expect(board(screen, 'nodGuiRank')).toEqual([['排名', '昵称', '幻鬼塔层数']]);
  });

  // Two ways to get no lists: a reply that arrives with a nonzero `code`, and a request that fails
  // outright. The screen must treat them alike.
  it.each<[string, () => void]>([
    ['a refusal', () => net.respond(`${GAME}/RankList/`, 200, JSON.stringify({ code: 5, msg: '榜单维护' }))],
    ['a failed request', () => net.fail(`${GAME}/RankList/`)],
  ])('after %s stay empty, say nothing and ignore the tabs', async (_what, reply) => {
    const screen = await open(reply);
    // With no data stored the click must build nothing, so the counts below stay 0 for the chosen
    // board too, without even a title row.
    g.click(findByName(screen, 'toggle2')!);
    await settle(g);
    expect(BOARD_NODES.map((n) => rowCount(screen, n))).toEqual([0, 0, 0, 0, 0]);
    expect(g.findAll('pnlToast')).toEqual([]);
    // Closing does not depend on the lists, so the screen can still be left after a failure.
    g.click(findByName(screen, 'btnClose')!);
    await settle(g);
    expect(screen.isValid).toBe(false);
  });
});
