// The enhancer picker and the equipment picker: every forged record of the picker's
// kind in store order (records without durability maximum last), each row with its name
// and current durability, red at 0.

import type { Node } from '../../../kit/Node';
import type { VirtualList } from '../../../kit/widgets/VirtualList';
import { ms } from '../../../framework/ms';
import { recordEntries, type RecordEntry } from './picker';
import { itemName, richItem } from './prefightApply';
import { PickerPanel, PickRow } from './pickerPanel';

export abstract class RecordRow extends PickRow {
  mSlot = 0;
  mRich = '';
  mItem = '';

  render(slot: number, rich: string, item: string): void {
    this.mSlot = Number(slot);
    this.mRich = rich;
    this.mItem = item;
    this.lblName.string = itemName(item);
    this.showCount(String(Number(richItem(rich, item)?.cn ?? 0)), true);
    this.showMark(this.markNow());
  }

  /** The row's mark, read from the loadout when the row is drawn. */
  protected abstract markNow(): 'arm' | 'forbidden' | 'none';
}

export abstract class RecordPicker extends PickerPanel {
  /** the list of the records */
  abstract list: VirtualList;
  mEntries: RecordEntry[] = [];

  /** `Item.Type` of the records listed */
  protected abstract kind(): number;
  protected abstract rowOf(node: Node): RecordRow | null;

  override onLoad(): void {
    this.mEntries = recordEntries(ms.ThingMgr.getItemByType(this.kind()));
    this.list.renderer = (node, idx) => {
      const entry = this.mEntries[idx];
      if (entry) this.rowOf(node)?.render(this.mSlot, entry.rich, entry.item);
    };
    this.list.numItems = this.mEntries.length;
  }
}
