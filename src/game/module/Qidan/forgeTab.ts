// Where the forge fills the hall's second tab: the forge registers one factory, the hall
// calls it once with the tab's page node and then tells the tab when it is shown and
// when a forge job or a blueprint arrived. The page's top row of keys (`KEY_ROW_H` high)
// is the hall's: the tab may add keys to it, and lays its own content out below it.
// Without a factory the page keeps only the hall's own keys.

import type { Node } from '../../../kit/Node';

/** Height of the key row at the top of the hall's pages. */
export const KEY_ROW_H = 80;

export interface ForgeTab {
  /** the tab was switched to */
  refresh(): void;
  /** a forge job was stored */
  onStartLianqi(): void;
  /** a blueprint record was stored */
  onEquipGain(): void;
}

export type ForgeTabFactory = (page: Node) => ForgeTab;

let factory: ForgeTabFactory | null = null;

export function setForgeTab(make: ForgeTabFactory): void {
  factory = make;
}

export function makeForgeTab(page: Node): ForgeTab | null {
  return factory ? factory(page) : null;
}
