import * as Linking from 'expo-linking';
import { Log } from '../utils/log';
import type { LauncherAdapter } from './launcher_common';

/** Opens links in the apps that handle them: the dialler, the messaging app, the browser. */
export const Launcher: LauncherAdapter = {
  /**
   * False when no app on the device can open the link (or opening it failed). It does not ask `canOpenURL` first:
   * that answer hangs on the schemes the build declares, while opening fails by itself when nothing handles the link.
   */
  async open(url: string): Promise<boolean> {
    try {
      // Typed as always true, but React Native answers false where the iOS simulator has no dialler.
      const opened: boolean = await Linking.openURL(url);
      return opened;
    } catch (error) {
      Log.error(`cannot open ${url}`, error);
      return false;
    }
  },
};
