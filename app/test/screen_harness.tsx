import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppNavigation, type AppNavigator } from '../src/utils/navigator';
import type { RouteSettings } from '../src/utils/routes';
import { Utils } from '../src/utils/utils';

/** Mounts `navigator` on a placeholder page, so a test can tell whether a screen replaced it or stacked on it. */
export async function mountNavigator(navigator: AppNavigator): Promise<void> {
  await render(<AppNavigation navigator={navigator} initialRoute={{ name: '/nowhere' }} />);
  await screen.findByText('Page not found!');
}

/** Mounts `navigator` and opens `Screen` above the placeholder page (animated, so without a route name unless given). */
export async function openScreen(
  navigator: AppNavigator,
  Screen: ComponentType<{ argument: unknown }>,
  settings?: RouteSettings,
): Promise<void> {
  await mountNavigator(navigator);
  const page = settings === undefined ? Utils.getAnimatedRoute(undefined, Screen) : { screen: Screen, settings, options: {} };
  await act(async () => {
    void navigator.pushPage(page);
  });
}
