// The global namespace: one record through which every part of the game reaches the
// framework modules and the managers. The constant modules and ConfigMgr put their
// members here when they load; the start-up component (GameInit) attaches the rest in
// its fixed order and creates the session record.

import type { Mem } from '../startup/mem';
import type { GameInit } from '../startup/GameInit';

export interface Ms {
  // present from module load
  layer: typeof import('./def').layer;
  thingKey: typeof import('./def').thingKey;
  config: typeof import('./GameDef').config;
  ConfigMgr: typeof import('../startup/manager/ConfigMgr');
  // set by GameInit.onLoad
  mem: Mem;
  root: GameInit;
  cache: typeof import('./cache');
  crypto: typeof import('./crypto');
  common: typeof import('./common');
  def: typeof import('./def');
  http: typeof import('./http');
  loader: typeof import('./loader');
  login: typeof import('./login');
  pay: typeof import('./pay');
  plat: typeof import('./plat');
  share: typeof import('./share');
  util: typeof import('./util');
  noti: typeof import('./notification');
  md5: typeof import('./md5');
  SdkMgr: typeof import('../startup/manager/SdkMgr');
  AchieveMgr: typeof import('../startup/manager/AchieveMgr');
  ThingMgr: typeof import('../startup/manager/ThingMgr');
  DataMgr: typeof import('../startup/manager/DataMgr');
  CityMgr: typeof import('../startup/manager/CityMgr');
  ZhenfaMgr: typeof import('../startup/manager/ZhenfaMgr');
  UserMgr: typeof import('../startup/manager/UserMgr');
  LinggenMgr: typeof import('../startup/manager/LinggenMgr');
  GongfaMgr: typeof import('../startup/manager/GongfaMgr');
}

/** Members are typed as present: each is attached before anything that uses it runs. */
export const ms = {} as Ms;
