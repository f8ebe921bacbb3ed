import { createContext, memo, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageFocusContext, PageFocusState } from './navigator_focus';
import { CustomAppBar } from '../kit/controls/custom_app_bar';
import { LoadBoundary } from './load_boundary';
import { CustomRouter, type RouteArgs, type RouteName, type RoutePage, type RouteResult, type RouteSettings } from '../routes';

/** What the app's navigation stack is given, on either platform, besides its navigator. */
export interface NavigationFrameProps {
  initialRoute: RouteSettings;
  /** Drawn above every page. */
  children?: ReactNode;
  /** Drawn below the pages, which end above it while it takes room. */
  footer?: ReactNode;
}

/** What the app navigator needs from a platform's stack of pages, each page known by its id. */
export interface PageStack {
  isReady(): boolean;
  push(pageId: string): void;
  /** The page on top gives way to `pageId`. */
  replace(pageId: string): void;
  /** `pageId` becomes the only page. */
  reset(pageId: string): void;
  canGoBack(): boolean;
  goBack(): void;
  topPageId(): string | undefined;
}

/**
 * The app navigator: named routes over one stack, with results handed back to openers. Pages live in
 * a registry keyed by id, so the stack holds plain ids; each platform brings its own stack.
 */
export abstract class NavigatorBase {
  protected abstract readonly stack: PageStack;
  private readonly pages = new Map<string, RoutePage>();
  private readonly openers = new Map<string, (result: unknown) => void>();
  private lastId = 0;

  get isReady(): boolean {
    return this.stack.isReady();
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
    this.stack.push(pageId);
    return result;
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...[argument]: RouteArgs<N>): void {
    if (!this.isReady) return;
    this.stack.replace(this.register(CustomRouter.generateRoute({ name, arguments: argument })));
  }

  /** Opens the route and removes every screen beneath it. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...[argument]: RouteArgs<N>): void {
    if (!this.isReady) return;
    this.stack.reset(this.register(CustomRouter.generateRoute({ name, arguments: argument })));
  }

  canPop(): boolean {
    return this.isReady && this.stack.canGoBack();
  }

  /** The back press that nothing above the screens took: closes the top screen when there is one beneath. */
  popForBack(): boolean {
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Closes the top screen, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack.topPageId();
    if (top !== undefined) this.settle(top, result);
    this.stack.goBack();
  }

  /** The settings of the page on top, for tests and code without a screen. */
  currentSettings(): RouteSettings | undefined {
    const top = this.isReady ? this.stack.topPageId() : undefined;
    return top === undefined ? undefined : this.pages.get(top)?.settings;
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
  protected forgetPagesBut(alive: ReadonlySet<string>): void {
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

const RouteSettingsContext = createContext<RouteSettings>({});

/** The name and argument of the page showing the caller; animated pages report no name. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteSettingsContext);
}

interface PageViewProps {
  page: RoutePage;
  navigator: NavigatorBase;
  isTop: boolean;
}

/**
 * One page's screen with its settings and its place in the stack, in the page's one main region. A
 * page covered or uncovered does not draw its screen again: only what reads `useIsTopPage` redraws,
 * so a transition above a long screen (Home) costs the screen nothing.
 */
export const PageView = memo(function PageView({ page, navigator, isTop }: PageViewProps) {
  const [focus] = useState(() => new PageFocusState(isTop, () => navigator.pop()));
  useLayoutEffect(() => focus.set(isTop), [focus, isTop]);
  const Screen = page.screen;
  const argument = page.settings.arguments;
  const screen = useMemo(() => <Screen argument={argument} />, [Screen, argument]);
  return (
    <RouteSettingsContext.Provider value={page.settings}>
      <PageFocusContext.Provider value={focus}>
        <View role="main" style={styles.fill}>
          <LoadBoundary failureBar={<CustomAppBar title="Chargement impossible" hasBackButton />}>
            {screen}
          </LoadBoundary>
        </View>
      </PageFocusContext.Provider>
    </RouteSettingsContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
