// Refining: a roll re-draws a blueprint's values from the generator chain stored in the
// blueprint (durability, solidity, the skill roll, effect, spirit percent, each draw
// seeded with the state the one before left), paid in insight; the candidate is kept or
// thrown away, and the refine page shows both columns with their scores.

import { format } from '../../../framework/extend';
import { seedRandom } from '../../../framework/util';
import { boundText, columnsOf, drawScaled, skillLine, type RecordKind } from '../../../startup/manager/richRecord';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import type { LianqiCfgRow, LianqiSkillCfgRow } from '../../../startup/manager/tables';
import { durableLine, effectLine, solidLine, spiritLine } from './forge';

export const TEXT_NO_INSIGHT = '悟性不足';
export const SKILL_ROLL_MAX = 100;

/** The values a roll draws and a keep copies into the blueprint. */
export interface Candidate {
  e: number;
  f: number;
  n: number;
  j: number;
  s: number;
}

/**
 * One link of the chain: a draw over a column (scaled columns in steps of 1 / scale)
 * seeded with the state before it; [value, next state].
 */
export function drawLink(column: readonly number[], seed: number): [number, number] {
  let next = seed;
  const value = drawScaled(column, (lo, hi) => {
    const [v, state] = seedRandom(lo, hi, seed);
    next = state;
    return v;
  });
  return [value, next];
}

/** The seed of a roll: the stored state when present and not 0, else the rich id. */
export function rollSeed(record: Pick<RichItem, 'i' | 'r'>): number {
  const r = Number(record.r);
  return record.r !== undefined && r !== 0 && Number.isFinite(r) ? r : Number(record.i);
}

/**
 * The special skill of a successful roll: a draw over the list's positions seeded with
 * the state after draw N, so the pick lies in the list; none for an empty list.
 */
export function pickSkill(skills: readonly number[], stateN: number): number {
  if (skills.length === 0) return 0;
  const [pos] = seedRandom(1, skills.length, stateN);
  const index = Math.min(skills.length - 1, Math.max(0, pos - 1));
  return Number(skills[index]);
}

export interface Roll {
  candidate: Candidate;
  /** the state of draw F, stored as the blueprint's `r` */
  r: number;
}

/** The chain N → J → S → E → F from the blueprint's seed. */
export function roll(record: Pick<RichItem, 'i' | 'r'>, row: LianqiCfgRow, kind: RecordKind): Roll {
  const cols = columnsOf(kind);
  const [n, sN] = drawLink(row.Durable ?? [], rollSeed(record));
  const [j, sJ] = drawLink(row.SolidValue ?? [], sN);
  const [skillRoll, sS] = seedRandom(1, SKILL_ROLL_MAX, sJ);
  const s = skillRoll <= Number(row.SkillR) ? pickSkill(row.SkillType ?? [], sN) : 0;
  const [e, sE] = drawLink(row[cols.e] ?? [], sS);
  const [f, sF] = drawLink(row[cols.f] ?? [], sE);
  return { candidate: { e, f, n, j, s }, r: sF };
}

export interface RollInput {
  record: Pick<RichItem, 'i' | 'r'>;
  row: LianqiCfgRow;
  kind: RecordKind;
  /** insight held */
  insight: number;
}

export type RollOutcome = { kind: 'short'; toast: string } | { kind: 'roll'; cost: number; candidate: Candidate; r: number };

/** A refine roll: refused without the insight, else the cost, the candidate and the new state. */
export function decideRoll(input: RollInput): RollOutcome {
  const cost = Math.max(0, Number(input.row.WashCost) || 0);
  if (input.insight < cost) return { kind: 'short', toast: TEXT_NO_INSIGHT };
  return { kind: 'roll', cost, ...roll(input.record, input.row, input.kind) };
}

/** The candidate copied into the blueprint's values. */
export function keep(blueprint: RichItem, c: Candidate): void {
  blueprint.e = c.e;
  blueprint.f = c.f;
  blueprint.n = c.n;
  blueprint.j = c.j;
  blueprint.s = c.s;
}

// ------------------------------------------------------------------ the refine page

/** A column's bounds, scaled ones with the decimals of their scale. */
export function boundsText(column: readonly number[]): string {
  return format('({?}~{?})', boundText(Number(column[0] ?? 0), column), boundText(Number(column[1] ?? 0), column));
}

export function scoreLine(score: number): string {
  return `评分：${score}`;
}

/** The candidate's score in colour against the current one. */
export function scoreRich(candidate: number, current: number): string {
  if (candidate > current) return `评分：<color=#FFFF00>${candidate}↑</color>`;
  if (candidate < current) return `评分：<color=#FF0000>${candidate}↓</color>`;
  return `评分：<color=#FFFFFF>${candidate}</color>`;
}

export interface ColumnInput {
  kind: RecordKind;
  values: Candidate;
  row: LianqiCfgRow;
  skill: Pick<LianqiSkillCfgRow, 'Name' | 'Text'> | null;
}

/** Lines 2 to 6 of a column; the current column carries the bounds. */
export function valueLines(input: ColumnInput, withBounds: boolean): string[] {
  const { kind, values: v, row } = input;
  const cols = columnsOf(kind);
  const b = (text: string, bounds: string): string => (withBounds ? text + bounds : text);
  return [
    b(effectLine(kind, v.e, row), boundsText(row[cols.e] ?? [])),
    b(spiritLine(kind, v.f), boundsText(row[cols.f] ?? [])),
    b(durableLine(v.n), boundsText(row.Durable ?? [])),
    b(solidLine(v.j), boundsText(row.SolidValue ?? [])),
    skillLine(input.skill),
  ];
}

export function costText(row: Pick<LianqiCfgRow, 'WashCost'>): string {
  return `消耗 悟性*${row.WashCost}`;
}

/** The special-skill list: its heading, then one line per listed skill in order. */
export function skillListText(skills: readonly (Pick<LianqiSkillCfgRow, 'Name' | 'Text'> | null)[]): string {
  return '特殊技能列表：' + skills.map((s) => `\n${skillLine(s)}`).join('');
}
