import { Dimensions, Platform } from 'react-native';
import { NotificationController } from '../controllers/notification_controller';
import { DefaultFirebaseOptions } from '../firebase_options';
import { PushMessaging } from '../platform/push';
import { firebaseMessagingBackGround } from '../services/background_push';
import { ServiceNotification } from '../services/firebase_notification';
import { LocalStorage } from '../services/localstorage';
import { animatedRoute } from './routes';
import { ScreenSize } from './style/screen_size';
import { WEB_FRAME_MAX_WIDTH } from './style/web_frame';

// The browser build's column, also read by the frame and the countdown.
export { WEB_FRAME_MAX_WIDTH };

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function knownScreenSize(): Promise<{ width: number; height: number }> {
  let size = Dimensions.get('window');
  while (size.width === 0 || size.height === 0) {
    await nextFrame();
    size = Dimensions.get('window');
  }
  return Platform.OS === 'web' ? { width: Math.min(size.width, WEB_FRAME_MAX_WIDTH), height: size.height } : size;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export class Utils {
  /** Shows push messages that arrive while the app is in the background. */
  static _firebaseMessagingBackGround = firebaseMessagingBackGround;

  /**
   * The service start-up step: screen size first (the theme scales by it), the session, then push
   * messaging. `onStorageOpen` runs as soon as the stored values can be read.
   */
  static async initializeApp(onStorageOpen: () => void): Promise<void> {
    ScreenSize.init(await knownScreenSize());
    await LocalStorage.init();
    onStorageOpen();
    PushMessaging.initializeApp(DefaultFirebaseOptions.currentPlatform);
    await ServiceNotification.initializeNotification(NotificationController);
    // Only asked so the platform hands it over; the root shell reads it again.
    await PushMessaging.getInitialMessage();
  }

  /** An animated page that carries its argument but no route name. */
  static getAnimatedRoute = animatedRoute;

  /** "dd/MM/yyyy". */
  static formatDate(date: Date): string {
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
}
