import type { ComponentType } from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import * as Localization from 'expo-localization';
import { act, render, screen } from '@testing-library/react-native';
import { AppConstants } from '../../utils/constants';
import { AppNavigation } from '../../utils/navigator';
import type { RouteArgs, RouteName, ScreenProps } from '../../utils/routes';
import { Utils } from '../../utils/utils';
import { SurfaceHost } from '../../utils/widgets';

/** Test support: the device's locale as the phone-number fields read it. */
export function deviceLocale(languageTag: string, regionCode: string | null): void {
  const [locale] = Localization.getLocales();
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ ...locale, languageTag, regionCode }]);
}

/**
 * Test support: the app's navigator, snack bars and overlays, with `Screen` opened above a
 * placeholder page, so closing it shows "Page not found!".
 */
export async function openScreen<N extends RouteName>(Screen: ComponentType<ScreenProps<N>>, ...[argument]: RouteArgs<N>): Promise<void> {
  const navigator = AppConstants.appNavigatorKey;
  await render(
    <PaperProvider theme={AppConstants.theme}>
      <AppNavigation navigator={navigator} initialRoute={{ name: '/nowhere' }}>
        <SurfaceHost />
      </AppNavigation>
    </PaperProvider>,
  );
  await screen.findByText('Page not found!');
  await act(async () => {
    void navigator.pushPage(Utils.getAnimatedRoute(argument, Screen as ComponentType<{ argument: unknown }>));
  });
}
