import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BackButton } from '../../platform/back_handler';
import { useSurfacesOpen } from '../kit/surfaces/surface_host';
import { NavigatorBase, PageView, type NavigationFrameProps, type PageStack } from './navigator_common';
import { stackPageOptions } from './page_transitions_stack';
import { useReducedMotion } from '../../platform/reduced_motion';
import { CustomRouter } from '../routes';

export { useRouteSettings } from './navigator_common';

type PageParams = { pageId: string };
type StackParams = { page: PageParams };

const Stack = createStackNavigator<StackParams>();

type AnyState = NavigationState | PartialState<NavigationState>;

function pageIdsIn(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  state?.routes.forEach((route) => {
    const params = route.params as PageParams | undefined;
    if (params?.pageId !== undefined) ids.add(params.pageId);
  });
  return ids;
}

/** The app navigator over one @react-navigation stack. */
export class AppNavigator extends NavigatorBase {
  readonly ref = createNavigationContainerRef<StackParams>();

  protected readonly stack: PageStack = {
    isReady: () => this.ref.isReady(),
    push: (pageId) => this.ref.dispatch(StackActions.push('page', { pageId })),
    replace: (pageId) => this.ref.dispatch(StackActions.replace('page', { pageId })),
    reset: (pageId) => this.ref.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] }),
    canGoBack: () => this.ref.canGoBack(),
    goBack: () => this.ref.goBack(),
    topPageId: () => (this.ref.getCurrentRoute()?.params as PageParams | undefined)?.pageId,
  };

  forgetRemovedPages(state: AnyState | undefined): void {
    this.forgetPagesBut(pageIdsIn(state));
  }
}

interface AppNavigationProps extends NavigationFrameProps {
  navigator: AppNavigator;
}

/** The app's one navigation stack, bound to `navigator`. */
export function AppNavigation({ navigator, initialRoute, children, footer }: AppNavigationProps) {
  const [initialPageId] = useState(() => navigator.register(CustomRouter.generateRoute(initialRoute)));
  useEffect(() => BackButton.addStackListener(() => navigator.popForBack()), [navigator]);
  // An open dialog or sheet is modal for screen readers too: the screens beneath leave their reach.
  const covered = useSurfacesOpen();
  const reducedMotion = useReducedMotion();
  return (
    <NavigationContainer
      ref={navigator.ref}
      onStateChange={(state) => navigator.forgetRemovedPages(state)}
      documentTitle={{ enabled: false }}
    >
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={covered}>
          <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1, backgroundColor: '#FFFFFF' } }}>
            <Stack.Screen
              name="page"
              initialParams={{ pageId: initialPageId }}
              options={({ route }) => stackPageOptions(navigator.page(route.params.pageId)?.transition, reducedMotion)}
            >
              {({ route }) => <StackPage navigator={navigator} pageId={route.params.pageId} />}
            </Stack.Screen>
          </Stack.Navigator>
        </View>
        {children}
      </View>
      {footer}
    </NavigationContainer>
  );
}

function StackPage({ navigator, pageId }: { navigator: AppNavigator; pageId: string }) {
  const page = navigator.page(pageId);
  const isTop = useIsFocused();
  return page === undefined ? null : <PageView page={page} navigator={navigator} isTop={isTop} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
