// The maze maps: for each map resource its look, its size and seed, and its objects in
// the order the hero meets them going out from the start (the last is the map's master,
// on the farthest tile). Object names are StageEventCfg keys.

import type { Feature } from '../art/scenery';
import type { ThemeName } from '../art/palette';
import { SecretCfg } from '../tables/SecretCfg';
import { StageCfg } from '../tables/StageCfg';
import { realmEvent, StageEventCfg, stageEvent } from '../tables/StageEventCfg';
import type { MazePlan } from './maze';

export interface MapDef extends MazePlan {
  /** resource path, "map/map_1" */
  path: string;
  theme: ThemeName;
  /** what the stage's battle background shows besides the land */
  features: readonly Feature[];
  objects: readonly string[];
}

function stageRoute(stage: number): string[] {
  const at = (kind: string): string => stageEvent(stage, kind);
  /** the second building and the hidden treasure only stand on the stages that have them */
  const ifAny = (kind: string): string[] => (Object.hasOwn(StageEventCfg, at(kind)) ? [at(kind)] : []);
  return [
    at('tip1'), at('yao1'), at('ore1'), at('yao1'), at('build'), at('yao2'), at('ore2'), at('yao2'), at('tip2'),
    at('yao3'), at('ore3'), ...ifAny('build2'), at('yao3'), at('yao4'), at('ore1'), at('yao4'), ...ifAny('bao'), at('boss'),
  ];
}

function realmRoute(realm: number): string[] {
  const at = (kind: string): string => realmEvent(realm, kind);
  return [at('herb1'), at('yao1'), at('herb1'), at('herb2'), at('yao1'), at('herb2'), at('yao2'), at('herb3'), at('yao2'), at('herb1'), at('yao3'), at('herb3')];
}

/** looks of the stages in id order */
const STAGE_LOOKS: readonly [ThemeName, Feature[]][] = [
  ['village', ['houses', 'trees']],
  ['forest', ['trees']],
  ['fire', ['embers']],
  ['ice', ['snow']],
  ['swamp', ['reeds']],
  ['thunder', ['bolts']],
];

/** looks of the secret realms in id order */
const REALM_THEMES: readonly ThemeName[] = ['sunset', 'spring', 'herbs'];

function look<T>(list: readonly T[], i: number, what: string): T {
  const v = list[i];
  if (v === undefined) throw new Error(`no maze look for ${what}`);
  return v;
}

const inIdOrder = <R extends { ID: number }>(rows: Record<string, R>): R[] => Object.values(rows).sort((a, b) => a.ID - b.ID);

export const MAPS: readonly MapDef[] = [
  ...inIdOrder(StageCfg).map((stage, i): MapDef => {
    const [theme, features] = look(STAGE_LOOKS, i, `StageCfg ${stage.ID}`);
    return { path: stage.MapPath, theme, features, cells: 8 + i, seed: 1000 + i, loops: 0.08, objects: stageRoute(stage.ID) };
  }),
  ...inIdOrder(SecretCfg).map((realm, j): MapDef => ({
    path: realm.MapPath,
    theme: look(REALM_THEMES, j, `SecretCfg ${realm.ID}`),
    features: ['islands'],
    cells: 7 + j,
    seed: 2000 + j,
    loops: 0.15,
    objects: realmRoute(realm.ID),
  })),
];

export function mapDef(path: string): MapDef {
  const def = MAPS.find((m) => m.path === path);
  if (!def) throw new Error(`no maze map is defined for ${path}`);
  return def;
}
