/**
 * The page position of a liquid swipe, shared by the pages and their controller. The
 * widget showing the pages runs the transitions and reports back when one has ended.
 */
export class LiquidController {
  private page = 0;
  private running = false;
  private readonly listeners = new Set<() => void>();
  /** Set by the widget: animates the reveal of `page` and calls `finishTransition` at its end. */
  private animator: ((page: number) => void) | undefined;

  constructor(readonly pageCount = 2) {}

  get currentPage(): number {
    return this.page;
  }

  get isTransitioning(): boolean {
    return this.running;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The widget hands in how it animates; without one a jump is immediate. */
  attach(animator: ((page: number) => void) | undefined): void {
    this.animator = animator;
  }

  /**
   * Moves to `page`. Nothing happens while a transition runs, when `page` is the one on
   * show, or when it lies outside the pages (there is no looping).
   */
  jumpTo(page: number): boolean {
    if (this.running || page === this.page || page < 0 || page >= this.pageCount) return false;
    if (!this.animator) {
      this.settle(page);
      return true;
    }
    this.running = true;
    this.notify();
    this.animator(page);
    return true;
  }

  /** A drag has started moving the pages. */
  beginTransition(): boolean {
    if (this.running) return false;
    this.running = true;
    this.notify();
    return true;
  }

  /** A transition ended on `page` (the same page when a drag was let go too early). */
  finishTransition(page: number): void {
    this.running = false;
    this.settle(page);
  }

  private settle(page: number): void {
    this.page = Math.max(0, Math.min(this.pageCount - 1, page));
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
