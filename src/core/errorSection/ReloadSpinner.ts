/**
 * Runs one turn of the button (its value from 0 to 1), brings the value back to 0 at the end and
 * then calls `onTurnEnd`. Returns a function that abandons the turn without calling it.
 */
export type RunTurn = (onTurnEnd: () => void) => () => void;

/**
 * The retry button's spin: whole turns only, one after another until a stop is asked for; the
 * stop takes effect at the end of the turn in progress.
 */
export class ReloadSpinner {
  spinAnimating = false;
  pendingStopAnimation = false;
  private cancelTurn: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly runTurn: RunTurn) {}

  startReloadAnimation(): void {
    if (this.spinAnimating || this.disposed) return;
    this.spinAnimating = true;
    this.cancelTurn = this.runTurn(() => this.handleTurnEnd());
  }

  /** A retry: any earlier stop is forgotten and the button turns (again). */
  restart(): void {
    this.pendingStopAnimation = false;
    this.startReloadAnimation();
  }

  stopAfterTurn(): void {
    this.pendingStopAnimation = true;
  }

  /** The button went: its animation must not outlive it. */
  dispose(): void {
    this.disposed = true;
    this.cancelTurn?.();
    this.cancelTurn = null;
    this.spinAnimating = false;
  }

  private handleTurnEnd(): void {
    this.cancelTurn = null;
    this.spinAnimating = false;
    if (!this.pendingStopAnimation) this.startReloadAnimation();
  }
}
