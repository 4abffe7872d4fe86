// The rules of the spirit roots: the re-roll price and its seeded draws, the fortune a
// re-roll pays, the match price, and the texts the three screens show. Every function
// takes the roots as plain values and returns values; `linggenApply.ts` does the writing.

import { format } from '../../../framework/extend';
import { LINGGEN_LOCK_COST } from '../../../framework/def';
import { exactCeil, exactValue, ratioCeil, seedRandom } from '../../../framework/util';
import type { LinggenRow } from '../../../startup/manager/tables';

export const ROOTS = [1, 2, 3, 4, 5] as const;
export const THING_SCROLL = 10027;
export const THING_QIYUN = 10028;
export const ACHIEVE_SCROLLS = 12;
export const ACHIEVE_MATCH = 13;
export const MATCH_MAX = 100;
const BASE_PRICE = 10;

/** One root as the screens see it. */
export interface Root {
  type: number;
  quality: number;
  locked: boolean;
  match: number;
  seed: number;
}

export const ELEMENT = ['', '金', '木', '水', '火', '土'] as const;

export const FIGHT_TEXT = [
  '',
  '进入战斗后将提升{?}%的生命上限',
  '在战斗中受到任意伤害将减免{?}%',
  '受到普通攻击时有{?}%的几率闪避',
  '在战斗中提升{?}%的最终伤害',
  '战斗时非灵级符篆提升{?}%的释放速度',
] as const;

const QUALITY_TEXT = [
  '',
  '<color=#FFFFFF>废品{?}灵根</color>',
  '<color=#00FF00>凡品{?}灵根</color>',
  '<color=#00FFFF>下品{?}灵根</color>',
  '<color=#0000FF>中品{?}灵根</color>',
  '<color=#FF00FF>上品{?}灵根</color>',
  '<color=#FF0000>极品{?}灵根</color>',
  '<color=#FFFF00>仙品{?}灵根</color>',
] as const;

/** The fortune coefficient of each grade. */
export const COEFFICIENT = [0, 1, 2, 4, 8, 16, 32, 64] as const;
/** A draw v gives the first grade whose threshold is at least v. */
export const THRESHOLD = [0, 60, 120, 170, 190, 196, 199, 200] as const;
const COLUMNS: ReadonlyArray<keyof LinggenRow> = ['NumD', 'NumC', 'NumB', 'NumA', 'NumS', 'NumSS', 'NumSSS'];

export const TALENTS: ReadonlyArray<{ grade: number; text: string }> = [
  { grade: 3, text: '<color=#{?}>下品五行天赋（{?}激活）：在修炼中获得修为时额外+5%</color>' },
  { grade: 4, text: '<color=#{?}>中品五行天赋（{?}激活）：生命回复速度+80/s</color>' },
  { grade: 5, text: '<color=#{?}>上品五行天赋（{?}激活）：精力回复速度+30/s</color>' },
  { grade: 6, text: '<color=#{?}>极品五行天赋（{?}激活）：在修炼中获得修为时额外+20%</color>' },
  { grade: 7, text: '<color=#{?}>仙品五行天赋（{?}激活）：产业的收获间隔降低1秒</color>' },
];

export const TEXT_NO_SCROLL = '逆天卷轴数量不够';
export const TEXT_NO_QIYUN = '气运数量不够';
export const TEXT_PERFECT = '已经完美契合，无需升级';
export const TEXT_ALL_LOCKED = '所有灵根都被锁定，没法逆天改命';

/** A grade read as 1..7 (anything else reads as 1). */
export function grade(quality: number): number {
  const q = Math.trunc(Number(quality));
  return q >= 1 && q <= 7 ? q : 1;
}

export function lockCost(quality: number): number {
  return LINGGEN_LOCK_COST[grade(quality)] ?? 0;
}

/** 10 scrolls plus the surcharge of every locked root's grade. */
export function rerollPrice(roots: readonly Root[]): number {
  return roots.reduce((sum, r) => sum + (r.locked ? lockCost(r.quality) : 0), BASE_PRICE);
}

/** The grade a draw of 0..200 gives. */
export function gradeOfDraw(v: number): number {
  for (let q = 1; q <= 7; q++) if ((THRESHOLD[q] ?? 0) >= v) return q;
  return 7;
}

export interface Reroll {
  kind: 'reroll';
  price: number;
  /** the roots after the draws, in root order */
  roots: Root[];
  /** the fortune gained */
  qiyun: number;
  /** the rate shown on the board */
  rate: number;
}

export type RerollOutcome = Reroll | { kind: 'allLocked' } | { kind: 'short'; price: number };

/** The rate: the unlocked roots' coefficients in full, the locked ones' a tenth. */
export function rate(roots: readonly Root[]): number {
  return exactValue(rateTenths(roots) / 10);
}

function rateTenths(roots: readonly Root[]): number {
  return roots.reduce((sum, r) => sum + (COEFFICIENT[grade(r.quality)] ?? 0) * (r.locked ? 1 : 10), 0);
}

/** ⌈price + price × rate⌉, worked out in whole tenths. */
export function fortune(price: number, roots: readonly Root[]): number {
  return ratioCeil(price, 10 + rateTenths(roots), 10);
}

/**
 * A re-roll on `scrolls` held: every unlocked root draws from its own sequence; locked
 * roots keep their grade and sequence.
 */
