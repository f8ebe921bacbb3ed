import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '../../../test/render_app';
import { LocalStorage } from '../../services/localstorage';
import { AppConstants } from '../../utils/constants';
import { Onboarding } from './onboarding';
import { tabs } from './onboarding_model';

const firstTitle = 'Etes-vous à la recherche d’un logement?';
const lastTitle = 'Voulez-vous faire un business immobilier?';

const navigator = AppConstants.appNavigatorKey;

/**
 * A first start: nothing stored yet, the introduction opened on the app's own navigator
 * above a placeholder page, so a test can tell whether leaving replaced it or stacked on it.
 */
async function openOnboarding(): Promise<void> {
  await LocalStorage.init();
  await openRoute(Onboarding);
  await screen.findByText(firstTitle);
}

/** A hand swipe that settles on `page` (0 first). */
async function swipeTo(page: number): Promise<void> {
  const { width, height } = Dimensions.get('window');
  await fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height },
      layoutMeasurement: { width, height },
    },
  });
}

/** Lets timed moves (pages, screen transitions) run to their end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

const storedFlag = () => AsyncStorage.getItem('onboardingKey');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('onboarding pages', () => {
  test('a first start shows page 1 with "Suivant", and nothing is recorded yet', async () => {
    await openOnboarding();
    expect(screen.getByText('Casavelo, votre logement en un clic !')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
    expect(await storedFlag()).toBeNull();
  });

  test('swiping to page 3 by hand shows "Commencer" without pressing, and swiping back shows "Suivant"', async () => {
    await openOnboarding();
    await swipeTo(2);
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    await swipeTo(1);
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
    expect(await storedFlag()).toBeNull();
  });

  test('"Suivant" moves one page on and stays there once the move is over; on page 3 it reads "Commencer"', async () => {
    await openOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    expect(await storedFlag()).toBeNull();
  });

  test('tapping a dot moves to its page', async () => {
    await openOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Page 1' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
  });
});

describe("the later pages' pictures", () => {
  const drawnPictures = () =>
    tabs.filter((tab) => screen.queryByLabelText(tab.imageDescription, { includeHiddenElements: true }) !== null).length;

  const ownFocus = { target: 1, currentTarget: 1 };

  // Each way a user starts to move on, before the move itself has turned a page.
  test.each([
    ['a touch that starts on the screen', () => fireEvent(screen.getByRole('button', { name: 'Suivant' }), 'startShouldSetResponderCapture')],
    ["the pager's focus (the keyboard's way to the arrows)", () => fireEvent(screen.getByTestId('onboarding-pages'), 'focus', ownFocus)],
    ['"Suivant"', () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' }))],
    ['a dot', () => fireEvent.press(screen.getByRole('button', { name: 'Page 3' }))],
  ])('wait for the user to move on: %s', async (_case, moveOn) => {
    await openOnboarding();
    await settle();
    expect(drawnPictures()).toBe(1);
    await act(async () => moveOn());
    await waitFor(() => expect(drawnPictures()).toBe(3));
    await settle();
  });

  test("a focus that comes up from inside the pager (the page's heading on the web) is not a move", async () => {
    await openOnboarding();
    await act(async () => fireEvent(screen.getByTestId('onboarding-pages'), 'focus', { target: 2, currentTarget: 1 }));
    await settle();
    expect(drawnPictures()).toBe(1);
  });
});

describe('leaving the onboarding', () => {
  // The replacement's transition must end before the next test mounts a new stack.
  afterEach(settle);

  test.each([
    ['"Skip" on page 1', async () => fireEvent.press(screen.getByText('Skip'))],
    [
      '"Commencer" on page 3',
      async () => {
        await swipeTo(2);
        await fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
      },
    ],
  ])('%s records the flag false and replaces the screen with sign-in', async (_case, leave) => {
    await openOnboarding();
    await leave();
    await waitFor(() => expect(navigator.currentSettings()?.name).toBe('/signin'));
    expect(await storedFlag()).toBe('false');
    expect(LocalStorage.getOnboarding()).toBe(false);
    // Replaced, not stacked: back from sign-in leads to what was under the introduction.
    await settle();
    await act(async () => navigator.pop());
    await screen.findByText('Page not found!');
    expect(screen.queryByText(firstTitle)).toBeNull();
    expect(screen.queryByText(lastTitle)).toBeNull();
  });

  test('a second tap on "Skip" while the flag is being written does not open sign-in again', async () => {
    await openOnboarding();
    let finishWrite = () => {};
    const written = new Promise<void>((resolve) => (finishWrite = resolve));
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => written);
    const replace = jest.spyOn(navigator, 'pushReplacementNamed');
    await fireEvent.press(screen.getByText('Skip'));
    await fireEvent.press(screen.getByText('Skip'));
    await act(async () => finishWrite());
    await waitFor(() => expect(navigator.currentSettings()?.name).toBe('/signin'));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/signin');
  });

  test('a store that fails to write still lets the user go on to sign-in', async () => {
    await openOnboarding();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(navigator.currentSettings()?.name).toBe('/signin'));
  });
});
