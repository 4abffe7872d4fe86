// Buffs the talisman recipe gives (50001 to 50013).

import type { BuffCfgRow, Table } from '../../src/startup/manager/tables';

export const BuffCfg: Table<'BuffCfg'> = {
  50001: { ID: 50001, BuffType: 5, MaxCount: 1, RelyOnType: 1, RelyOnValue: 1, Name: '眩晕', Desc: '眩晕', AddAttri: [], AddNum: [0] },
  50003: { ID: 50003, BuffType: 1, RelyOnType: 1, RelyOnValue: 3, Name: '迟缓', Desc: '减速', AddAttri: [23], AddNum: [0] },
  50004: { ID: 50004, BuffType: 7, RelyOnType: 1, RelyOnValue: 3, BuffInterval: 1, Name: '中毒', Desc: '中毒', AddAttri: [], AddNum: [0], HarmType: 2, HarmValue: 0 },
  50006: { ID: 50006, BuffType: 6, RelyOnType: 1, RelyOnValue: 5, Name: '护盾', Desc: '护盾', AddAttri: [24], AddNum: [0] },
  50009: { ID: 50009, BuffType: 2, RelyOnType: 1, RelyOnValue: 3, BuffInterval: 1, Name: '回春', Desc: '回血', AddAttri: [], AddNum: [0], HealNum: 0 },
  50011: { ID: 50011, BuffType: 1, RelyOnType: 1, RelyOnValue: 3, Name: '疾风', Desc: '加速', AddAttri: [23], AddNum: [0] },
  50012: { ID: 50012, BuffType: 1, RelyOnType: 1, RelyOnValue: 3, Name: '狂暴', Desc: '增伤', AddAttri: [51], AddNum: [0] },
  50013: { ID: 50013, BuffType: 1, RelyOnType: 1, RelyOnValue: 3, Name: '幻影', Desc: '闪避', AddAttri: [22], AddNum: [0] },
} satisfies Record<string, BuffCfgRow>;
