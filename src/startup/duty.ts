// A frame duty of the running game: one job the start-up component runs every frame once
// the login road has started the loop, with the state it keeps for one login. The
// composition root builds the duties and hands them to the start-up component in the
// order each frame runs them.

import type { Registration } from '../framework/notification';

export interface Duty {
  /** The login road has started the loop: the state of the new login starts afresh. */
  begin?(): void;
  /** One frame of the running game: dt seconds of frame time, finite and not negative. */
  update(dt: number): void;
  /** The bus listeners, called on the duty for as long as the start-up component lives. */
  events?(): Registration[];
}
