// Spirit-root coefficients by element (1 hp %, 2 damage reduction %, 3 dodge, 4 final
// damage %, 5 talisman speed %) and quality D to SSS.

import type { LinggenRow, Table } from '../../src/startup/manager/tables';

function row(ID: number, k: number): LinggenRow {
  return { ID, NumD: k, NumC: 2 * k, NumB: 3 * k, NumA: 4 * k, NumS: 5 * k, NumSS: 6 * k, NumSSS: 7 * k };
}

export const linggen: Table<'linggen'> = { 1: row(1, 0.1), 2: row(2, 0.001), 3: row(3, 0.05), 4: row(4, 0.1), 5: row(5, 0.1) };
