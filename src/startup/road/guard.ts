// One request of the login road at a time: a second click on a login or region button
// while a request is in flight does nothing.

export class RequestGuard {
  private inFlight = false;

  get busy(): boolean {
    return this.inFlight;
  }

  /** Runs start unless a request is in flight; start calls done when its answer is handled. */
  send(start: (done: () => void) => void): boolean {
    if (this.inFlight) return false;
    this.inFlight = true;
    start(() => {
      this.inFlight = false;
    });
    return true;
  }
}
