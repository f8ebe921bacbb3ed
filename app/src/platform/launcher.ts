import * as Linking from 'expo-linking';
import { Log } from '../utils/log';

/** Opens links in the apps that handle them: the dialler, the messaging app, the browser. */
export const Launcher = {
  /** False when no app on the device can open the link (or opening it failed). */
  async open(url: string): Promise<boolean> {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch (error) {
      Log.error(`cannot open ${url}`, error);
      return false;
    }
  },
};
