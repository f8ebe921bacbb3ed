import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A state holder that tells its listeners after every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Grows by one at each notification, so a reader can tell that something changed. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changes += 1;
    // A copy, so a listener that unsubscribes while being told does not disturb the others.
    [...this.listeners].forEach((listener) => listener());
  }
}

/** The holder itself, with the calling component redrawn after each of its notifications. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onChange: Listener) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.version, () => holder.version);
  return holder;
}
