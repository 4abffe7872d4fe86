// Rewards for the total paid, mailed when claimed; the server's seed mails the same goods.

import { byId, type RechargeActivityRow, type Table } from '../../src/startup/manager/tables';

export const RechargeActivity: Table<'RechargeActivity'> = byId<RechargeActivityRow>([
  { ID: 1, Money: 30, Desc: '累计充值30元，奖励扫荡券×10' },
  { ID: 2, Money: 68, Desc: '累计充值68元，奖励悟性×100' },
  { ID: 3, Money: 128, Desc: '累计充值128元，奖励逆天卷轴×5' },
  { ID: 4, Money: 328, Desc: '累计充值328元，奖励一阶器灵×10' },
  { ID: 5, Money: 648, Desc: '累计充值648元，奖励幻晶石×100' },
]);
