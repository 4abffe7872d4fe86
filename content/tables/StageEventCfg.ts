// Map objects, keyed by the object's name in the tile maps: "s<stage>_<kind>" on the
// main stages, "mj<realm>_<kind>" in the secret realms.
//
// Stage i (from 0) fights monsters 1001 + 10i … 1010 + 10i, weakest near the start and
// the master (…10) last; its master opens the next stage. Its loot gives the stage
// materials of StageCfg (16001 + 6i …, the sixth only here) and gold; the two last
// stages also hide 16037 … 16040. Buildings are 17001 … 17010. Secret realms come back
// whole on every visit (Rebirth): herbs 16101 … 16120 guarded by monsters of a later stage.

import type { Req, StageEventCfgRow, Table } from '../../src/startup/manager/tables';
import { StageCfg, stageMaterial } from './StageCfg';

const none = { Monsters1: [], Monsters2: [], Monsters3: [], Things: [], BuildID: 0, Tips: '' } satisfies Partial<StageEventCfgRow>;

export function stageEvent(stage: number, kind: string): string {
  return `s${stage}_${kind}`;
}

export function realmEvent(realm: number, kind: string): string {
  return `mj${realm}_${kind}`;
}

const TIPS: readonly [string, string][] = [
  ['村口石碑刻着：山魈夜扰，凡能除妖者，村中必有厚报。', '老猎户低声道：林子最深处盘踞着一头妖王，斩了它，黑风林的路就通了。'],
  ['枯树上挂着一块木牌：黑风林中瘴气弥漫，切莫久留。', '地上的爪痕一路向南，通往赤焰谷的山口。'],
  ['岩壁滚烫，石缝里渗出赤红的地火，这里的灵矿蕴含火性。', '一位落难的散修说：谷底的火灵把守着去寒冰原的路。'],
  ['冰层下封着一具古修士的遗骸，手中紧握一枚玉简。', '寒风中传来低吼，冰原尽头的雪妖守着通往幽冥沼的冰桥。'],
  ['沼泽上漂着幽绿的鬼火，脚下每一步都可能陷入泥潭。', '残碑记载：沼泽之主伏诛之日，天雷峰的云梯便会降下。'],
  ['峰顶雷云翻涌，每一道雷霆都蕴含天地之威。', '石壁上刻着前人遗言：雷峰之巅，唯有心志坚定者可至。'],
];

/** [Monsters1, Monsters2, Monsters3] as offsets from the stage's first monster */
const TIERS: Record<string, readonly [number[], number[], number[]]> = {
  yao1: [[0], [1], [0, 0]],
  yao2: [[2], [1, 2], [3]],
  yao3: [[4], [3, 4], [5]],
  yao4: [[6], [5, 6], [7]],
  boss: [[9], [8, 9], [9, 7]],
};

function fight(first: number, kind: string, extra: Partial<StageEventCfgRow> = {}): StageEventCfgRow {
  const [a, b, c] = TIERS[kind]!.map((offsets) => offsets.map((o) => first + o));
  return { ...none, Type: 1, Monsters1: a!, Monsters2: b!, Monsters3: c!, ...extra };
}

function loot(Things: Req[], extra: Partial<StageEventCfgRow> = {}): StageEventCfgRow {
  return { ...none, Type: 2, Things, ...extra };
}

function stageRows(): Table<'StageEventCfg'> {
  const out: Table<'StageEventCfg'> = {};
  const stages = Object.values(StageCfg).sort((a, b) => a.ID - b.ID);
  stages.forEach((stage, i) => {
    const at = (kind: string): string => stageEvent(stage.ID, kind);
    const first = 1001 + 10 * i;
    const m = stageMaterial(i);
    const next = stages[i + 1];
    out[at('tip1')] = { ...none, Type: 4, Tips: TIPS[i]![0] };
    out[at('tip2')] = { ...none, Type: 4, Tips: TIPS[i]![1] };
    for (const kind of ['yao1', 'yao2', 'yao3', 'yao4']) out[at(kind)] = fight(first, kind);
    out[at('boss')] = fight(first, 'boss', next ? { OpenStage: next.ID } : {});
    out[at('ore1')] = loot([`${m}-3`, `${m + 1}-2`, `11001-${200 * (i + 1)}`]);
    out[at('ore2')] = loot([`${m + 2}-2`, `${m + 3}-1`]);
    out[at('ore3')] = loot([`${m + 4}-1`, `${m + 5}-1`]);
    out[at('build')] = { ...none, Type: 3, BuildID: 17001 + i };
    if (i >= 2) out[at('build2')] = { ...none, Type: 3, BuildID: 17005 + i };
    if (i >= 4) out[at('bao')] = loot([`${16037 + 2 * (i - 4)}-1`, `${16038 + 2 * (i - 4)}-1`]);
  });
  return out;
}

/** Secret realm id → [the stage index whose monsters guard it, its first herb, its herb count] */
export const REALMS: Record<number, readonly [number, number, number]> = {
  10: [1, 16101, 7],
  20: [3, 16108, 7],
  30: [5, 16115, 6],
};

function realmRows(): Table<'StageEventCfg'> {
  const out: Table<'StageEventCfg'> = {};
  for (const [id, [stage, h, herbs]] of Object.entries(REALMS)) {
    const at = (kind: string): string => realmEvent(Number(id), kind);
    const first = 1001 + 10 * stage;
    const again = { Rebirth: 1 };
    out[at('yao1')] = fight(first + 2, 'yao1', again);
    out[at('yao2')] = fight(first + 2, 'yao2', again);
    out[at('yao3')] = fight(first + 2, 'yao3', again);
    out[at('herb1')] = loot([`${h}-3`, `${h + 1}-2`], again);
    out[at('herb2')] = loot([`${h + 2}-2`, `${h + 3}-1`], again);
    out[at('herb3')] = loot(Array.from({ length: herbs - 4 }, (_, k) => `${h + 4 + k}-1`), again);
  }
  return out;
}

export const StageEventCfg: Table<'StageEventCfg'> = { ...stageRows(), ...realmRows() };
