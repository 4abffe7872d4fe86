// The talisman picker and the pill picker: every counted item of the picker's Display
// that the player holds, ascending by id, marked when it or its group is already in the
// loadout. A pick sends the item to the slot, closes the picker and tells the board.

import type { Node } from '../../../kit/Node';
import { ms } from '../../../framework/ms';
import { stockListing, stockMark, takenGroups } from './picker';
import { held, itemName, itemRow, placesOf, postBoard } from './prefightApply';
import { PickerPanel, PickRow } from './pickerPanel';

/** The places a stock picker fills and what it lists. */
export interface StockFamily {
  /** `Item.Display` of what it lists */
  display: number;
  key: (n: number) => string;
  places: number;
  board: string;
}

export function familyPlaces(family: StockFamily): (number | string | undefined)[] {
  return placesOf<number | string>(family.key, family.places);
}

export abstract class StockRow extends PickRow {
  mId = '';
  mSlot = 0;
  mTaken: ReadonlySet<number> = new Set();
  protected abstract readonly family: StockFamily;

  /** Set before the row loads. */
  init(id: string, slot: number, taken: ReadonlySet<number>): void {
    this.mId = id;
    this.mSlot = Number(slot);
    this.mTaken = taken;
  }

  override onLoad(): void {
    this.lblName.string = itemName(this.mId);
    this.showCount(String(held(this.mId)), false);
    this.showMark(stockMark(this.mId, itemRow(this.mId)?.SubType ?? 0, familyPlaces(this.family), this.mTaken));
  }

  onClick(): void {
    if (this.refused()) return;
    this.showMark('arm');
    this.pick(this.mSlot, Number(this.mId));
    postBoard(this.family.board, itemName(this.mId));
  }

  /** Sends the pick to the slot, then closes the picker. */
  protected abstract pick(slot: number, id: number): void;
}

export abstract class StockPicker extends PickerPanel {
  /** where the rows go */
  nodContent!: Node;
  protected abstract readonly family: StockFamily;
  /** A fresh row of the picker's template. */
  protected abstract makeRow(): { node: Node; row: StockRow };

  override onLoad(): void {
    const taken = takenGroups(familyPlaces(this.family), (id) => itemRow(id)?.SubType);
    const ids = stockListing(Object.keys(ms.ThingMgr.getPackage()), this.family.display, itemRow, held);
    for (const id of ids) {
      const { node, row } = this.makeRow();
      row.init(id, this.mSlot, taken);
      this.nodContent.addChild(node);
    }
  }
}