export function decideReroll(roots: readonly Root[], scrolls: number): RerollOutcome {
  if (roots.every((r) => r.locked)) return { kind: 'allLocked' };
  const price = rerollPrice(roots);
  if (!(scrolls >= price)) return { kind: 'short', price };
  const next = roots.map((r): Root => {
    if (r.locked) return { ...r };
    const [v, seed] = seedRandom(1, 200, r.seed);
    return { ...r, quality: gradeOfDraw(v), seed };
  });
  return { kind: 'reroll', price, roots: next, qiyun: fortune(price, next), rate: rate(next) };
}

/** ⌈100 × 1.07^m⌉ fortune. */
export function matchPrice(m: number): number {
  return exactCeil(100 * 1.07 ** m);
}

export type MatchOutcome = { kind: 'raise'; price: number } | { kind: 'perfect' } | { kind: 'short'; price: number };

export function decideMatch(match: number, qiyun: number): MatchOutcome {
  if (match >= MATCH_MAX) return { kind: 'perfect' };
  const price = matchPrice(match);
  return qiyun >= price ? { kind: 'raise', price } : { kind: 'short', price };
}

/** The sum of the five matches (achievement 13). */
export function matchSum(roots: readonly Root[]): number {
  return roots.reduce((sum, r) => sum + r.match, 0);
}

export function qualityText(root: Root): string {
  return format(QUALITY_TEXT[grade(root.quality)] ?? '', ELEMENT[root.type] ?? '');
}

/** The re-roll panel's grade text. */
export function rerollLineText(root: Root): string {
  return `${qualityText(root)}（未锁定）`;
}

export function rootLineText(root: Root): string {
  return `${qualityText(root)}（当前契合度：${root.match}%）`;
}

/** The `linggen` coefficient of the root's grade. */
export function coefficientOf(row: LinggenRow | null | undefined, quality: number): number {
  const column = COLUMNS[grade(quality) - 1];
  return row && column ? Number(row[column]) || 0 : 0;
}

/** The battle bonus text: match × coefficient with two decimals. */
export function fightText(root: Root, row: LinggenRow | null | undefined): string {
  const value = exactValue(root.match * coefficientOf(row, root.quality));
  return format(FIGHT_TEXT[root.type] ?? '', value.toFixed(2));
}

/** The five talent lines for the grades as they stand. */
export function talentTexts(roots: readonly Root[]): string[] {
  return TALENTS.map(({ grade: need, text }) => {
    const on = roots.length > 0 && roots.every((r) => grade(r.quality) >= need);
    return format(text, on ? '83FB73' : 'FFFFFF', on ? '已' : '未');
  });
}

export function mingText(price: number): string {
  return `本次消耗：逆天卷轴*${price}`;
}

export function lockText(quality: number): string {
  return `消耗*${lockCost(quality)}`;
}

export function costText(price: number): string {
  return `是否消耗 逆天卷轴*${price} 重置未锁定灵根的品级？`;
}

export function gainText(price: number): string {
  return `逆天改命获得的基础气运为：${price}`;
}

/** The five re-roll panel lines: the unlocked roots in order, then empty lines. */
export function rerollLines(roots: readonly Root[]): string[] {
  const lines = roots.filter((r) => !r.locked).map(rerollLineText);
  while (lines.length < ROOTS.length) lines.push('');
  return lines;
}

export function boardLine(reroll: Reroll): string {
  return `本次逆天改命，共获得气运：<color=#FFFF00>${reroll.qiyun}</color>（灵根品阶系数提升<color=#FFFF00>${reroll.rate}</color>倍）`;
}

export function upgradeGainText(root: Root): string {
  return `将${qualityText(root)}的契合度提升至${root.match + 1}%`;
}

export function upgradeCostText(m: number): string {
  return `消耗：气运*${matchPrice(m)}`;
}

const GRADE_NAME = ['', '废品', '凡品', '下品', '中品', '上品', '极品', '仙品'] as const;

/** The chance in percent of each grade, from the thresholds over draws 1..200. */
export function gradeChance(q: number): number {
  return exactValue((((THRESHOLD[q] ?? 0) - (THRESHOLD[q - 1] ?? 0)) / 200) * 100);
}

/** The info pane: grades with their chances, fortune and match coefficients, matching, suits and fortune. */
export function infoText(rows: ReadonlyArray<LinggenRow | null | undefined>): string {
  const grades = [1, 2, 3, 4, 5, 6, 7].map((q) => {
    const growth = ROOTS.map((r) => `${ELEMENT[r]}${coefficientOf(rows[r - 1], q)}`).join(' ');
    return `${GRADE_NAME[q]}：几率${gradeChance(q)}%，气运系数${COEFFICIENT[q]}，成长系数 ${growth}`;
  });
  return [
    '灵根共分七品：',
    ...grades,
    '契合度每提升1%，灵根的战斗加成增加一份成长系数，最高100%；提升所需气运为 100×1.07^契合度（向上取整）。',
    '五条灵根都达到某一品阶时激活对应的五行天赋（下品至仙品）。',
    '逆天改命消耗10张逆天卷轴，每锁定一条灵根另加其品阶的锁定消耗；获得气运 = 消耗×(1+未锁定灵根气运系数之和+锁定灵根气运系数之和÷10)，向上取整。',
  ].join('\n');
}
