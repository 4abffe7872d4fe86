// Where the forge fills the hall's second tab: the forge registers one factory, the hall
// calls it once with the tab's page node and then tells the tab when it is shown and
// when a forge job or a blueprint arrived. Without a factory the page keeps only the
// hall's own keys.

import type { Node } from '../../../kit/Node';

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
