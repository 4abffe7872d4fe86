/*
 * Tests the formation line in two layers: the bare time format from a number of milliseconds, then
 * the whole text as built from a table and a save. The second layer goes through running(), which
 * sets up fresh game state with its own formation rows, stores an end time for each formation and
 * returns the line.
 */
import { describe, expect, it } from 'vitest';
import { ms } from '../../../framework/ms';
import { FIXTURE_TIME, freshMs, zhenfaRow } from '../../../startup/manager/fixture';
import { byId } from '../../../startup/manager/tables';
import { remainText, zhenfaLine } from './zhenfaLine';

const S = 1000;
const H = 3600 * S;

describe('the time a formation has left', () => {
  // Part seconds are floored, so 59,999 ms still reads 00:00:59. Past 99 hours only the hours are
  // capped: minutes and seconds still come from the remainder.
  it.each([
    [59 * S, '00:00:59'],
    [59 * S + 999, '00:00:59'],
    [60 * S, '00:01:00'],
    [H - S, '00:59:59'],
    [H + 5 * 60 * S + 9 * S, '01:05:09'],
    [99 * H + 59 * 60 * S + 59 * S, '99:59:59'],
    [100 * H, '99+:00:00'],
  ])('%i ms shows %s', (left, shown) => {
    expect(remainText(left)).toBe(shown);
  });
});

/** Formation records by id: ms left on the game clock (negative: ran out). */
function running(left: Record<number, number>, names: Record<number, string> = {}): string {
  const rows = [2, 3, 5, 10].map((id) => ({ ...zhenfaRow(id, 1, 1), ...(names[id] ? { Name: names[id] } : {}) }));
  freshMs({ tables: { Zhenfa: byId(rows) } });
  // The save holds an end time, not a duration. zhenfaLine subtracts the clock again, so a rest of
  // 0 ends right now and is left out.
  for (const [id, rest] of Object.entries(left)) ms.DataMgr.set(`core.zhenfa.data.${id}`, { level: 1, time: FIXTURE_TIME + rest });
  return zhenfaLine();
}

const pad = (n: number): string => ' '.repeat(n);

describe('the formation line', () => {
  // In the long-name case the entry has 22 characters and the name 10, so 2 × (30 − 35) = −10 is
  // raised to 0; repeat() throws on a negative count.
  it.each([
    ['no formation', {}, {}, ''],
    ['only formations that ran out or end right now', { 2: -S, 3: 0 }, {}, ''],
    // 阵法2激活中 00:00:59 is 15 characters: 2 × (30 − (15 + 3 + 3)) = 18 spaces
    ['one formation, padded as the first of its line', { 2: 59 * S }, {}, `阵法2激活中 00:00:59${pad(18)}`],
    ['two on one line, without a line break at the end', { 3: 60 * S, 2: 59 * S }, {}, `阵法2激活中 00:00:59${pad(18)}阵法3激活中 00:01:00`],
    [
      'ids in ascending number, two to a line',
      { 10: H + 69 * S, 5: -S, 3: 60 * S, 2: 59 * S },
      {},
      // 阵法10激活中 01:01:09 is 16 characters and its name 4: 2 × (30 − 23) = 14 spaces
      `阵法2激活中 00:00:59${pad(18)}阵法3激活中 00:01:00\r\n阵法10激活中 01:01:09${pad(14)}`,
    ],
    ['no spaces when the name is too long for them', { 2: 59 * S, 3: 59 * S }, { 2: '上古周天星斗大阵之极' }, '上古周天星斗大阵之极激活中 00:00:59阵法3激活中 00:00:59'],
  ])('%s', (_case, left, names, line) => {
    expect(running(left, names)).toBe(line);
  });
});
