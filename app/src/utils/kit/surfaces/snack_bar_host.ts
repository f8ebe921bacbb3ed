import type { ScreenContext } from '../../navigation/screen_context';

/** Which report a snack bar makes; the host lets a success stand a moment against what follows it. */
type SnackBarForm = 'error' | 'success' | 'warning' | 'plain';

/** A snack bar ready to show: what it says, its colour, how long it stays and whose report it is. */
export interface SnackBarContent {
  readonly title: string;
  readonly message: string;
  readonly backgroundColor: string;
  readonly durationMs: number;
  readonly form: SnackBarForm;
  /** The screen that made the report; a report still waiting when its screen is gone is dropped. */
  readonly screen: ScreenContext;
}

/** One request to show a snack bar; each request is shown once, even when its content repeats. */
export interface QueuedSnackBar {
  readonly id: number;
  readonly content: SnackBarContent;
}

type Listener = () => void;

/** How long a success stays up before a report of another kind may take its place. */
export const SUCCESS_HOLD_MS = 1500;

/**
 * The app-wide snack-bar host. One snack bar shows at a time and the newest report wins: it takes
 * the place of the one on show at once, except that a success just shown stays up `SUCCESS_HOLD_MS`
 * against an error or a warning, so the success of an action is never lost to what comes right after
 * it. Only the newest report waits; an older waiting one is outdated by it and dropped, and so is one
 * whose screen is gone by the time its turn comes. A success never waits, so it outlives its screen:
 * it is shown as the action moves on to the next one.
 */
export class SnackBarHost {
  private shown: QueuedSnackBar | undefined;
  private shownAt = 0;
  private waiting: QueuedSnackBar | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private lastId = 0;

  showSnackBar(content: SnackBarContent): void {
    const bar = { id: ++this.lastId, content };
    const heldFor = this.holdLeft(content);
    if (heldFor > 0) {
      this.waiting = bar;
      clearTimeout(this.holdTimer);
      this.holdTimer = setTimeout(() => this.hideCurrentSnackBar(), heldFor);
      return;
    }
    this.waiting = undefined;
    this.show(bar);
  }

  /** The bar on show goes; the one waiting, if still wanted, takes its place. */
  hideCurrentSnackBar(): void {
    if (this.shown === undefined) return;
    const next = this.waiting;
    this.waiting = undefined;
    this.show(next?.content.screen.mounted === true ? next : undefined);
  }

  /** The snack bar to draw now, if any. */
  get current(): QueuedSnackBar | undefined {
    return this.shown;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How long `content` must wait for the success on show, 0 when it may show at once. */
  private holdLeft(content: SnackBarContent): number {
    if (this.shown?.content.form !== 'success' || content.form === 'success') return 0;
    return Math.max(SUCCESS_HOLD_MS - (Date.now() - this.shownAt), 0);
  }

  private show(bar: QueuedSnackBar | undefined): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.shown = bar;
    this.shownAt = Date.now();
    this.listeners.forEach((listener) => listener());
  }
}
