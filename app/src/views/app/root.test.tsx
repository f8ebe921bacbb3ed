/*
 * Opens the signed-in shell with chosen roles and checks its bottom bar, its label fitting and its
 * answer to the back button. Every test gets a fresh navigator, which both renders the app and
 * stands behind `AppConstants.appNavigatorKey`, so taps in the shell can be followed through the
 * `pushNamed` spy. Back presses go through a shared list of listeners that the mocked adapter
 * fills and the set-up empties.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { RootController } from '../../controllers/root_controller';
import { Toast } from '../../platform/toast';
import { LocalStorage } from '../../services/localstorage';
import { AppConstants } from '../../utils/constants';
import { AppNavigator } from '../../utils/navigation/navigator';
import { EXIT_HINT, getValidIndex, Root } from './root';

// The shell is tested on its own; the Home tab has its own tests.
jest.mock('../home/home_tab', () => ({ HomeTab: () => null }));

// The system back arrives through the adapter; the fake hands a press to the newest listener, as Android does.
const mockBackListeners: Array<() => boolean> = [];
// Jest lifts this call above the imports; its factory may use the list outside it only because
// that name starts with `mock`.
jest.mock('../../platform/back_handler', () => ({
  BackButton: {
    addListener(handler: () => boolean) {
      mockBackListeners.push(handler);
      return () => mockBackListeners.splice(mockBackListeners.indexOf(handler), 1);
    },
    // Stack listeners are not recorded, so the list's length counts only handlers added through
    // `addListener`.
    addStackListener: () => () => undefined,
  },
}));

// The bar is under test here, not the account tab's page, which has tests of its own.
jest.mock('../account/account', () => ({ Account: () => null }));

/** What the shell answers to one back press: true when it keeps the app open. */
const pressBack = (): boolean => mockBackListeners[mockBackListeners.length - 1]();

let navigator: AppNavigator;

/**
 * The roles are stored before the shell is pushed because `Root` chooses its items from the user's
 * roles as it renders. Waiting for the tabs means callers start with the bar drawn.
 */
async function openShell(roles: string[]): Promise<void> {
  await LocalStorage.init();
  await LocalStorage.setRoles(roles);
  await LocalStorage.init();
  const app = await renderApp({ navigator });
  await app.push({ screen: Root, settings: { name: '/casavelo' } });
  await screen.findAllByRole('tab');
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string | undefined);
// The bar's items start at "Accueil": the page drawn above the bar may hold tabs of its own.
const selectedTab = () => {
  // Hidden elements are included so that the selection can still be read while the chat covers the
  // shell. If the page had two tabs of its own, "Accueil" would be at index 2 and the slice would
  // drop the first two.
  const tabs = screen.getAllByRole('tab', { includeHiddenElements: true });
  const bar = tabs.slice(tabs.findIndex((tab) => tab.props.accessibilityLabel === 'Accueil'));
  const selected = screen.getAllByRole('tab', { selected: true, includeHiddenElements: true }).find((tab) => bar.includes(tab));
  return selected?.props.accessibilityLabel as string | undefined;
};

let setUp: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, since the mocked adapter holds this same array.
  mockBackListeners.length = 0;
  navigator = new AppNavigator();
  jest.spyOn(AppConstants, 'appNavigatorKey', 'get').mockReturnValue(navigator);
  setUp = jest.spyOn(RootController, 'setUp').mockReturnValue(() => undefined);
  // Only watched, not replaced: the call still navigates unless a test gives the spy a result of
  // its own.
  pushNamed = jest.spyOn(navigator, 'pushNamed');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Pages are numbered 0 to 2 without gaps, while bar indexes also count the items that open a
// screen. An owner has two of those, 1 and 2, so index 3 is page 1; any other user has only 1, so
// index 2 is page 1 and index 4 lies past the end.
describe('getValidIndex', () => {
  test.each([
    [true, 0, 0],
    [true, 1, undefined],
    [true, 2, undefined],
    [true, 3, 1],
    [true, 4, 2],
    [false, 0, 0],
    [false, 1, undefined],
    [false, 2, 1],
    [false, 3, 2],
    [false, 4, undefined],
  ])('owner %s, bar index %i gives page %s', (isOwner, index, page) => {
    expect(getValidIndex(isOwner, index)).toBe(page);
  });
});

