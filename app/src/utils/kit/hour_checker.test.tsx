import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { HourChecker } from './hour_checker';

const NOW = new Date('2026-03-10T12:00:00Z');
const ago = (hours: number, minutes = 0, seconds = 0) =>
  new Date(NOW.getTime() - ((hours * 60 + minutes) * 60 + seconds) * 1000);

const boxTexts = () => screen.getAllByText(/^\d+$|^(Heure|Minute|Seconde)s?$/).map((node) => node.props.children as string);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the boxes and what onCheck hears after a tick', () => {
  test.each([
    ['1 h 2 min 3 s ago', ago(1, 2, 3 - 1), ['22', 'Heures', '57', 'Minutes', '57', 'Secondes'], true],
    ['exactly 23 h ago', ago(23, 0, -1), ['01', 'Heure', '00', 'Minute', '00', 'Seconde'], true],
    ['24 h 30 min ago', ago(24, 30, -1), ['00', 'Heure', '00', 'Minute', '00', 'Seconde'], true],
    ['25 h 1 s ago', ago(25, 0, 0), ['00', 'Heure', '00', 'Minute', '00', 'Seconde'], false],
    ['2 h ahead', ago(-2, 0, -1), ['26', 'Heures', '00', 'Minute', '00', 'Seconde'], true],
    ['150 h ahead', ago(-150, 0, -1), ['174', 'Heures', '00', 'Minute', '00', 'Seconde'], true],
  ])('%s', async (_label, referenceTime, boxes, check) => {
    const onCheck = jest.fn();
    // The reference is one second earlier than the case says: the first tick comes a second later.
    await render(<HourChecker referenceTime={referenceTime} onCheck={onCheck} />);
    expect(onCheck).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(boxTexts()).toEqual(boxes);
    expect(onCheck.mock.calls).toEqual([[check]]);
  });
});

test('on start the boxes read the time left at once, without waiting for a tick', async () => {
  await render(<HourChecker referenceTime={NOW} />);
  expect(boxTexts()).toEqual(['24', 'Heures', '00', 'Minute', '00', 'Seconde']);
});

test('removed, the control stops its timer: no further onCheck', async () => {
  const onCheck = jest.fn();
  const view = await render(<HourChecker referenceTime={NOW} onCheck={onCheck} />);
  await act(async () => jest.advanceTimersByTime(2000));
  expect(onCheck).toHaveBeenCalledTimes(2);
  await view.unmount();
  jest.advanceTimersByTime(5000);
  expect(onCheck).toHaveBeenCalledTimes(2);
  expect(jest.getTimerCount()).toBe(0);
});

test('in the background it does not tick; back in front it reads the clock, not the ticks missed', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => undefined };
  });
  const onCheck = jest.fn();
  await render(<HourChecker referenceTime={NOW} onCheck={onCheck} />);
  await act(async () => listeners.forEach((listener) => listener('background')));
  await act(async () => jest.advanceTimersByTime(10 * 60_000));
  expect(onCheck).not.toHaveBeenCalled();
  await act(async () => listeners.forEach((listener) => listener('active')));
  expect(boxTexts()).toEqual(['23', 'Heures', '50', 'Minutes', '00', 'Seconde']);
  expect(onCheck).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(boxTexts()).toEqual(['23', 'Heures', '49', 'Minutes', '59', 'Secondes']);
});

test('a new reference time from the parent takes effect at the next tick', async () => {
  const view = await render(<HourChecker referenceTime={NOW} />);
  await view.rerender(<HourChecker referenceTime={ago(5, 0, -1)} />);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(boxTexts()).toEqual(['19', 'Heures', '00', 'Minute', '00', 'Seconde']);
});
