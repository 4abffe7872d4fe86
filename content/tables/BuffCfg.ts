// Buffs. 50001–50013 (odd ones out below) are the rows the talisman recipe gives; the
// recipe writes the amount and the duration into its own copy, so the values here are the
// defaults of a plain cast. 50002 and 50005 are cast by the monsters' buff skills.

import type { BuffCfgRow, Table } from '../../src/startup/manager/tables';

const TYPE = { normal: 1, life: 2, stun: 5, zero: 6, harm: 7 } as const;
const ATTR = { missRate: 22, atkSpeedRate: 23, shield: 24, phyAtkRate: 51 } as const;
/** duration unit: seconds */
const SECONDS = 1;

type BuffFields = Omit<BuffCfgRow, 'RelyOnType'>;

function buff(s: BuffFields): BuffCfgRow {
  return { RelyOnType: SECONDS, ...s };
}

export const BuffCfg: Table<'BuffCfg'> = {
  50001: buff({ ID: 50001, BuffType: TYPE.stun, MaxCount: 1, RelyOnValue: 1, Name: '眩晕', Desc: '无法行动', AddAttri: [], AddNum: [0] }),
  50002: buff({ ID: 50002, BuffType: TYPE.normal, RelyOnValue: 5, Name: '狂怒', Desc: '伤害提高', AddAttri: [ATTR.phyAtkRate], AddNum: [30] }),
  50003: buff({ ID: 50003, BuffType: TYPE.normal, RelyOnValue: 3, Name: '迟缓', Desc: '出手变慢', AddAttri: [ATTR.atkSpeedRate], AddNum: [-20] }),
  50004: buff({ ID: 50004, BuffType: TYPE.harm, RelyOnValue: 5, BuffInterval: 1, Name: '中毒', Desc: '每秒受到毒伤', AddAttri: [], AddNum: [0], HarmType: 2, HarmValue: 5 }),
  50005: buff({ ID: 50005, BuffType: TYPE.zero, RelyOnValue: 5, Name: '妖甲', Desc: '妖气凝成护甲', AddAttri: [ATTR.shield], AddNum: [50] }),
  50006: buff({ ID: 50006, BuffType: TYPE.zero, RelyOnValue: 5, Name: '护盾', Desc: '抵挡伤害', AddAttri: [ATTR.shield], AddNum: [50] }),
  50009: buff({ ID: 50009, BuffType: TYPE.life, RelyOnValue: 5, BuffInterval: 1, Name: '回春', Desc: '每秒恢复血量', AddAttri: [], AddNum: [0], HealNum: 5 }),
  50011: buff({ ID: 50011, BuffType: TYPE.normal, RelyOnValue: 5, Name: '疾风', Desc: '出手加快', AddAttri: [ATTR.atkSpeedRate], AddNum: [20] }),
  50012: buff({ ID: 50012, BuffType: TYPE.normal, RelyOnValue: 5, Name: '血煞', Desc: '伤害提高', AddAttri: [ATTR.phyAtkRate], AddNum: [20] }),
  50013: buff({ ID: 50013, BuffType: TYPE.normal, RelyOnValue: 5, Name: '幻影', Desc: '闪避提高', AddAttri: [ATTR.missRate], AddNum: [10] }),
} satisfies Record<string, BuffCfgRow>;
