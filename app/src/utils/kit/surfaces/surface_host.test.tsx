import { BackHandler, Text, View } from 'react-native';
import { act, fireEvent, getDefaultNormalizer, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { TestInstance as ReactTestInstance } from 'test-renderer';
import { openRoute } from '../../../../test/render_app';
import { AppConstants } from '../../constants';
import { appContext, type ScreenContext } from '../../navigation/screen_context';
import { surfaceStack } from './surface_stack';
import { AppColors } from '../../theme';
import { closeModalBottomSheet, showCustomModalBottomSheet } from './bottom_sheet';
import { showCustomDialog, showLoading, showSuccesDialog } from './dialogs';
import { customSnackBar } from './snack_bar';

const goneScreen: ScreenContext = { mounted: false };
const snackBars = AppConstants.rootScaffoldMessengerKey;

/** The screen the surfaces open over. */
function AccountScreen() {
  return (
    <View>
      <Text>Mon compte</Text>
    </View>
  );
}

async function renderApp() {
  const backHandlers: (() => boolean | null | undefined)[] = [];
  const addEventListener = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    backHandlers.push(handler);
    const subscription = addEventListener(event, handler);
    return {
      remove: () => {
        backHandlers.splice(backHandlers.indexOf(handler), 1);
        subscription.remove();
      },
    };
  });
  await openRoute(AccountScreen);
  // What the phone's back key does: the newest handler first, until one takes it.
  const pressBack = () => act(async () => void [...backHandlers].reverse().some((handler) => handler() === true));
  return { pressBack, user: userEvent.setup() };
}

  // The touch history the responder system hands to gesture handlers: one finger, now `dy` below where it
// started, `previousDy` at the event before.
const touchAt = (dy: number, previousDy: number, timestamp: number) => ({
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: timestamp,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: dy,
        currentTimeStamp: timestamp,
        previousPageX: 0,
        previousPageY: previousDy,
        previousTimeStamp: timestamp - 100,
      },
    ],
  },
  nativeEvent: { touches: [{}], changedTouches: [{}] },
});

/**
 * A finger put down at `at` and moved through `positions`, 100 ms apart, then lifted, as the responder
 * system hands it to an element's handlers: the first move must make the element claim the touch.
 */
const drag = (element: () => ReactTestInstance, positions: number[], at: number) =>
  act(async () => {
    const { props } = element();
    props.onStartShouldSetResponderCapture(touchAt(0, 0, at));
    const moves = positions.map((dy, index) => touchAt(dy, positions[index - 1] ?? 0, at + 100 * (index + 1)));
    const [claim, ...rest] = moves;
    expect(props.onMoveShouldSetResponderCapture(claim) || props.onMoveShouldSetResponder(claim)).toBe(true);
    props.onResponderGrant(claim);
    rest.forEach((move) => props.onResponderMove(move));
    props.onResponderRelease(moves[moves.length - 1]);
  });

afterEach(() => {
  surfaceStack.surfaces.forEach((surface) => surface.close());
  while (snackBars.current !== undefined) snackBars.hideCurrentSnackBar();
  jest.restoreAllMocks();
});

describe('confirmation dialog', () => {
  test('without title and description it asks "Deconnexion" / "Etes-vous sur de vouloir continuer?"; "Non" closes it', async () => {
    const { user } = await renderApp();
    let closed = false;
    await act(async () => {
      void showCustomDialog(appContext, { onConfirm: () => undefined }).then(() => (closed = true));
    });
    expect(screen.getByText('Deconnexion')).toBeOnTheScreen();
    expect(screen.getByText('Etes-vous sur de vouloir continuer?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Non' }));
    expect(screen.queryByText('Deconnexion')).not.toBeOnTheScreen();
    expect(closed).toBe(true);
  });

  test('"Oui" leaves the dialog open until onConfirm closes it', async () => {
    const { user } = await renderApp();
    const confirmations: (() => void)[] = [];
    let closed = false;
    await act(async () => {
      void showCustomDialog(appContext, {
        title: 'Supprimer le compte',
        description: 'Cette action est irreverssible.',
        onConfirm: (close) => confirmations.push(close),
      }).then(() => (closed = true));
    });
    await user.press(screen.getByRole('button', { name: 'Oui' }));
    expect(confirmations).toHaveLength(1);
    expect(screen.getByText('Supprimer le compte')).toBeOnTheScreen();
    expect(closed).toBe(false);

    await act(async () => confirmations[0]());
    expect(screen.queryByText('Supprimer le compte')).not.toBeOnTheScreen();
    expect(closed).toBe(true);
  });

  test('a tap on the dimmed area or the back key closes it', async () => {
    const { user, pressBack } = await renderApp();
    await act(async () => void showCustomDialog(appContext, { onConfirm: () => undefined }));
    await user.press(screen.getByRole('button', { name: 'Ignorer' }));
    expect(screen.queryByText('Deconnexion')).not.toBeOnTheScreen();

    await act(async () => void showCustomDialog(appContext, { onConfirm: () => undefined }));
    await pressBack();
    expect(screen.queryByText('Deconnexion')).not.toBeOnTheScreen();
  });
});

