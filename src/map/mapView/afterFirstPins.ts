import { whenIdle } from '../../core/whenIdle';

/**
 * Runs a step once, off the start's path: in the page's first idle moment after the frame that
 * draws the first pins (pins are drawn in the next animation frame after they are shown), at once
 * when asked (`now`), or after a fall-back delay when no pin comes.
 */
export class AfterFirstPins {
  private done = false;
  private waiting = false;
  private cancels: (() => void)[] = [];

  constructor(private readonly step: () => void) {}

  pinShown(): void {
    if (this.done || this.waiting) return;
    this.waiting = true;
    const frame = requestAnimationFrame(() => {
      // The task after the frame: the frame's own work is done by then.
      const timer = setTimeout(() => this.whenIdle(), 0);
      this.cancels.push(() => clearTimeout(timer));
    });
    this.cancels.push(() => cancelAnimationFrame(frame));
  }

  fallBackAfter(ms: number): void {
    if (this.done) return;
    const timer = setTimeout(() => this.whenIdle(), ms);
    this.cancels.push(() => clearTimeout(timer));
  }

  now(): void {
    if (this.done) return;
    this.cancel();
    this.done = true;
    this.step();
  }

  cancel(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
  }

  private whenIdle(): void {
    if (!this.done) this.cancels.push(whenIdle(() => this.now()));
  }
}
