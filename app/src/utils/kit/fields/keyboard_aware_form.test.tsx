import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { closeSurfaces } from '../../../../test/surfaces';
import { showCustomModalBottomSheet } from '../surfaces/bottom_sheet';
import { KeyboardAwareForm } from './keyboard_aware_form';
import { KeyboardAwareForm as BrowserForm, KeyboardAwareSheet as BrowserSheet } from './keyboard_aware_form.web';
import { appContext } from '../../navigation/screen_context';
import { SurfaceHost } from '../surfaces/surface_host';

// A 690-point window with a 24-point status bar and a 48-point navigation bar, as the app draws edge to edge.
const WINDOW = 690;
const STATUS_BAR = 24;
const INSET = 48;
const metrics: Metrics = { frame: { x: 0, y: 0, width: 360, height: WINDOW }, insets: { top: STATUS_BAR, left: 0, right: 0, bottom: INSET } };

afterEach(closeSurfaces);

const padding = () => screen.getByTestId('keyboard-padding');
const laidOut = (layout: { x: number; y: number; width: number; height: number }) =>
  fireEvent(padding(), 'layout', { persist: () => undefined, nativeEvent: { layout } });

/** What the phone sends: the keyboard's frame in the window. */
const keyboardAt = (top: number) => ({ duration: 0, easing: 'keyboard', endCoordinates: { screenX: 0, screenY: top, width: 360, height: WINDOW - top } });
const emit = (event: string, top: number) => act(async () => void DeviceEventEmitter.emit(event, keyboardAt(top)));

// The form lies under a 56-point bar, on a page below the status bar, and reaches the window's bottom.
const BAR = 56;
const formLayout = { x: 0, y: BAR, width: 360, height: WINDOW - STATUS_BAR - BAR };
// The keyboard covers the navigation bar and 288 points above it.
const KEYBOARD_TOP = WINDOW - INSET - 288;

async function renderForm(): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardAwareForm>
        <Text>Montant</Text>
      </KeyboardAwareForm>
    </SafeAreaProvider>,
  );
  await laidOut(formLayout);
}

describe.each([
  ['android', 'keyboardDidShow', 'keyboardDidHide', WINDOW - STATUS_BAR - INSET],
  ['ios', 'keyboardWillShow', 'keyboardWillHide', WINDOW],
] as const)('on %s', (os, showEvent, hideEvent, hiddenTop) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('the form ends at the keyboard top: padded by the keyboard above the inset the form keeps, then by nothing', async () => {
    await renderForm();
    expect(padding()).toHaveStyle({ paddingBottom: 0 });
    await emit(showEvent, KEYBOARD_TOP);
    expect(padding()).toHaveStyle({ paddingBottom: 288 });
    // Android reports a closed keyboard at the visible area's height: the window less both bars.
    await emit(hideEvent, hiddenTop);
    expect(padding()).toHaveStyle({ paddingBottom: 0 });
  });
});

test('the bottom sheet rises to the keyboard top with the form it holds', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SurfaceHost />
    </SafeAreaProvider>,
  );
  await act(async () => void showCustomModalBottomSheet(appContext, <Text>Recharger</Text>, 'Recharge'));
  // In the area's flow, not placed on its bottom, or the padding would not lift it.
  expect(within(padding()).getByTestId('modal-bottom-sheet')).not.toHaveStyle({ position: 'absolute' });
  expect(within(padding()).getByText('Recharger')).toBeOnTheScreen();
  // The sheet's area starts below the status bar; the sheet lies on its bottom.
  await laidOut({ x: 0, y: 300, width: 360, height: WINDOW - STATUS_BAR - 300 });
  await emit('keyboardWillShow', KEYBOARD_TOP);
  expect(padding()).toHaveStyle({ paddingBottom: 288 });
});

test('in the browser the form is its safe area alone and the sheet is drawn as it is', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BrowserForm style={{ flex: 1 }}>
        <Text>Montant</Text>
      </BrowserForm>
      <BrowserSheet>
        <Text>Recharger</Text>
      </BrowserSheet>
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('keyboard-padding')).not.toBeOnTheScreen();
  // No view of their own: the sheet lies beside the form's safe area, in the same parent.
  expect(screen.getByText('Recharger').parent).toBe(screen.getByText('Montant').parent?.parent);
});
