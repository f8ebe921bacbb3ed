import { Suspense, createContext, useContext, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { CustomRouter, type RouteArgs, type RouteName, type RoutePage, type RouteResult, type RouteSettings } from './routes';

type PageParams = { pageId: string };
type StackParams = { page: PageParams };

const Stack = createStackNavigator<StackParams>();
const RouteSettingsContext = createContext<RouteSettings>({});

/** The name and argument of the page showing the caller; animated pages report no name. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteSettingsContext);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function pageIdsIn(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  state?.routes.forEach((route) => {
    const params = route.params as PageParams | undefined;
    if (params?.pageId !== undefined) ids.add(params.pageId);
  });
  return ids;
}

/**
 * The app navigator: named routes over one stack, with results handed back to openers.
 * Pages live in a registry keyed by id, so stack params stay plain values.
 */
export class AppNavigator {
  readonly ref = createNavigationContainerRef<StackParams>();
  private readonly pages = new Map<string, RoutePage>();
  private readonly openers = new Map<string, (result: unknown) => void>();
  private lastId = 0;

  get isReady(): boolean {
    return this.ref.isReady();
  }

  pushNamed<N extends RouteName>(name: N, ...[argument]: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.push({ name, arguments: argument }) as Promise<RouteResult<N> | undefined>;
  }

  /** Pushes any requested name; unknown names open "Page not found!". */
  push(settings: RouteSettings): Promise<unknown> {
    return this.pushPage(CustomRouter.generateRoute(settings));
  }

  pushPage(page: RoutePage): Promise<unknown> {
    if (!this.isReady) return Promise.resolve(undefined);
    const pageId = this.register(page);
    const result = new Promise<unknown>((resolve) => this.openers.set(pageId, resolve));
    this.ref.dispatch(StackActions.push('page', { pageId }));
    return result;
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...[argument]: RouteArgs<N>): void {
    if (!this.isReady) return;
    const pageId = this.register(CustomRouter.generateRoute({ name, arguments: argument }));
    this.ref.dispatch(StackActions.replace('page', { pageId }));
  }

  /** Opens the route and removes every screen beneath it. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...[argument]: RouteArgs<N>): void {
    if (!this.isReady) return;
    const pageId = this.register(CustomRouter.generateRoute({ name, arguments: argument }));
    this.ref.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] });
  }

  canPop(): boolean {
    return this.isReady && this.ref.canGoBack();
  }

  /** Closes the top screen, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.ref.getCurrentRoute()?.params as PageParams | undefined;
    if (top !== undefined) this.settle(top.pageId, result);
    this.ref.goBack();
  }

  /** The settings of the page on top, for tests and code without a screen. */
  currentSettings(): RouteSettings | undefined {
    const top = this.ref.isReady() ? (this.ref.getCurrentRoute()?.params as PageParams | undefined) : undefined;
    return top === undefined ? undefined : this.pages.get(top.pageId)?.settings;
  }

  page(pageId: string): RoutePage | undefined {
    return this.pages.get(pageId);
  }

  register(page: RoutePage): string {
    const pageId = String(++this.lastId);
    this.pages.set(pageId, page);
    return pageId;
  }

  /** Pages that left the stack by any way (back, replace, reset) are forgotten; their openers get nothing. */
  forgetRemovedPages(state: AnyState | undefined): void {
    const alive = pageIdsIn(state);
    for (const pageId of [...this.pages.keys()]) {
      if (!alive.has(pageId)) {
        this.settle(pageId, undefined);
        this.pages.delete(pageId);
      }
    }
  }

  private settle(pageId: string, result: unknown): void {
    const opener = this.openers.get(pageId);
    this.openers.delete(pageId);
    opener?.(result);
  }
}

function PageView({ navigator, pageId }: { navigator: AppNavigator; pageId: string }) {
  const page = navigator.page(pageId);
  if (page === undefined) return null;
  const Screen = page.screen;
  return (
    <RouteSettingsContext.Provider value={page.settings}>
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Screen argument={page.settings.arguments} />
      </Suspense>
    </RouteSettingsContext.Provider>
  );
}

interface AppNavigationProps {
  navigator: AppNavigator;
  initialRoute: RouteSettings;
  children?: ReactNode;
}

/** The app's one navigation stack, bound to `navigator`; `children` render above every page. */
export function AppNavigation({ navigator, initialRoute, children }: AppNavigationProps) {
  const [initialPageId] = useState(() => navigator.register(CustomRouter.generateRoute(initialRoute)));
  return (
    <NavigationContainer
      ref={navigator.ref}
      onStateChange={(state) => navigator.forgetRemovedPages(state)}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1, backgroundColor: '#FFFFFF' } }}>
        <Stack.Screen
          name="page"
          initialParams={{ pageId: initialPageId }}
          options={({ route }) => navigator.page(route.params.pageId)?.options ?? {}}
        >
          {({ route }) => <PageView navigator={navigator} pageId={route.params.pageId} />}
        </Stack.Screen>
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
