import type { PageStack } from './navigator_common';
import { TRANSITION_MS } from './page_transitions';
import type { RoutePage } from '../routes';

/**
 * Where a drawn page is: moving in, settled, moving out (already off the stack), or given way to a
 * page that replaced it (off the stack, still drawn until that page has moved in).
 */
type PagePhase = 'entering' | 'shown' | 'leaving' | 'buried';

export interface StackEntry {
  readonly pageId: string;
  /** Kept with the entry: a page off the stack is still drawn while it moves out. */
  readonly page: RoutePage;
  readonly phase: PagePhase;
}

const onStack = (entry: StackEntry) => entry.phase === 'entering' || entry.phase === 'shown';

/** The page on top: the last one still on the stack. */
export function topEntry(entries: readonly StackEntry[]): StackEntry | undefined {
  return entries.filter(onStack).at(-1);
}

/**
 * The pages drawn: the top one and what moves above it; while it moves in, also the page it covers
 * (the one it replaced, if any), which stays in sight beneath it.
 */
export function shownPageIds(entries: readonly StackEntry[]): ReadonlySet<string> {
  const top = topEntry(entries);
  if (top === undefined) return new Set();
  const topIndex = entries.indexOf(top);
  const from = top.phase === 'entering' ? Math.max(0, topIndex - 1) : topIndex;
  return new Set(entries.slice(from).map((entry) => entry.pageId));
}

const durationOf = (page: RoutePage) => (page.transition === undefined ? 0 : TRANSITION_MS);

/**
 * The browser's page stack: which pages are drawn and how each moves. Every change is a new list,
 * so a view can follow it as an external store.
 */
export class WebPageStack implements PageStack {
  private list: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * `pageOf` finds a registered page; `onChange` hears the ids still on the stack after each change,
   * so the pages that left can be forgotten.
   */
  constructor(
    private readonly pageOf: (pageId: string) => RoutePage | undefined,
    private readonly onChange: (alive: ReadonlySet<string>) => void,
  ) {}

  readonly entries = (): readonly StackEntry[] => this.list;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first page is there from the start, without moving in; whatever was drawn before is dropped. */
  start(pageId: string): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    const page = this.pageOf(pageId);
    this.update(page === undefined ? [] : [{ pageId, page, phase: 'shown' }]);
  }

  isReady(): boolean {
    return this.list.length > 0;
  }

  push(pageId: string): void {
    this.enter(pageId, this.list);
  }

  replace(pageId: string): void {
    const top = topEntry(this.list);
    this.enter(
      pageId,
      this.list.map((entry) => (entry === top ? { ...entry, phase: 'buried' } : entry)),
    );
  }

  reset(pageId: string): void {
    const top = topEntry(this.list);
    // Only the page in sight stays drawn while the new one moves in.
    this.enter(
      pageId,
      this.list.filter((entry) => entry === top).map((entry) => ({ ...entry, phase: 'buried' })),
    );
  }

  canGoBack(): boolean {
    return this.list.filter(onStack).length > 1;
  }

  goBack(): void {
    const top = topEntry(this.list);
    if (top === undefined) return;
    const duration = durationOf(top.page);
    if (duration === 0) {
      this.update(this.list.filter((entry) => entry !== top));
      return;
    }
    this.update(this.list.map((entry) => (entry === top ? { ...entry, phase: 'leaving' } : entry)));
    this.after(duration, () => this.update(this.list.filter((entry) => entry.pageId !== top.pageId)));
  }

  topPageId(): string | undefined {
    return topEntry(this.list)?.pageId;
  }

  private enter(pageId: string, below: readonly StackEntry[]): void {
    const page = this.pageOf(pageId);
    if (page === undefined) return;
    const duration = durationOf(page);
    this.update([...below, { pageId, page, phase: duration === 0 ? 'shown' : 'entering' }]);
    if (duration === 0) return;
    this.after(duration, () =>
      this.update(this.list.map((entry) => (entry.pageId === pageId && entry.phase === 'entering' ? { ...entry, phase: 'shown' } : entry))),
    );
  }

  private after(ms: number, then: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      then();
    }, ms);
    this.timers.add(timer);
  }

  private update(list: readonly StackEntry[]): void {
    // A replaced page stays drawn only while a page moves in above it.
    this.list = list.filter((entry, index) => entry.phase !== 'buried' || list.slice(index + 1).some((above) => above.phase === 'entering'));
    this.onChange(new Set(list.filter(onStack).map((entry) => entry.pageId)));
    this.listeners.forEach((listener) => listener());
  }
}
