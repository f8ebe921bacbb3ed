import { PageTransition } from './page_transitions';
import type { RoutePage } from '../routes';
import { WebPageStack, shownPageIds, topEntry } from './web_page_stack';

const Blank = () => null;
const animated: RoutePage = { screen: Blank, settings: {}, transition: { pageTransition: PageTransition.fade } };
const standard: RoutePage = { screen: Blank, settings: { name: '/signin' } };

/** A stack over pages "1", "2"… of the given kinds, with what it reported as still on it after each change. */
function stackOf(pages: Record<string, RoutePage>) {
  const alive: string[][] = [];
  const stack = new WebPageStack(
    (pageId) => pages[pageId],
    (ids) => alive.push([...ids]),
  );
  const drawn = () => stack.entries().map((entry) => `${entry.pageId}:${entry.phase}`);
  const shown = () => [...shownPageIds(stack.entries())];
  return { stack, alive, drawn, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser page stack', () => {
  test('an animated page moves in over the page beneath, which hides once it is in; back moves it out, off the stack at once', () => {
    const { stack, alive, drawn, shown } = stackOf({ 1: standard, 2: animated });
    stack.start('1');
    stack.push('2');
    expect(drawn()).toEqual(['1:shown', '2:entering']);
    expect(shown()).toEqual(['1', '2']);
    expect(stack.topPageId()).toBe('2');

    jest.advanceTimersByTime(300);
    expect(drawn()).toEqual(['1:shown', '2:shown']);
    expect(shown()).toEqual(['2']);

    stack.goBack();
    // The uncovered page is on top, and the closing one already forgotten, while it still fades out.
    expect(stack.topPageId()).toBe('1');
    expect(alive.at(-1)).toEqual(['1']);
    expect(drawn()).toEqual(['1:shown', '2:leaving']);
    expect(shown()).toEqual(['1', '2']);
    expect(stack.canGoBack()).toBe(false);
    jest.advanceTimersByTime(300);
    expect(drawn()).toEqual(['1:shown']);
  });

  test('a replaced page stays in sight beneath its successor until that one is in; reset keeps only the page in sight', () => {
    const { stack, alive, drawn } = stackOf({ 1: standard, 2: animated, 3: animated, 4: animated });
    stack.start('1');
    stack.push('2');
    jest.advanceTimersByTime(300);
    stack.replace('3');
    expect(drawn()).toEqual(['1:shown', '2:buried', '3:entering']);
    expect(alive.at(-1)).toEqual(['1', '3']);
    expect(shownPageIds(stack.entries())).toEqual(new Set(['2', '3']));
    jest.advanceTimersByTime(300);
    expect(drawn()).toEqual(['1:shown', '3:shown']);

    stack.reset('4');
    expect(drawn()).toEqual(['3:buried', '4:entering']);
    expect(alive.at(-1)).toEqual(['4']);
    jest.advanceTimersByTime(300);
    expect(drawn()).toEqual(['4:shown']);
    expect(stack.canGoBack()).toBe(false);
  });

  test('standard pages neither move in nor out: they are settled, and gone, at once', () => {
    const { stack, drawn } = stackOf({ 1: animated, 2: standard, 3: standard });
    stack.start('1');
    stack.push('2');
    expect(drawn()).toEqual(['1:shown', '2:shown']);
    stack.replace('3');
    expect(drawn()).toEqual(['1:shown', '3:shown']);
    stack.goBack();
    expect(drawn()).toEqual(['1:shown']);
  });

  test('a page closed while it still moves in moves out, and takes the page it replaced along', () => {
    const { stack, drawn } = stackOf({ 1: standard, 2: animated, 3: animated });
    stack.start('1');
    stack.push('2');
    jest.advanceTimersByTime(300);
    stack.replace('3');
    jest.advanceTimersByTime(100);
    stack.goBack();
    expect(drawn()).toEqual(['1:shown', '3:leaving']);
    expect(topEntry(stack.entries())?.pageId).toBe('1');
    jest.advanceTimersByTime(300);
    expect(drawn()).toEqual(['1:shown']);
  });

  test('a new start drops every page and pending move of the last one', () => {
    const { stack, alive, drawn } = stackOf({ 1: standard, 2: animated, 3: standard });
    expect(stack.isReady()).toBe(false);
    stack.start('1');
    stack.push('2');
    stack.start('3');
    jest.advanceTimersByTime(300);
    expect(drawn()).toEqual(['3:shown']);
    expect(alive.at(-1)).toEqual(['3']);
  });
});
