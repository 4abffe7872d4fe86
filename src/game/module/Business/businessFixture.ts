// Test fixture of the business screens: a headless scene, a fresh namespace with small
// `Business`, `Out` and `Item` tables, the package and the assignments a test gives, and
// the lines posted to the message board.

import { director } from '../../../kit/director';
import { startHeadless, type HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import type { PayloadOf } from '../../../framework/notification';
import { openScreen } from '../../../startup/screens';
import { freshMs, itemRow, setCounts } from '../../../startup/manager/fixture';
import { byId, type BusinessRow, type OutRow } from '../../../startup/manager/tables';
import { offerRow } from '../Out/outFixture';
import './pnlBusiness';
import './pnlBusinessSell';
import './pnlBusinessDisplay';

export const FIELD = 101; // 灵田: teams of 2, 4 places and one per building 10121, sold by Out 2001
export const SHOP = 104; // 药铺: teams of 1, eats 灵草, cannot be sold
export const TEA = 102; // 茶园: waits for 200 experience
export const HUNT = 1001; // 猎妖营: the other-world tab

export const HERB = 12001;
export const FIELD_BUILDING = 10121;
export const GOLD = 11001;
export const CRYSTAL = 11002;

export function bizRow(ID: number, over: Partial<BusinessRow> = {}): BusinessRow {
  return {
    ID,
    Name: `产业${ID}`,
    Desc: `描述${ID}`,
    Type: 0,
    Order: ID,
    Unlock: [],
    Relation: 0,
    NeedPerson: 1,
    ManMax: 100,
    UpGrade: 0,
    CostThings: [],
    CostCounts: [],
    AwardThings: [GOLD],
    AwardCounts: [1],
    AddAward: 0,
    IsKuang: 0,
    ...over,
  };
}

/** A building offer of the businesses' tests: 5 gold and 7 crystal for one 灵田 building. */
export function outRow(ID: number, over: Partial<OutRow> = {}): OutRow {
  return offerRow(ID, { Name: `建筑${ID}`, Desc: '', Board: '', CostThings: [GOLD, CRYSTAL], CostCounts: [5, 7], AwardThings: [FIELD_BUILDING], ...over });
}

export function defaultBusinesses(): BusinessRow[] {
  return [
    bizRow(FIELD, { Name: '灵田', NeedPerson: 2, ManMax: 4, UpGrade: FIELD_BUILDING, Relation: 2001, Order: 1, AwardThings: [HERB], AwardCounts: [3] }),
    bizRow(SHOP, { Name: '药铺', Order: 2, CostThings: [HERB], CostCounts: [1], AwardCounts: [20] }),
    bizRow(TEA, { Name: '茶园', Order: 3, Unlock: ['10001-200'] }),
    bizRow(HUNT, { Name: '猎妖营', Type: 1, Order: 1 }),
  ];
}

export interface BusinessOptions {
  businesses?: BusinessRow[];
  outs?: OutRow[];
  /** package counts */
  counts?: Record<number, number>;
  /** workers per business; `core.man.workman` becomes their sum */
  workers?: Record<number, number>;
}

export interface BusinessFixture {
  g: HeadlessGame;
  /** the lines posted to the message board, in order */
  board: () => string[];
}

const SCENE = 'businessTest';

export async function startBusiness(opts: BusinessOptions = {}): Promise<BusinessFixture> {
  director.registerScene(SCENE, (root) => makeNode('Canvas', root, { x: 360, y: 640, w: 720, h: 1280 }));
  const g = await startHeadless({ scene: SCENE, quiet: true });
  freshMs({
    tables: {
      Item: byId([itemRow(10001, '修为'), itemRow(10010, '人口'), itemRow(GOLD, '黄金'), itemRow(CRYSTAL, '仙缘'), itemRow(HERB, '灵草'), itemRow(FIELD_BUILDING, '灵田地契')]),
      Business: byId(opts.businesses ?? defaultBusinesses()),
      Out: byId(opts.outs ?? [outRow(2001)]),
    },
  });
  setCounts(opts.counts ?? {});
  let sum = 0;
  for (const [id, n] of Object.entries(opts.workers ?? {})) {
    ms.DataMgr.set(`core.man.business.${id}`, n);
    sum += n;
  }
  ms.DataMgr.set('core.man.workman', sum);
  const lines: string[] = [];
  ms.noti.on(ms.noti.eventType.BoardMsg, ([line]: PayloadOf<'BoardMsg'>) => lines.push(line));
  return { g, board: () => [...lines] };
}

/** Lets the panel loads asked for so far arrive and their panels start. */
export async function settle(g: HeadlessGame): Promise<void> {
  for (let i = 0; i < 3; i++) await g.frame(0);
}

/** Opens a city screen under the scene root at LAYER_AWARD, as the function column does. */
export async function openCityScreen(g: HeadlessGame, path: string): Promise<void> {
  openScreen(path, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
}

/** The sum of every `core.man.business.<id>`. */
export function assignedSum(): number {
  const all = ms.DataMgr.get<Record<string, number>>('core.man.business') ?? {};
  return Object.values(all).reduce((a, b) => a + Number(b), 0);
}
