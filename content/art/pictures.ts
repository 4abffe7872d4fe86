// Every picture of the game, by resource path below assets/ (without extension):
//
//   Picture/splash, Picture/city/bg               the splash and the city background
//   Picture/battle/map0, map7, map8, map9         tribulation, bosses, secret realms, towers
//   Picture/battle/<StageCfg beijing>             each main stage's battle background
//   Picture/money/<cents>                         payment codes: each Recharge Price × 100, 3000, 16800
//   Picture/reward/zhifubao, Picture/reward/weixin  the two codes of the tip jar
//   Picture/icon/junk                             the city's side entry template
//   Picture/junk/<entry>                          each side entry's own picture
//   Picture/map/hero                              the hero's marker in the maze
//   Picture/item/<Item ID>, Picture/zhifu/<Zhifu ID>, Picture/monster/<MonsterCfg Icon>,
//   Picture/func/<Unlock ID>                      icons of table rows
//
// Rows are read from the tables given, so new rows get their pictures at the next build.

import type { ItemRow, Table } from '../../src/startup/manager/tables';
import { mapDef } from '../maps/maps';
import { paymentCode } from './codes';
import { ENTRY_ICONS, entryIcon, icon, type IconShape } from './icons';
import { landscape, SCENE_W } from './scenery';
import { text } from './svg';
import { heroSvg } from './tiles';
import type { Element } from './xml';

export interface ArtTables {
  Item: Table<'Item'>;
  Zhifu: Table<'Zhifu'>;
  MonsterCfg: Table<'MonsterCfg'>;
  Unlock: Table<'Unlock'>;
  Recharge: Table<'Recharge'>;
  StageCfg: Table<'StageCfg'>;
}

/** Prices in cents of the two cards, besides the Recharge rows. */
export const CARD_CENTS = [3000, 16800] as const;

function title(main: string, sub: string): Element[] {
  const ink = '#fff8e6';
  return [
    text(main, SCENE_W / 2, 400, 180, ink, { 'font-weight': 'bold', stroke: '#3a2a10', 'stroke-width': 6, 'paint-order': 'stroke' }),
    text(sub, SCENE_W / 2, 560, 44, ink, { 'font-weight': 'bold', 'letter-spacing': 10, stroke: '#3a2a10', 'stroke-width': 4, 'paint-order': 'stroke' }),
  ];
}

/** badge colours of the other counted things, by id, so neighbours differ */
const THING_COLORS = ['#555d6b', '#6b5a55', '#4f6b55', '#5a556b', '#6b6455', '#556b6a'];

function itemShape(row: ItemRow): [IconShape, string] {
  if (row.Type === 1) return ['pill', '#b5651d'];
  if (row.Display === 2) return ['talisman', '#8e2c2c'];
  if (row.Type >= 2 && row.Type <= 4) return ['scroll', '#6c5b2e'];
  if (row.Type === 5) return ['ring', '#4b3f8f'];
  if (row.Type === 6) return ['blade', '#3f5f8f'];
  if (row.Type === 7) return ['shield', '#3f7f6f'];
  const id = row.ID;
  if (id >= 11001 && id < 12000) return ['coin', '#a67c00'];
  if (id >= 16101 && id <= 16120) return ['herb', '#2e7d32'];
  if (id >= 16001 && id <= 16040) return ['stone', '#5d6d7e'];
  if (id >= 17001 && id <= 17010) return ['house', '#7b4f2c'];
  if (id >= 20001 && id <= 20009) return ['orb', '#1f7a8c'];
  return ['seal', THING_COLORS[id % THING_COLORS.length]!];
}

/** Resource path → SVG text. */
export function pictures(t: ArtTables): Record<string, string> {
  const out: Record<string, string> = {};
  out['Picture/splash'] = landscape({ theme: 'dawn', seed: 7, features: [], overlay: title('修仙', '一念问道 · 逆天长生') });
  out['Picture/city/bg'] = landscape({ theme: 'city', seed: 8, features: ['city'] });
  out['Picture/battle/map0'] = landscape({ theme: 'tribulation', seed: 10, features: ['bolts'] });
  out['Picture/battle/map7'] = landscape({ theme: 'boss', seed: 17, features: ['embers'] });
  out['Picture/battle/map8'] = landscape({ theme: 'realm', seed: 18, features: ['islands'] });
  out['Picture/battle/map9'] = landscape({ theme: 'tower', seed: 19, features: ['pagoda'] });
  for (const stage of Object.values(t.StageCfg)) {
    const def = mapDef(stage.MapPath);
    out[`Picture/battle/${stage.beijing}`] = landscape({ theme: def.theme, seed: def.seed, features: def.features });
  }
  const cents = new Set<number>([...Object.values(t.Recharge).map((r) => Math.round(r.Price * 100)), ...CARD_CENTS]);
  for (const c of cents) out[`Picture/money/${c}`] = paymentCode({ seed: c, caption: `¥${(c / 100).toFixed(2)}`, color: '#c0392b' });
  out['Picture/reward/zhifubao'] = paymentCode({ seed: 101, caption: '支付宝', color: '#1677ff' });
  out['Picture/reward/weixin'] = paymentCode({ seed: 102, caption: '微信', color: '#07c160' });
  out['Picture/icon/junk'] = icon({ shape: 'house', color: '#b23a2b', name: '福' });
  for (const kind of ENTRY_ICONS) out[`Picture/junk/${kind}`] = entryIcon(kind);
  out['Picture/map/hero'] = heroSvg();
  for (const row of Object.values(t.Item)) {
    const [shape, color] = itemShape(row);
    out[`Picture/item/${row.ID}`] = icon({ shape, color, name: row.Name });
  }
  for (const [id, row] of Object.entries(t.Zhifu)) out[`Picture/zhifu/${id}`] = icon({ shape: 'talisman', color: '#8e2c2c', name: row.Name });
  for (const row of Object.values(t.MonsterCfg)) out[`Picture/monster/${row.Icon}`] ??= icon({ shape: 'beast', color: '#6b1f1f', name: row.Name });
  for (const row of Object.values(t.Unlock)) out[`Picture/func/${row.ID}`] = icon({ shape: 'seal', color: '#2c4a6b', name: row.Name });
  return out;
}
