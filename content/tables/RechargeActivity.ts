// Rewards for the total paid, mailed when claimed.

import { byId, type RechargeActivityRow, type Table } from '../../src/startup/manager/tables';

export const RechargeActivity: Table<'RechargeActivity'> = byId<RechargeActivityRow>([
  { ID: 1, Money: 30, Desc: '累计充值30元，奖励扫荡券×10' },
  { ID: 2, Money: 128, Desc: '累计充值128元，奖励逆天卷轴×5' },
]);
