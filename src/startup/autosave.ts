// The autosave: every 5 s of frame time while it is on, a write of the save tree when it
// changed, and one more when the page is being hidden or closed, so that the last seconds
// of play outlive a reload or a closed tab. The login road switches it on; CanSave
// switches it (the settings switch it off before they remove the local save). A duty that
// has just changed much of the tree asks for a write in the same frame.

import { ms } from '../framework/ms';
import type { PayloadOf, Registration } from '../framework/notification';
import type { Duty } from './duty';

/** Seconds of frame time between two autosaves. */
const AUTOSAVE_SECONDS = 5;
/** The timer after a request for a write in this frame: past the period. */
const DUE_NOW = 10;

export class Autosave implements Duty {
  private on = false;
  /** seconds of frame time since the last write */
  private elapsed = 0;

  begin(): void {
    this.on = true;
  }

  update(dt: number): void {
    if (!this.on) return;
    this.elapsed += dt;
    if (this.elapsed <= AUTOSAVE_SECONDS) return;
    this.elapsed = 0;
    ms.DataMgr.save();
  }

  /**
   * The write falls due at once: a duty that runs before the autosave in the frame gets
   * its changes written in that frame (while the autosave is off, on its first frame on).
   */
  saveThisFrame(): void {
    this.elapsed = DUE_NOW;
  }

  /**
   * The page is being hidden or closed: a changed tree is written now, while the autosave
   * is on, as no frame may follow. A refused write is logged and leaves the tree marked
   * as changed, as every save does.
   */
  leave(): void {
    if (this.on) ms.DataMgr.save();
  }

  events(): Registration[] {
    return [[ms.noti.eventType.CanSave, this.onCanSave]];
  }

  private onCanSave([on]: PayloadOf<'CanSave'>): void {
    this.on = on;
  }
}
