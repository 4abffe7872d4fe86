// Payment products 1 to 6.

import { byId, type RechargeRow, type Table } from '../../src/startup/manager/tables';

const PRICES = [6, 30, 68, 128, 328, 648];

export const Recharge: Table<'Recharge'> = byId<RechargeRow>(
  PRICES.map((Price, i) => ({
    ID: i + 1,
    Name: `${Price * 10}仙缘`,
    Desc: `获得${Price * 10}仙缘`,
    Desc2: i === 0 ? '首次购买额外赠送天元丹下品' : `额外赠送${Price}仙缘`,
    Price,
    Sdk: `${Price * 10}仙缘`,
    Order: i + 1,
    Limit: 0,
  })),
);
