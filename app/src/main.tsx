import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { GestureRoot } from './platform/gesture_root';
import { NotificationBannerHost } from './platform/local_notifications';
import { lockPortrait } from './platform/orientation';
import { registerServiceWorker } from './platform/service_worker';
import { ToastHost } from './platform/toast';
import { LoadingController } from './controllers/loading_controller';
import { AppState } from './providers/app_state';
import { screens } from './screens';
import { AppConstants } from './utils/constants';
import { AppNavigation } from './utils/navigation/navigator';
import { exposeToTests } from './utils/navigation/test_hook';
import { loadAppFonts } from './utils/style/app_fonts';
import { CustomRouter } from './utils/routes';
import { AppColors } from './utils/theme';
import { Utils, WEB_FRAME_MAX_WIDTH } from './utils/utils';
import { SnackBars } from './utils/kit/surfaces/snack_bar';
import { SurfaceHost } from './utils/kit/surfaces/surface_host';
import { Log } from './utils/log';

const BRAND = AppColors.brand;

async function setSystemBars(): Promise<void> {
  setStatusBarStyle('light');
  await SystemUI.setBackgroundColorAsync(BRAND);
}

/** The start-up sequence, each step awaited before the next. */
async function startUp(): Promise<void> {
  CustomRouter.register(screens);
  // The first screen's code is on its way while the rest of start-up runs.
  await Utils.initializeApp(LoadingController.warmUp);
  await loadAppFonts();
  await setSystemBars();
  await lockPortrait();
  registerServiceWorker();
}

/** Phones draw edge to edge, so the brand colour behind the status bar is ours to paint. */
function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: BRAND }} />;
}

/** The app root: theme, snack bars and dialogs above one navigation stack that starts on `Loading`. */
function Casavelo() {
  useEffect(() => {
    if (Platform.OS === 'web') document.title = 'Casa Velo';
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBarBackdrop />
        <View style={styles.frame}>
          <AppNavigation
            navigator={AppConstants.appNavigatorKey}
            initialRoute={{ name: '/' }}
            footer={<SnackBars host={AppConstants.rootScaffoldMessengerKey} />}
          >
            <SurfaceHost />
            <ToastHost />
            <NotificationBannerHost />
          </AppNavigation>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function Startup() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startUp()
      .catch((error: unknown) => Log.error('start-up', error))
      // As a transition, the first drawing of the whole tree yields to input every few milliseconds
      // instead of holding a slow phone's main thread in one long task.
      .finally(() => startTransition(() => setStarted(true)));
  }, []);
  // The native splash screen stays until `Loading` removes it.
  return started ? (
    <AppState>
      <Casavelo />
    </AppState>
  ) : null;
}

/** The entry point: keeps the splash screen up and returns the component to register. */
export function main(): ComponentType {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  exposeToTests(AppConstants.appNavigatorKey);
  return Startup;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  frame: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? WEB_FRAME_MAX_WIDTH : undefined, alignSelf: 'center' },
});
