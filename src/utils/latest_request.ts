/**
 * One request at a time, the newest one winning: starting a run aborts the run in flight (through the signal
 * its request was given), so a retry the user asks for never waits for a stalled request to time out. Only
 * the latest run may use what it got.
 */
export class LatestRequest {
  private current: AbortController | undefined;

  get busy(): boolean {
    return this.current !== undefined;
  }

  /** Aborts the run in flight, if any, and starts the next; the signal goes with its request. */
  start(): AbortSignal {
    this.current?.abort();
    this.current = new AbortController();
    return this.current.signal;
  }

  /** Ends the run of `signal`: true when it is still the latest, false when a later run replaced it. */
  finish(signal: AbortSignal): boolean {
    if (this.current?.signal !== signal) return false;
    this.current = undefined;
    return true;
  }
}
