// Payment products 1 to 6 (whole yuan); the cards 100 and 200 are the payment screen's own.

import { byId, type RechargeRow, type Table } from '../../src/startup/manager/tables';

/** price in yuan and the bonus crystal of each product */
const PRODUCTS: [number, number][] = [[6, 0], [30, 30], [68, 68], [128, 128], [328, 328], [648, 648]];

export const Recharge: Table<'Recharge'> = byId<RechargeRow>(
  PRODUCTS.map(([Price, bonus], i) => ({
    ID: i + 1,
    Name: `${Price * 10}仙缘`,
    Desc: `获得${Price * 10}仙缘`,
    Desc2: bonus === 0 ? '首次购买额外赠送天元丹下品×1' : `额外赠送${bonus}仙缘`,
    Price,
    Sdk: `${Price * 10}仙缘`,
    Order: i + 1,
    Limit: 0,
  })),
);
