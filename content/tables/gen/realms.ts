// The realm ladder: 27 realms of nine layers each (243 levels). Experience needed per layer
// grows geometrically; the curve is scaled so that the last layer of 化神期 (level 45) is
// left at exactly 9,999,000 experience, the forging gate of 合体期 coming with the one point
// after that tribulation.

export const REALMS = [
  '练气期', '筑基期', '金丹期', '元婴期', '化神期', '合体期', '大乘期', '渡劫期', '真仙期',
  '玄仙期', '金仙期', '太乙期', '大罗期', '仙君期', '仙尊期', '仙帝期', '准圣期', '圣人期',
  '混元期', '鸿蒙期', '太初期', '太始期', '太素期', '无极期', '永恒期', '天道期', '道祖期',
] as const;

export const LAYERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

export const LEVEL_COUNT = REALMS.length * LAYERS.length;

/** level whose ExpMax is pinned */
const PINNED_LEVEL = 45;
const PINNED_EXP_MAX = 9_999_000;
/** growth of the layer span up to the pin, and beyond it */
const EARLY_GROWTH = 1.24;
const LATE_GROWTH = 1.08;

function buildExpMax(): number[] {
  const weights: number[] = [];
  for (let k = 1; k <= PINNED_LEVEL; k++) weights.push(EARLY_GROWTH ** k);
  const total = weights.reduce((a, b) => a + b, 0);
  const expMax: number[] = [];
  let sum = 0;
  for (const w of weights) {
    sum += w;
    expMax.push(Math.round((PINNED_EXP_MAX * sum) / total));
  }
  expMax[PINNED_LEVEL - 1] = PINNED_EXP_MAX;
  let span = PINNED_EXP_MAX - expMax[PINNED_LEVEL - 2]!;
  for (let k = PINNED_LEVEL + 1; k <= LEVEL_COUNT; k++) {
    span = Math.round(span * LATE_GROWTH);
    expMax.push(expMax[k - 2]! + span);
  }
  return expMax;
}

/** ExpMax of level k at index k − 1 */
export const EXP_MAX: readonly number[] = buildExpMax();

/** cumulative experience at which level k (1-based) begins */
export function expMin(level: number): number {
  return level === 1 ? 0 : EXP_MAX[level - 2]! + 1;
}

/** first level of realm r (1-based) */
export function realmFirstLevel(realm: number): number {
  return (realm - 1) * LAYERS.length + 1;
}

/** the requirement "reached realm r": experience of its first layer */
export function reachedRealm(realm: number): string {
  return `10001-${expMin(realmFirstLevel(realm))}`;
}

/** display name of level k */
export function levelName(level: number): string {
  const realm = REALMS[Math.floor((level - 1) / LAYERS.length)]!;
  return `${realm}(${LAYERS[(level - 1) % LAYERS.length]}层)`;
}
