import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';
import { GestureRoot } from '../src/platform/gesture_root';
import { NotificationBannerHost } from '../src/platform/local_notifications';
import { ToastHost } from '../src/platform/toast';
import { AccountProvider } from '../src/providers/account_provider';
import { AppProvider } from '../src/providers/app_provider';
import { AppState, type AppHolders } from '../src/providers/app_state';
import { AppConstants } from '../src/utils/constants';
import { SnackBars } from '../src/utils/kit/surfaces/snack_bar';
import { SurfaceHost } from '../src/utils/kit/surfaces/surface_host';
import { AppNavigation, type AppNavigator } from '../src/utils/navigation/navigator';
import type { RouteArgs, RouteName, RoutePage, ScreenProps } from '../src/utils/routes';
import { Utils } from '../src/utils/utils';

interface AppOptions {
  /** The navigator the stack is bound to; by default the app's own, read when the app is rendered. */
  navigator?: AppNavigator;
  /** The state holders the screens read; by default two new ones. */
  holders?: AppHolders;
}

/** A page opened by a test. Held in an object: an async function returning the promise itself would wait for it. */
interface OpenedPage {
  /** What the page hands back when it closes. */
  closed: Promise<unknown>;
}

interface RenderedApp {
  navigator: AppNavigator;
  holders: AppHolders;
  /** Opens a route's screen with its argument above the placeholder, as the route's animated page (so without a name). */
  open<N extends RouteName>(Screen: ComponentType<ScreenProps<N>>, ...[argument]: RouteArgs<N>): Promise<OpenedPage>;
  /** Opens `page` above the placeholder, for a screen the route table would open otherwise (a name, a standard page). */
  push(page: RoutePage): Promise<OpenedPage>;
}

// The safe area the phone reports at launch, which a test may set; Jest has none, so the window
// without insets, as the stack's own provider then assumes.
const windowMetrics = (): Metrics =>
  initialWindowMetrics ?? { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders what the app's root mounts (the state holders, the touch root, the safe area, one navigation
 * stack with the snack bars below it and the dialogs, sheets, toasts and banners above it) on a
 * placeholder page, "Page not found!", so a test can tell whether a screen replaced it or stacked on it.
 * A test that fakes every timer starts faking them once its page is open: a page pushed under Jest's
 * full fake timers keeps the test from ending.
 */
export async function renderApp({ navigator = AppConstants.appNavigatorKey, holders = newHolders() }: AppOptions = {}): Promise<RenderedApp> {
  await render(
    <AppState holders={holders}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={windowMetrics()}>
          <AppNavigation
            navigator={navigator}
            initialRoute={{ name: '/nowhere' }}
            footer={<SnackBars host={AppConstants.rootScaffoldMessengerKey} />}
          >
            <SurfaceHost />
            <ToastHost />
            <NotificationBannerHost />
          </AppNavigation>
        </SafeAreaProvider>
      </GestureRoot>
    </AppState>,
  );
  await screen.findByText('Page not found!');
  const push = async (page: RoutePage): Promise<OpenedPage> => {
    let closed: Promise<unknown> = Promise.resolve(undefined);
    await act(async () => {
      closed = navigator.pushPage(page);
    });
    return { closed };
  };
  return {
    navigator,
    holders,
    push,
    open: (Screen, ...[argument]) => push(Utils.getAnimatedRoute(argument, Screen as ComponentType<{ argument: unknown }>)),
  };
}

/** Renders the app with its defaults (the app's own navigator, new holders) and opens a route's screen with its argument. */
export async function openRoute<N extends RouteName>(Screen: ComponentType<ScreenProps<N>>, ...args: RouteArgs<N>): Promise<OpenedPage> {
  const app = await renderApp();
  return app.open(Screen, ...args);
}

function newHolders(): AppHolders {
  return { app: new AppProvider(), account: new AccountProvider() };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
