import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Carousel } from './carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderCarousel() {
  const onPageChanged = jest.fn();
  await render(
    <Carousel
      count={3}
      renderPage={(index) => <Text>page {index}</Text>}
      width={360}
      aspectRatio={2}
      loop
      autoPlayIntervalMs={1000}
      autoPlayAnimationMs={100}
      onPageChanged={onPageChanged}
    />,
  );
  // The carousel's frame is the outermost view drawn. Its pan handlers decline touches, so the testing
  // library would not pass it any event: its handlers are called as the platform calls them.
  const { root } = screen;
  const send = (event: string) => act(async () => (root?.props as Record<string, () => void>)[event]());
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  return { onPageChanged, send, wait };
}

test('the pages turn by themselves', async () => {
  const { onPageChanged, wait } = await renderCarousel();
  await wait(2100);
  expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
});

test.each([
  ['focus inside it', 'onFocus', 'onBlur'],
  ['a pointer over it', 'onPointerEnter', 'onPointerLeave'],
])('with %s the pages hold still, and turn again once it leaves', async (_case, enter, leave) => {
  const { onPageChanged, send, wait } = await renderCarousel();
  await send(enter);
  await wait(3500);
  expect(onPageChanged).not.toHaveBeenCalled();
  await send(leave);
  await wait(1000);
  expect(onPageChanged.mock.calls).toEqual([[1]]);
});
