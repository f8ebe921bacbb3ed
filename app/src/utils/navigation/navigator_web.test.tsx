import { createElement, useCallback } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { PageTransition } from './page_transitions';
import { AppNavigation, AppNavigator } from './navigator.web';
import { useIsTopPage, useTopPageEffect } from './navigator_focus';
import { animatedRoute } from '../routes';

// What the page beneath counts: its own draws, what its parts read of its place, and its effect's runs.
const beneath = { draws: 0, topReads: [] as boolean[], effect: [] as string[] };

function TopReader() {
  beneath.topReads.push(useIsTopPage());
  return null;
}

/** A long screen (Home, say) under the pages opened above it. */
function Beneath() {
  beneath.draws += 1;
  useTopPageEffect(
    useCallback(() => {
      beneath.effect.push('on top');
      return () => void beneath.effect.push('covered');
    }, []),
  );
  return (
    <>
      <Text>Dessous</Text>
      <TopReader />
    </>
  );
}

const Above = () => <Text>Dessus</Text>;

// The page frames are the browser's divs. Here they are the test renderer's host elements, given the two
// members of a DOM element the frame uses: an inline style it writes, and a layout it reads.
const styles = new WeakMap<object, Record<string, string>>();
/** The inline styles in the order their elements first wrote one: the last is the frame pushed last. */
const written: Record<string, string>[] = [];
function giveHostElementsAStyle(host: object) {
  Object.defineProperties(Object.getPrototypeOf(host), {
    style: {
      configurable: true,
      get(this: object) {
        if (!styles.has(this)) {
          styles.set(this, {});
          written.push(styles.get(this)!);
        }
        return styles.get(this);
      },
    },
    getBoundingClientRect: { configurable: true, value: () => ({ width: 360, height: 690 }) },
  });
}
function HostProbe() {
  return createElement('div', { ref: (host: object | null) => void (host && giveHostElementsAStyle(host)) });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a page opened and closed above a screen moves by CSS alone: the screen is not drawn again, only what reads its place', async () => {
  const navigator = new AppNavigator();
  await render(<HostProbe />);
  await render(<AppNavigation navigator={navigator} initialRoute={{ name: '/nowhere' }} />);
  await act(async () => void navigator.pushPage(animatedRoute(undefined, Beneath)));
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.getByText('Dessous')).toBeOnTheScreen();
  expect(beneath).toEqual({ draws: 1, topReads: [true], effect: ['on top'] });

  await act(async () => void navigator.pushPage(animatedRoute(undefined, Above, { pageTransition: PageTransition.fadeSlide })));
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.getByText('Dessus')).toBeOnTheScreen();
  // The page above moved by a transition of opacity and transform only, which the compositor runs.
  expect(written.at(-1)).toMatchObject({ opacity: '1', transform: 'none', transition: expect.stringMatching(/^opacity 300ms .*, transform 300ms /) });
  await act(async () => navigator.pop());
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByText('Dessus')).not.toBeOnTheScreen();

  expect(beneath).toEqual({ draws: 1, topReads: [true, false, true], effect: ['on top', 'covered', 'on top'] });
});
