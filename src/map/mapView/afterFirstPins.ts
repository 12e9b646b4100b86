import { afterNextFrame } from '@/core/afterNextFrame';
import { whenIdle } from '@/core/whenIdle';

/** How long the map must show no new pin before the step waits for an idle moment. */
export const PINS_QUIET_MS = 300;

/**
 * Runs a step once, off the start's path: in the page's first idle moment once the pins have been
 * drawn and no new pin has come for a while (pins are drawn in the animation frame after they are
 * shown; before the first state poll only planned outages may be drawn, the others follow with
 * it), at once when asked (`now`), or after a fall-back delay when no pin comes.
 */
export class AfterFirstPins {
  private done = false;
  private waiting = false;
  private shownSince = false;
  private cancels: (() => void)[] = [];

  constructor(private readonly step: () => void) {}

  pinShown(): void {
    if (this.done) return;
    this.shownSince = true;
    if (!this.waiting) this.waitForQuiet();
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

  /** After the frame that draws the pins shown so far, and then a while without new ones. */
  private waitForQuiet(): void {
    this.waiting = true;
    this.shownSince = false;
    this.cancels.push(
      afterNextFrame(() => {
        if (this.shownSince) this.waitForQuiet();
        else this.whenIdle();
      }, PINS_QUIET_MS),
    );
  }

  private whenIdle(): void {
    if (!this.done) this.cancels.push(whenIdle(() => this.now()));
  }
}
