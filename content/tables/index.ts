// Every configuration table, by name: the content build writes each as an asset of the
// "configs" folder.

import type { Table, TableName } from '../../src/startup/manager/tables';
import { Achieve } from './Achieve';
import { BossCfg } from './BossCfg';
import { BoxCfg } from './BoxCfg';
import { BuffCfg } from './BuffCfg';
import { Business } from './Business';
import { CangjingCfg } from './CangjingCfg';
import { GongfaCfg } from './GongfaCfg';
import { Help } from './Help';
import { Item } from './Item';
import { Level } from './Level';
import { Liandan } from './Liandan';
import { LianqiCfg } from './LianqiCfg';
import { LianqiSkillCfg } from './LianqiSkillCfg';
import { linggen } from './linggen';
import { MonsterCfg } from './MonsterCfg';
import { Out } from './Out';
import { Practice } from './Practice';
import { Recharge } from './Recharge';
import { RechargeActivity } from './RechargeActivity';
import { SecretCfg } from './SecretCfg';
import { Shop } from './Shop';
import { StageCfg } from './StageCfg';
import { StageEventCfg } from './StageEventCfg';
import { TowerCfg } from './TowerCfg';
import { TowerCfg2 } from './TowerCfg2';
import { Unlock } from './Unlock';
import { XunyouCfg } from './XunyouCfg';
import { Zhenfa } from './Zhenfa';
import { Zhifu } from './Zhifu';

/**
 * The mapped type ties each key to the row type of its own table, so a name in TableName without
 * an entry here, or an entry that is not in TableName, fails to compile. Shorthand properties make
 * the imported identifier the table's name, which is why `linggen` keeps its lower case. The
 * tables are computed while their modules load, so an error thrown there, such as SecretCfg
 * finding no Level row for a realm, stops this import before `tables` exists.
 */
export const tables: { [N in TableName]: Table<N> } = {
  Item, Level, Business, Out, Practice, Unlock, Zhifu, Achieve, Zhenfa, GongfaCfg, linggen, Liandan, LianqiCfg,
  LianqiSkillCfg, MonsterCfg, BuffCfg, BossCfg, TowerCfg, TowerCfg2, SecretCfg, StageCfg, StageEventCfg, XunyouCfg,
  BoxCfg, CangjingCfg, Shop, Recharge, RechargeActivity, Help,
};
