// Help topics.

import type { HelpRow, Table } from '../../src/startup/manager/tables';

/**
 * Each key is written by hand and must equal the ID of its row.
 */
export const Help: Table<'Help'> = {
  1: { ID: 1, Title: '修炼', Text: '消耗精力或材料获得修为，修为满后需要渡劫才能进入下一境界。' } satisfies HelpRow,
  2: { ID: 2, Title: '产业', Text: '将人力分配到产业中，每隔一段时间自动产出，离线也会累积收益。' } satisfies HelpRow,
};
