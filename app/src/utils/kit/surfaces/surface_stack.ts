import type { ReactNode } from 'react';
import type { ScreenContext } from '../../navigation/screen_context';

/** How an open surface answers the system back key: close, or swallow it and stay. */
type BackBehaviour = 'close' | 'ignore';

export type SurfaceKind = 'dialog' | 'loading' | 'bottomSheet' | 'countryPicker';

interface OpenSurface {
  readonly id: number;
  readonly kind: SurfaceKind;
  readonly content: ReactNode;
  readonly onBack: BackBehaviour;
  close(): void;
}

/** An open dialog, sheet or overlay, as its opener holds it. */
export interface SurfaceHandle {
  /** Settles once the surface is closed, whoever closed it. */
  readonly closed: Promise<void>;
  close(): void;
}

interface SurfaceRequest {
  /** What the surface is, so code can find one kind among the open ones. */
  kind: SurfaceKind;
  onBack: BackBehaviour;
  /** The surface's drawing, given the function that closes it. */
  render(close: () => void): ReactNode;
}

type Listener = () => void;

const alreadyClosed: SurfaceHandle = { closed: Promise.resolve(), close: () => undefined };

/** The dialogs, sheets and overlays open above the screens, last opened on top. */
class SurfaceStack {
  private open: readonly OpenSurface[] = [];
  private readonly listeners = new Set<Listener>();
  private lastId = 0;

  /** Opens a surface for `context`; a screen that is gone gets nothing shown and a closed handle. */
  show(context: ScreenContext, request: SurfaceRequest): SurfaceHandle {
    if (!context.mounted) return alreadyClosed;
    const id = ++this.lastId;
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const close = () => {
      if (!this.open.some((surface) => surface.id === id)) return;
      this.open = this.open.filter((surface) => surface.id !== id);
      this.notify();
      settle();
    };
    const surface: OpenSurface = { id, kind: request.kind, onBack: request.onBack, content: request.render(close), close };
    this.open = [...this.open, surface];
    this.notify();
    return { closed, close };
  }

  get surfaces(): readonly OpenSurface[] {
    return this.open;
  }

  /** The system back key: the top surface closes or swallows it; false when no surface is open. */
  handleBack(): boolean {
    const top = this.open.at(-1);
    if (top === undefined) return false;
    if (top.onBack === 'close') top.close();
    return true;
  }

  /** Closes the most recently opened surface of `kind`, if one is open. */
  closeTop(kind: SurfaceKind): void {
    this.open.findLast((surface) => surface.kind === kind)?.close();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The one stack the app's surface host draws. */
export const surfaceStack = new SurfaceStack();
