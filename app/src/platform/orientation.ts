import * as ScreenOrientation from 'expo-screen-orientation';
import { Log } from '../utils/log';

/** Keeps the app in portrait; a refusal is only logged. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    Log.debug('orientation lock refused', String(error)),
  );
}
