// The battle's view of the configuration tables: the store's own rows, never copies, and
// never written (buffs and attack records copy what they change).

import * as ConfigMgr from '../../../startup/manager/ConfigMgr';
import type { Table, TableName, TableRows } from '../../../startup/manager/tables';
import { format } from '../../../framework/util';

export class LConfigMgr {
  private constructor() {}

  /** The row, or null when the table or the row is missing. */
  static getById<N extends TableName>(table: N, id: number | string): TableRows[N] | null {
    return ConfigMgr.getById(table, id);
  }

  static getAll<N extends TableName>(table: N): Table<N> | undefined {
    return ConfigMgr.getAll(table);
  }

  /** The row a battle cannot do without; its absence is a fault of the tables. */
  static mustGet<N extends TableName>(table: N, id: number | string): TableRows[N] {
    const row = ConfigMgr.getById(table, id);
    if (!row) throw new Error(format('battle row {?} {?} missing', table, id));
    return row;
  }
}
