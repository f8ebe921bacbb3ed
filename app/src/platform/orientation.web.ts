import { Log } from '../utils/log';
import type { LockPortrait } from './orientation_common';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Asks the browser for portrait; outside full screen browsers mostly refuse, which is only logged.
 * The browser's own API: the start-up waits for this step, so it must not wait for a library's download.
 */
export const lockPortrait: LockPortrait = async () => {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  await orientation?.lock?.('portrait').catch((error: unknown) => Log.debug('orientation lock refused', String(error)));
};
