// Ending and restarting the game. Ending stops the frame loop's work (the last notice
// stays up); restarting reruns the start-up from a fresh state: the application installs
// how (a page reload in the browser).

import { director } from './director';

let restartHandler: () => void = () => {
  if (typeof location !== 'undefined') location.reload();
};

export const game = {
  end(): void {
    director.end();
  },
  get ended(): boolean {
    return director.isEnded;
  },
  restart(): void {
    restartHandler();
  },
  onRestart(handler: () => void): void {
    restartHandler = handler;
  },
};
