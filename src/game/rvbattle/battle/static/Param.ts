// Parameter references of the battle tables: a value that names a "Param…" column of its
// row ("base-increase") stands for base + level × increase; a name that matches no column
// gives 0. Plain numbers, and numeric text, are themselves.

import type { ParamValue } from '../../../../startup/manager/tables';

export function paramValue(row: object, value: ParamValue | undefined, level = 1): number {
  if (typeof value === 'number') return value;
  if (value === undefined) return 0;
  if (!value.includes('Param')) return Number(value) || 0;
  const param = (row as Record<string, unknown>)[value];
  if (typeof param !== 'string') return 0;
  const [base, inc] = param.split('-').map(Number);
  return (base || 0) + level * (inc || 0);
}
