import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AccountProvider } from '../src/providers/account_provider';
import { AppProvider } from '../src/providers/app_provider';
import { AppState, type AppHolders } from '../src/providers/app_state';
import { AppConstants } from '../src/utils/constants';
import { AppNavigation } from '../src/utils/navigation/navigator';
import type { RouteArgs, RouteName, ScreenProps } from '../src/utils/routes';
import { SurfaceHost } from '../src/utils/kit/surfaces/surface_host';
import { Utils } from '../src/utils/utils';

/** Fresh state holders for one test. */
export function newHolders(): AppHolders {
  return { app: new AppProvider(), account: new AccountProvider() };
}

/**
 * Opens a route's screen with its argument on the app's own navigator, below the given state
 * holders, above a placeholder page ("Page not found!" once it closes). Resolves to the promise
 * of what the screen hands back when it closes.
 */
export async function openRouteWithState<N extends RouteName>(
  holders: AppHolders,
  Screen: ComponentType<ScreenProps<N>>,
  ...[argument]: RouteArgs<N>
): Promise<{ closed: Promise<unknown> }> {
  const navigator = AppConstants.appNavigatorKey;
  await render(
    <AppState holders={holders}>
      <AppNavigation navigator={navigator} initialRoute={{ name: '/nowhere' }}>
        <SurfaceHost />
      </AppNavigation>
    </AppState>,
  );
  await screen.findByText('Page not found!');
  let closed: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    closed = navigator.pushPage(Utils.getAnimatedRoute(argument, Screen as ComponentType<{ argument: unknown }>));
  });
  return { closed };
}
