import * as ScreenOrientation from 'expo-screen-orientation';
import { Log } from '../utils/log';
import type { LockPortrait } from './orientation_common';

/** A refusal is only logged. */
export const lockPortrait: LockPortrait = async () => {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    Log.debug('orientation lock refused', String(error)),
  );
};
