import { Log } from '../utils/log';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Asks the browser for portrait; outside full screen browsers mostly refuse, which is only logged.
 * The browser's own API: the start-up waits for this step, so it must not wait for a library's download.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  await orientation?.lock?.('portrait').catch((error: unknown) => Log.debug('orientation lock refused', String(error)));
}
