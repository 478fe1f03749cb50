import { makeAutoObservable } from 'mobx';

const durationMs = 500;

/** The consent row's shake: a value from 0 to 1 over 500 ms; the row is drawn 10·sin(8πt) px aside. */
export class ShakeAnimation {
  value = 0;
  private frame: number | undefined;
  private startedAt = 0;

  constructor() {
    makeAutoObservable<ShakeAnimation, 'frame' | 'startedAt'>(this, { frame: false, startedAt: false });
  }

  get offset(): number {
    if (this.value <= 0 || this.value >= 1) return 0;
    return 10 * Math.sin(8 * Math.PI * this.value);
  }

  /** Runs once from 0; a call during a shake restarts it. */
  start(): void {
    this.stop();
    this.value = 0;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  dispose(): void {
    this.stop();
  }

  setValue(value: number): void {
    this.value = value;
  }

  private tick = (now: number): void => {
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / durationMs));
    this.setValue(t);
    this.frame = t < 1 ? requestAnimationFrame(this.tick) : undefined;
  };

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
