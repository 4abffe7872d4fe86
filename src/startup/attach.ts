// The fixed order in which the start-up component attaches the framework modules and the
// managers to the namespace (after the session record and root). Loading this module also
// loads the constant modules and ConfigMgr, which put their own members on it.

import { ms } from '../framework/ms';
import '../framework/GameDef';
import '../framework/extend';
import * as cache from '../framework/cache';
import * as crypto from '../framework/crypto';
import * as common from '../framework/common';
import * as def from '../framework/def';
import * as http from '../framework/http';
import * as loader from '../framework/loader';
import * as login from '../framework/login';
import * as pay from '../framework/pay';
import * as plat from '../framework/plat';
import * as share from '../framework/share';
import * as util from '../framework/util';
import * as noti from '../framework/notification';
import * as md5 from '../framework/md5';
import * as SdkMgr from './manager/SdkMgr';
import './manager/ConfigMgr';
import * as AchieveMgr from './manager/AchieveMgr';
import * as ThingMgr from './manager/ThingMgr';
import * as DataMgr from './manager/DataMgr';
import * as CityMgr from './manager/CityMgr';
import * as ZhenfaMgr from './manager/ZhenfaMgr';
import * as UserMgr from './manager/UserMgr';
import * as LinggenMgr from './manager/LinggenMgr';
import * as GongfaMgr from './manager/GongfaMgr';

/** The attach order of the namespace members. */
export const ATTACH_ORDER = [
  'cache',
  'crypto',
  'common',
  'def',
  'http',
  'loader',
  'login',
  'pay',
  'plat',
  'share',
  'util',
  'noti',
  'md5',
  'SdkMgr',
  'AchieveMgr',
  'ThingMgr',
  'DataMgr',
  'CityMgr',
  'ZhenfaMgr',
  'UserMgr',
  'LinggenMgr',
  'GongfaMgr',
] as const;

/** Attaches every module and manager to `ms`, in ATTACH_ORDER. */
export function attachModules(): void {
  const members: { [K in (typeof ATTACH_ORDER)[number]]: unknown } = {
    cache,
    crypto,
    common,
    def,
    http,
    loader,
    login,
    pay,
    plat,
    share,
    util,
    noti,
    md5,
    SdkMgr,
    AchieveMgr,
    ThingMgr,
    DataMgr,
    CityMgr,
    ZhenfaMgr,
    UserMgr,
    LinggenMgr,
    GongfaMgr,
  };
  const target = ms as unknown as Record<string, unknown>;
  for (const name of ATTACH_ORDER) target[name] = members[name];
}
