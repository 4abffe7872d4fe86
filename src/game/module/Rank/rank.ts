// The five leaderboards: which list of the server's reply each tab shows, its title row,
// and the rows a board is built from.

import type { RankEntry, RankListData } from '../../../protocol/endpoints';

export interface BoardDef {
  list: keyof RankListData;
  /** the node holding the board's rows */
  holder: string;
  /** the row type: 1 the experience board, 2 to 5 the others */
  type: number;
  titles: readonly string[];
}

/** The boards in tab order. */
export const BOARDS: readonly BoardDef[] = [
  { list: 'expRank', holder: 'nodExpRank', type: 1, titles: ['排名', '昵称', '境界', '修为'] },
  { list: 'mineRank', holder: 'nodMineRank', type: 2, titles: ['排名', '昵称', '矿山数量'] },
  { list: 'yaoRank', holder: 'nodYaoRank', type: 3, titles: ['排名', '昵称', '锁妖塔层数'] },
  { list: 'moRank', holder: 'nodMoRank', type: 4, titles: ['排名', '昵称', '炼魔塔层数'] },
  { list: 'guiRank', holder: 'nodGuiRank', type: 5, titles: ['排名', '昵称', '幻鬼塔层数'] },
];

export const TAB_NAMES = ['境界榜', '土豪榜', '锁妖塔', '炼魔塔', '幻鬼塔'] as const;

/** The realm shown for a level without a `Level` row. */
export const REALM_BEYOND = '逆天境';

/** What a row shows: the title row's texts, or one entry with its rank. */
export type RankRowData =
  | { title: readonly string[] }
  | { rank: number; nick: string; level?: number; value: unknown };

/** A board's list out of the reply: a missing or broken list is empty, broken entries are skipped. */
export function boardList(data: RankListData | undefined, board: BoardDef): RankEntry[] {
  const list: unknown = data?.[board.list];
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is RankEntry => typeof e === 'object' && e !== null);
}

/** The rows of a board: its title row, then each entry ranked from 1. */
export function boardRows(board: BoardDef, entries: readonly RankEntry[]): RankRowData[] {
  const rows: RankRowData[] = [{ title: board.titles }];
  entries.forEach((e, i) => {
    rows.push(board.type === 1 ? { rank: i + 1, nick: String(e.n ?? ''), level: Number(e.l), value: e.v } : { rank: i + 1, nick: String(e.n ?? ''), value: e.v });
  });
  return rows;
}

/** The texts of a row's labels. */
export interface RankRowTexts {
  rank: string;
  /** the nickname on the experience board, else hidden */
  left: string | null;
  /** the nickname on the other boards, else hidden */
  mid: string | null;
  /** the realm on the experience board, else hidden */
  right: string | null;
  value: string;
}

export function rowTexts(type: number, row: RankRowData, realmOf: (level: number) => string | undefined): RankRowTexts {
  const exp = type === 1;
  if ('title' in row) {
    const [rank = '', nick = '', third = '', fourth = ''] = row.title;
    return exp ? { rank, left: nick, mid: null, right: third, value: fourth } : { rank, left: null, mid: nick, right: null, value: third };
  }
  const value = row.value === undefined || row.value === null ? '' : String(row.value);
  if (!exp) return { rank: String(row.rank), left: null, mid: row.nick, right: null, value };
  return { rank: String(row.rank), left: row.nick, mid: null, right: realmOf(row.level ?? 0) ?? REALM_BEYOND, value };
}
