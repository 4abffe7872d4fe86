// The pickers' rules: what each lists, the marks "已装备" and "同类型禁止" that keep one item
// per group in the loadout. Ids come as numbers or as decimal text and are compared by
// value.

export const TEXT_ARMED = '已被装备';
export const TEXT_FORBIDDEN = '已装备过同类型';
export const REFUSAL_SECONDS = 2;
export const MARK_ARM = '已装备';
export const MARK_FORBIDDEN = '同类型禁止';

/** `Item.Display` of what the pill picker (1) and the talisman picker (2) list. */
export const DISPLAY_PILL = 1;
export const DISPLAY_TALISMAN = 2;
/** `Item.Type` of the forged kinds and of the pills. */
export const TYPE_PILL = 1;
export const TYPE_ENHANCER = 5;
export const TYPE_WEAPON = 6;
export const TYPE_ARMOUR = 7;

export type Id = number | string;
export type Mark = 'arm' | 'forbidden' | 'none';

function same(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);
}

/** The groups (`Item.SubType`) of the items standing in the places. */
export function takenGroups(places: readonly (Id | null | undefined)[], subTypeOf: (id: Id) => number | undefined): Set<number> {
  const out = new Set<number>();
  for (const id of places) {
    if (id === null || id === undefined) continue;
    const group = subTypeOf(id);
    if (group !== undefined) out.add(Number(group));
  }
  return out;
}

/** The row of a counted item in a stock picker, as its `Item` row tells. */
export interface StockRow {
  Display: number;
  SubType: number;
}

/**
 * The ids a stock picker lists, ascending: those with an `Item` row of its Display and
 * a count above 0.
 */
export function stockListing(ids: readonly string[], display: number, rowOf: (id: string) => StockRow | null, count: (id: string) => number): string[] {
  return ids
    .filter((id) => {
      const row = rowOf(id);
      return row !== null && Number(row.Display) === display && count(id) > 0;
    })
    .sort((a, b) => Number(a) - Number(b));
}

/** The mark of a stock row: "已装备" when the item stands in a place, else "同类型禁止" when its group is taken. */
export function stockMark(id: Id, subType: number, places: readonly (Id | null | undefined)[], taken: ReadonlySet<number>): Mark {
  if (places.some((p) => same(p, id))) return 'arm';
  return taken.has(Number(subType)) ? 'forbidden' : 'none';
}

/** A forged record in an enhancer or equipment slot. */
export interface Armed {
  id: Id;
  type: Id;
}

/** The mark of an enhancer row: this very record is armed, or another of its kind is. */
export function enhancerMark(richId: Id, itemId: Id, armed: readonly (Armed | null | undefined)[]): Mark {
  const shown = armed.filter((a): a is Armed => !!a);
  if (shown.some((a) => same(a.id, richId) && same(a.type, itemId))) return 'arm';
  return shown.some((a) => same(a.type, itemId)) ? 'forbidden' : 'none';
}

/** The toast of a refused pick; none for a pick that goes through. */
export function refusalOf(mark: Mark): string | undefined {
  if (mark === 'arm') return TEXT_ARMED;
  if (mark === 'forbidden') return TEXT_FORBIDDEN;
  return undefined;
}

/** One entry of a record picker. */
export interface RecordEntry {
  rich: string;
  item: string;
}

/** The durability maximum of a record, where the order needs it. */
export interface RecordMax {
  n?: unknown;
}

/**
 * The records of a picker's kinds in store order (item ids ascending, rich ids ascending
 * within each); records whose durability maximum is 0 or less go to the end.
 */
export function recordEntries(byKind: Readonly<Record<string, unknown>>): RecordEntry[] {
  const kept: RecordEntry[] = [];
  const spent: RecordEntry[] = [];
  const ascending = (a: string, b: string): number => Number(a) - Number(b);
  for (const item of Object.keys(byKind).sort(ascending)) {
    const records = byKind[item];
    if (typeof records !== 'object' || records === null) continue;
    const map = records as Record<string, RecordMax>;
    for (const rich of Object.keys(map).sort(ascending)) {
      const max = Number(map[rich]?.n);
      (max > 0 ? kept : spent).push({ rich, item });
    }
  }
  return kept.concat(spent);
}

/** The `Item.Type` an equipment slot takes: weapons in slot 1, armour otherwise. */
export function equipType(slot: number): number {
  return Number(slot) === 1 ? TYPE_WEAPON : TYPE_ARMOUR;
}

export function equipTitle(slot: number): string {
  return Number(slot) === 1 ? '武器列表' : '护甲列表';
}

export function equipWord(slot: number): string {
  return Number(slot) === 1 ? '武器' : '护甲';
}

/** Board lines of the picks. */
export const BOARD_TALISMAN = '装备上了符篆，<color=#00ff00>{?}</c>';
export const BOARD_PILL = '携带了丹药，<color=#00ff00>{?}</c>';
export const BOARD_ENHANCER = '装备上了符篆增强器，<color=#00ff00>{?}</c>';
export const BOARD_EQUIP = '装备上了{?}，<color=#00ff00>{?}</c>';