describe('bottom bar', () => {
  test('an owner sees four tabs around the blank item and the add button; both blank item and button open the submission form', async () => {
    await openShell(['user', 'owner']);
    // With navigation stubbed the shell stays on top, so the add button can be pressed after the
    // blank item.
    pushNamed.mockResolvedValue(undefined);
    expect(tabLabels()).toEqual(['Accueil', 'Message', 'SRF', 'Profil']);
    // The blank item is a plain view hidden from assistive technology, not a pressable, so its
    // touch release is fired directly.
    await fireEvent(screen.getByTestId('bar-placeholder', { includeHiddenElements: true }), 'responderRelease');
    await fireEvent.press(screen.getByRole('button', { name: 'Soumettre un bien' }));
    expect(pushNamed.mock.calls).toEqual([['/submission'], ['/submission']]);
    expect(selectedTab()).toBe('Accueil');
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  test('any other user sees four items and no add button', async () => {
    await openShell(['user']);
    expect(tabLabels()).toEqual(['Accueil', 'Message', 'SRF', 'Profil']);
    expect(screen.queryByRole('button', { name: 'Soumettre un bien' })).toBeNull();
  });

  test('"Message" opens the chat above the shell and leaves the selection where it was', async () => {
    await openShell(['user']);
    // Starting from a tab other than the first tells "left unchanged" apart from "fell back to the
    // first tab".
    await fireEvent.press(screen.getByRole('tab', { name: 'SRF' }));
    expect(selectedTab()).toBe('SRF');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Message' })));
    expect(pushNamed).toHaveBeenCalledWith('/chat');
    expect(navigator.currentSettings()?.name).toBe('/chat');
    expect(selectedTab()).toBe('SRF');
  });

  test.each([
    [['owner'], 'SRF'],
    [['owner'], 'Profil'],
    [['user'], 'Profil'],
  ])('roles %j: tapping "%s" selects it and opens no screen', async (roles, label) => {
    await openShell(roles);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(selectedTab()).toBe(label);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

// The status bar of the page beneath the shell updates on an immediate, which must still run.
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate'] });

describe('labels and large text', () => {
  // No real layout runs in these tests, so the widths the shell would receive are sent by hand.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  // Each label is drawn in its tab and measured, unseen, at its natural width.
  const shownLabels = () => screen.queryAllByText(/^(Accueil|Message|SRF|Profil)$/).filter((label) => label.props.onLayout === undefined);

  // A 360-wide bar with four items gives each label 360 / 4 - 2 × 2 = 86. Widths of 48 and 40 fit,
  // so all four labels show; a single one of 96 does not, and that hides all four.
  test.each([
    ['labels that fit their slots are shown', 48, 4],
    ['a label wider than its slot leaves the icons alone, each tab still named', 96, 0],
  ])('%s', async (_case, messageWidth, shown) => {
    await openShell(['user']);
    // The layout event must reach the element that measures the bar, so the role check confirms
    // that the tab's parent is the tab list.
    const bar = screen.getByRole('tab', { name: 'Accueil' }).parent!;
    expect(bar.props.role).toBe('tablist');
    await act(async () => fireEvent(bar, 'layout', layout(360)));
    for (const measured of screen.getAllByText(/^(Accueil|Message|SRF|Profil)$/, { includeHiddenElements: true }).filter((label) => label.props.onLayout !== undefined)) {
      const width = measured.props.children === 'Message' ? messageWidth : 40;
      await act(async () => fireEvent(measured, 'layout', layout(width)));
    }
    expect(shownLabels()).toHaveLength(shown);
    expect(tabLabels()).toEqual(['Accueil', 'Message', 'SRF', 'Profil']);
  });
});

describe('leaving with back', () => {
  test('once: hint, stays; again within 2 s: leaves; again 3 s later: hint again', async () => {
    await openShell(['user']);
    const toast = jest.spyOn(Toast, 'show');
    // Switched on only after the shell has opened, so opening runs on real timers and the exit
    // window on fake ones.
    useFakeTimers();

    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith(EXIT_HINT);

    await act(async () => jest.advanceTimersByTime(1900));
    // False lets the app close, but the fake only returns the answer, so the shell stays mounted
    // for the third press. This second press does not restart the window: the timer from the first
    // clears the flag at 2000 ms, well before the next press at 4900.
    expect(pressBack()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(3000));
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  test('the window closes after 2 s: a press then only shows the hint again', async () => {
    await openShell(['user']);
    const toast = jest.spyOn(Toast, 'show');
    useFakeTimers();
    expect(pressBack()).toBe(true);
    // A timer due at exactly 2000 ms fires within this advance, so the limit itself already counts
    // as too late.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  test('while the chat is shown above the shell, back is not the shell\'s', async () => {
    await openShell(['user']);
    // Checked first so that the empty list afterwards proves the shell removed its listener, not
    // that it never added one.
    expect(mockBackListeners).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Message' })));
    expect(mockBackListeners).toHaveLength(0);
  });
});
