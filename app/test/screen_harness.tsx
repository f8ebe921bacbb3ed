import type { ComponentType } from 'react';
import * as Localization from 'expo-localization';
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from '../src/providers/app_state';
import { AppConstants } from '../src/utils/constants';
import { AppNavigation, type AppNavigator } from '../src/utils/navigation/navigator';
import type { RouteArgs, RouteName, RouteSettings, ScreenProps } from '../src/utils/routes';
import { SurfaceHost } from '../src/utils/kit/surfaces/surface_host';
import { Utils } from '../src/utils/utils';

/**
 * Mounts `navigator`, with two new state holders and the app's snack bars and overlays, on a
 * placeholder page, so a test can tell whether a screen replaced it or stacked on it.
 */
export async function mountNavigator(navigator: AppNavigator): Promise<void> {
  await render(
    <AppState>
      <AppNavigation navigator={navigator} initialRoute={{ name: '/nowhere' }}>
        <SurfaceHost />
      </AppNavigation>
    </AppState>,
  );
  await screen.findByText('Page not found!');
}

/** Mounts `navigator` and opens `Screen` above the placeholder page (animated, so without a route name unless given). */
export async function openScreen(
  navigator: AppNavigator,
  Screen: ComponentType<{ argument: unknown }>,
  settings?: RouteSettings,
): Promise<void> {
  await mountNavigator(navigator);
  const page = settings === undefined ? Utils.getAnimatedRoute(undefined, Screen) : { screen: Screen, settings };
  await act(async () => {
    void navigator.pushPage(page);
  });
}

/** Opens a route's screen with its argument on the app's own navigator; closing it shows "Page not found!". */
export async function openRoute<N extends RouteName>(Screen: ComponentType<ScreenProps<N>>, ...[argument]: RouteArgs<N>): Promise<void> {
  const navigator = AppConstants.appNavigatorKey;
  await mountNavigator(navigator);
  await act(async () => {
    void navigator.pushPage(Utils.getAnimatedRoute(argument, Screen as ComponentType<{ argument: unknown }>));
  });
}

/** The device's locale as the phone-number fields read it. */
export function deviceLocale(languageTag: string, regionCode: string | null): void {
  const [locale] = Localization.getLocales();
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ ...locale, languageTag, regionCode }]);
}
