import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '../../platform/back_handler';
import { NavigatorBase, PageView, type NavigationFrameProps } from './navigator_common';
import { usePageFocusOnTop } from './page_focus_web';
import { pageAnimation } from './page_transitions_css';
import { reducesMotion } from '../../platform/reduced_motion';
import { showFocusRings } from '../kit/fields/focus_ring';
import { installCompositeKeys } from '../kit/keyboard/composite_keys';
import { CustomRouter, type RouteSettings } from '../routes';
import { WebPageStack, shownPageIds, topEntry, type StackEntry } from './web_page_stack';

export { useRouteSettings } from './navigator_common';

// The browser's keyboard users see where they are and get the keys native controls would give them.
showFocusRings();
installCompositeKeys();

/** The app navigator over the browser's own page stack, animated with CSS transitions. */
export class AppNavigator extends NavigatorBase {
  protected readonly stack = new WebPageStack(
    (pageId) => this.page(pageId),
    (alive) => this.forgetPagesBut(alive),
  );

  /** Starts the stack on its first page. */
  start(initialRoute: RouteSettings): WebPageStack {
    this.stack.start(this.register(CustomRouter.generateRoute(initialRoute)));
    return this.stack;
  }
}

interface AppNavigationProps extends NavigationFrameProps {
  navigator: AppNavigator;
}

/** The app's one navigation stack, bound to `navigator`. */
export function AppNavigation({ navigator, initialRoute, children, footer }: AppNavigationProps) {
  const [stack] = useState(() => navigator.start(initialRoute));
  const entries = useSyncExternalStore(stack.subscribe, stack.entries);
  useEffect(() => BackButton.addStackListener(() => navigator.popForBack()), [navigator]);
  const top = topEntry(entries)?.pageId;
  const shown = shownPageIds(entries);
  return (
    <View style={styles.fill}>
      <View style={styles.pages}>
        {entries.map((entry) => (
          <PageFrame key={entry.pageId} entry={entry} isTop={entry.pageId === top} shown={shown.has(entry.pageId)} navigator={navigator} />
        ))}
        {children}
      </View>
      {footer}
    </View>
  );
}

interface PageFrameProps {
  entry: StackEntry;
  isTop: boolean;
  shown: boolean;
  navigator: AppNavigator;
}

/**
 * One page of the stack. Pages beneath stay mounted, so what they hold survives; only the page on top
 * takes input, from the moment it is pushed to the moment it starts closing. The move itself is a CSS
 * transition of opacity and transform, which the browser runs off the main thread; a page whose place
 * did not change is not drawn again. Focus follows the page that comes on top.
 */
const PageFrame = memo(function PageFrame({ entry, isTop, shown, navigator }: PageFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  usePageFocusOnTop(frame, isTop);
  useLayoutEffect(() => {
    const element = frame.current;
    const animation = entry.page.transition === undefined ? undefined : pageAnimation(entry.page.transition, reducesMotion());
    if (element === null || animation === undefined) return;
    if (entry.phase === 'entering') {
      Object.assign(element.style, animation.begin, { transition: 'none' });
      // Laid out at the start before the transition is set, so the browser has a start to move from.
      element.getBoundingClientRect();
      Object.assign(element.style, animation.end, { transition: animation.transition });
    } else if (entry.phase === 'leaving') {
      Object.assign(element.style, animation.begin, { transition: animation.transition });
    }
  }, [entry.phase, entry.page.transition]);
  return (
    <div
      ref={frame}
      data-page-phase={entry.phase}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      style={{ ...frameStyle, display: shown ? 'flex' : 'none' }}
    >
      <PageView page={entry.page} navigator={navigator} isTop={isTop} />
    </div>
  );
});

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  flexDirection: 'column',
  backgroundColor: '#FFFFFF',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Slides start outside the page area; nothing of them shows beyond it.
  pages: { flex: 1, overflow: 'hidden' },
});
