/** A snack bar ready to show: what it says, its colour and how long it stays. */
export interface SnackBarContent {
  readonly title: string;
  readonly message: string;
  readonly backgroundColor: string;
  readonly durationMs: number;
}

/** One request to show a snack bar; each request is shown once, even when its content repeats. */
export interface QueuedSnackBar {
  readonly id: number;
  readonly content: SnackBarContent;
}

type Listener = () => void;

/**
 * The app-wide snack-bar host. One snack bar shows at a time; a new one waits until the current one
 * is gone (timed out, swiped away or hidden), so no report is lost. Call `hideCurrentSnackBar` first
 * to show a new one at once.
 */
export class SnackBarHost {
  private queue: readonly QueuedSnackBar[] = [];
  private readonly listeners = new Set<Listener>();
  private lastId = 0;

  showSnackBar(content: SnackBarContent): void {
    this.queue = [...this.queue, { id: ++this.lastId, content }];
    if (this.queue.length === 1) this.notify();
  }

  hideCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.notify();
  }

  /** The snack bar to draw now, if any. */
  get current(): QueuedSnackBar | undefined {
    return this.queue[0];
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