describe('loading overlay', () => {
  test('neither a tap outside nor the back key closes it; its action does, and the screen beneath stays', async () => {
    const { pressBack } = await renderApp();
    let overlay = showLoading(goneScreen);
    await act(async () => {
      overlay = showLoading(appContext);
    });
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ignorer' })).not.toBeOnTheScreen();
    await pressBack();
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();

    await act(async () => overlay.close());
    await overlay.closed;
    expect(screen.queryByText('Chargement...')).not.toBeOnTheScreen();
    expect(screen.getByText('Mon compte')).toBeOnTheScreen();
  });

  test('the back key goes to the surface on top: a dialog above the overlay closes, the overlay stays', async () => {
    const { pressBack } = await renderApp();
    await act(async () => {
      showLoading(appContext);
      void showSuccesDialog(appContext);
    });
    await pressBack();
    expect(screen.queryByText('Souscription envoyée')).not.toBeOnTheScreen();
    await pressBack();
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
  });
});

test("an open surface hides the screens and the surfaces beneath it from the phone's screen reader", async () => {
  const { pressBack } = await renderApp();
  await act(async () => void showCustomModalBottomSheet(appContext, <Text>Recharger</Text>, 'Recharge'));
  expect(screen.queryByText('Mon compte')).not.toBeOnTheScreen();
  expect(screen.getByText('Mon compte', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Recharger')).toBeOnTheScreen();

  await act(async () => void showCustomDialog(appContext, { onConfirm: (close) => close() }));
  expect(screen.queryByText('Recharger')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Oui' })).toBeOnTheScreen();

  await pressBack();
  expect(screen.getByText('Recharger')).toBeOnTheScreen();
  await pressBack();
  expect(screen.getByText('Mon compte')).toBeOnTheScreen();
});

test('a screen that is gone gets no surface, and the routine settles at once', async () => {
  await renderApp();
  await act(async () => {
    await showCustomDialog(goneScreen, { onConfirm: () => undefined });
    await showSuccesDialog(goneScreen);
    await showCustomModalBottomSheet(goneScreen, <Text>Recharger</Text>, 'Recharge');
    await showLoading(goneScreen).closed;
  });
  expect(surfaceStack.surfaces).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Ignorer' })).not.toBeOnTheScreen();
});

test('the subscription dialog shows its texts and animation, and "Ok" closes it', async () => {
  const { user } = await renderApp();
  let closed = false;
  await act(async () => {
    void showSuccesDialog(appContext).then(() => (closed = true));
  });
  expect(screen.getByText('Souscription envoyée')).toBeOnTheScreen();
  expect(await screen.findByTestId('success-animation')).toBeOnTheScreen();
  const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  expect(
    screen.getByText(
      "Vous recevrez d'ici peu une notification de confrimation de la disponibilite du local.\nPour le moment vous pouvez consulter le menu SRF(Souscription/Reservation/Favoris) pour suivre l'etat de votre souscription\n\n Merci!!!",
      exactly,
    ),
  ).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Ok' }));
  expect(closed).toBe(true);
});

describe('bottom sheet', () => {
  const openSheet = async () => {
    const closed = jest.fn();
    await act(async () => {
      void showCustomModalBottomSheet(appContext, <Text>Recharger</Text>, 'Recharge').then(closed);
    });
    return closed;
  };
  const sheet = () => screen.getByTestId('modal-bottom-sheet');
  const sheetHeight = () => sheet().children[0] as ReactTestInstance;
  // The test window is 1334 high with no insets; a modal sheet may take 9/16 of it.
  const fullHeight = (1334 * 9) / 16;

  test('opens at 40%, drags up to full height but not below 40%, and snaps when released', async () => {
    await renderApp();
    await openSheet();
    expect(screen.getByText('Recharger')).toBeOnTheScreen();
    expect(sheetHeight()).toHaveStyle({ height: fullHeight * 0.4 });

    await drag(sheet, [-5, -5000], 0);
    expect(sheetHeight()).toHaveStyle({ height: fullHeight });
    await drag(sheet, [5, 5000], 1000);
    expect(sheetHeight()).toHaveStyle({ height: fullHeight * 0.4 });
    // Released slowly a little above the opening height, it settles back there; flung up, it opens fully.
    await drag(sheet, [-5, -35, -45], 2000);
    await waitFor(() => expect(sheetHeight()).toHaveStyle({ height: fullHeight * 0.4 }));
    await drag(sheet, [-5, -65], 3000);
    await waitFor(() => expect(sheetHeight()).toHaveStyle({ height: fullHeight }));
  });

  test('a window resized by the keyboard keeps the sheet open by the same part', async () => {
    await renderApp();
    await openSheet();
    await drag(sheet, [-5, -5000], 0);
    const resize = (height: number) =>
      fireEvent(screen.getByTestId('surface-host'), 'layout', { nativeEvent: { layout: { width: 750, height } } });
    await resize(600);
    expect(sheetHeight()).toHaveStyle({ height: (600 * 9) / 16 });
    await resize(1334);
    expect(sheetHeight()).toHaveStyle({ height: fullHeight });
  });

  test('closeModalBottomSheet, a tap above the sheet or the back key close it', async () => {
    const { user, pressBack } = await renderApp();
    const closes = [
      () => act(async () => closeModalBottomSheet()),
      () => user.press(screen.getByRole('button', { name: 'Ignorer' })),
      pressBack,
    ];
    for (const close of closes) {
      const closed = await openSheet();
      await close();
      expect(screen.queryByText('Recharger')).not.toBeOnTheScreen();
      expect(closed).toHaveBeenCalledTimes(1);
    }
  });
});

describe('snack bars', () => {
  test.each([
    { flags: 'error and success', options: { error: true, success: true }, title: 'Erreur', backgroundColor: AppColors.error, form: 'error' },
    { flags: 'success and warning', options: { success: true, warning: true }, title: 'Succes', backgroundColor: AppColors.success, form: 'success' },
    { flags: 'warning and a title', options: { warning: true, title: 'Desole' }, title: 'Desole', backgroundColor: AppColors.amber, form: 'warning' },
    { flags: 'warning', options: { warning: true }, title: 'Attention', backgroundColor: AppColors.amber, form: 'warning' },
    { flags: 'no flag', options: {}, title: 'Title', backgroundColor: AppColors.amber, form: 'plain' },
  ])('$flags: the title "$title" on $backgroundColor', ({ options, title, backgroundColor, form }) => {
    expect(customSnackBar(appContext, { message: 'Solde insuffisant', ...options })).toEqual({
      title,
      message: 'Solde insuffisant',
      backgroundColor,
      durationMs: 5000,
      form,
      screen: appContext,
    });
  });

  test('without a message the bar says "Message"', () => {
    expect(customSnackBar(appContext, { error: true }).message).toBe('Message');
  });

  test('a bar stays 5 seconds, then goes', async () => {
    await renderApp();
    jest.useFakeTimers();
    try {
      await act(async () => snackBars.showSnackBar(customSnackBar(appContext, { error: true, message: 'Mot de passe incorrect' })));
      await act(async () => jest.advanceTimersByTime(4900));
      expect(screen.getByText('Mot de passe incorrect')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Erreur')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a bar shown before the host is drawn waits for it', async () => {
    snackBars.showSnackBar(customSnackBar(appContext, { warning: true, message: 'Ce service n\'est pas encore disponible.' }));
    await renderApp();
    expect(screen.getByText('Attention')).toBeOnTheScreen();
  });

  test('a downward swipe dismisses the bar; a short one leaves it', async () => {
    await renderApp();
    await act(async () => snackBars.showSnackBar(customSnackBar(appContext, { success: true })));
    await drag(() => screen.getByRole('alert'), [5, 20], 0);
    expect(screen.getByText('Succes')).toBeOnTheScreen();
    await drag(() => screen.getByRole('alert'), [5, 85], 1000);
    expect(screen.queryByText('Succes')).not.toBeOnTheScreen();
  });
});
