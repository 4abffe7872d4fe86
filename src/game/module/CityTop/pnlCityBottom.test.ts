/*
 * Runs the message board in a headless city and drives it as screens do, by sending BoardMsg. The
 * checks read the rows the list has drawn, so the clock is first moved on 300 ms to let the 0.1 s
 * scroll and its repeat finish. They cover trimming, the stop at the newest line, row text and
 * height, and the end of listening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { RichText, escapeRich } from '../../../kit/widgets/RichText';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { BOARD_ROW } from './itemBoard';
import { pnlCityBottom } from './pnlCityBottom';
import { startCity } from './topBarFixture';
import { PNL_CITY_BOTTOM } from '../../../framework/names';

let g: HeadlessGame;
let list: VirtualList;

beforeEach(async () => {
  g = await startCity({ panels: [PNL_CITY_BOTTOM] });
  list = g.findComponent(pnlCityBottom).lstBoard;
});

function post(...lines: string[]): void {
  for (const line of lines) ms.noti.emit(ms.noti.eventType.BoardMsg, line);
}

const numbered = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条消息`);

function rowText(index: number): string {
  const row = list.getItemNode(index);
  expect(row, `row ${index} on screen`).not.toBeNull();
  return g.text(row!.getChildByName('rtxBoard')!);
}

/** The row's bottom edge against the view's bottom edge, in design units (0: it is the lowest thing shown). */
function gapBelow(index: number): number {
  const view = g.rect(list.node);
  const row = g.rect(list.getItemNode(index)!);
  return row.y - view.y;
}

describe('the board keeps the newest lines and shows the newest at the bottom', () => {
  it.each([
    ['a few lines', 20, 20, 1],
    ['300 lines, all kept', 300, 300, 1],
    ['the 301st line drops the oldest 250', 301, 51, 251],
  ])('%s', async (_case, fed, held, first) => {
    post(...numbered(1, fed));
    await g.advance(300);
    expect(list.numItems).toBe(held);
    expect(rowText(held - 1)).toBe(`第${fed}条消息`);
    expect(gapBelow(held - 1)).toBeCloseTo(0, 0);
    // With the list at its bottom, row 0 of a long board is out of view and has no node to read.
    list.scrollToTop();
    expect(rowText(0)).toBe(`第${first}条消息`);
  });

  it('keeps counting after a trim: 250 more lines trim again to 51', async () => {
    post(...numbered(1, 301));
    post(...numbered(302, 551));
    await g.advance(300);
    expect(list.numItems).toBe(51);
    expect(rowText(50)).toBe('第551条消息');
  });
});

describe('a board row', () => {
  it('shows colour markup as coloured text and escaped player text as it was typed', async () => {
    post(`成就获得 <color=#00ff00>聚气丹*3</c>`, `${escapeRich('<color=#ff0000>道友</c>')}到此一游`);
    await g.advance(300);
    const runs = list.getItemNode(0)!.getChildByName('rtxBoard')!.getComponent(RichText)!.lines[0]!;
    expect(runs.map((r) => r.text)).toEqual(['成就获得 ', '聚气丹*3']);
    expect(runs[1]!.color).toEqual({ r: 0, g: 255, b: 0 });
    expect(rowText(1)).toBe('<color=#ff0000>道友</c>到此一游');
  });

  it('is as tall as its wrapped text, and the next row starts below it', async () => {
    // 680 / 24 × 1.5 rounds up to 43 characters: more than the 28 that fit one line, fewer than
    // two lines hold, so the row must be 64 tall.
    const long = '修'.repeat(Math.ceil((BOARD_ROW.w / BOARD_ROW.size) * 1.5));
    post(long, '短句');
    await g.advance(300);
    const tall = list.getItemNode(0)!;
    expect(tall.height).toBe(2 * BOARD_ROW.lineHeight);
    const below = g.rect(list.getItemNode(1)!);
    expect(below.y + below.height).toBeLessThanOrEqual(g.rect(tall).y);
  });
});

it('stops listening when the city goes', () => {
  g.findComponent(pnlCityBottom).node.destroy();
  expect(ms.noti.hasListeners(ms.noti.eventType.BoardMsg)).toBe(false);
});
