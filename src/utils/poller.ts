import { logError } from './log_error';
import { runInBackground } from './background';

/** The longest wait between two polls, however often they failed. */
export const maxPollIntervalMs = 30_000;

/**
 * A poll with one request at a time: the next tick is armed only once the last one has settled (a request
 * without a reply ends at the HTTP client's time-out). A tick that throws (no reply, an unreadable reply)
 * doubles the wait before the next, up to 30 seconds; the first tick that settles normally brings the wait
 * back to the interval.
 */
export class Poller {
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private active = false;
  private inFlight = false;
  private failures = 0;
  private intervalMs = 0;

  constructor(
    private readonly tick: () => Promise<void>,
    private readonly what: string,
  ) {}

  get running(): boolean {
    return this.active;
  }

  /** Ticks every `intervalMs` from now on; a tick still in flight arms the next one when it settles. */
  start(intervalMs: number): void {
    this.stop();
    this.active = true;
    this.intervalMs = intervalMs;
    this.failures = 0;
    if (!this.inFlight) this.arm();
  }

  /** No tick after this one; a tick in flight still settles. */
  stop(): void {
    this.active = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    const wait = Math.min(this.intervalMs * 2 ** this.failures, maxPollIntervalMs);
    this.timer = setTimeout(() => runInBackground(this.run(), 'the poll'), wait);
  }

  private async run(): Promise<void> {
    this.timer = undefined;
    this.inFlight = true;
    try {
      await this.tick();
      this.failures = 0;
    } catch (error) {
      this.failures += 1;
      logError(`${this.what} failed`, error);
    } finally {
      this.inFlight = false;
    }
    if (this.active && this.timer === undefined) this.arm();
  }
}
