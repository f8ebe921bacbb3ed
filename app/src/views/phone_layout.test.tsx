import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { scriptedBackendForSuite } from '../../test/api_test_setup';
import { deviceLocale } from '../../test/device_locale';
import { openRoute, renderApp } from '../../test/render_app';
import { closeSurfaces } from '../../test/surfaces';
import { PropertyCategory } from '../models/property_model';
import { DatePickerBox } from '../platform/date_picker';
import { LocalStorage } from '../services/localstorage';
import { showCustomModalBottomSheet } from '../utils/widgets';
import { appContext } from '../utils/navigation/screen_context';
import { From } from '../utils/routes';
import { Account } from './account/account';
import { BecomeOwner } from './account/items/become_owner/become_owner';
import { ForgotPassword } from './auth/forgot_password';
import { Otp } from './auth/otp';
import { ResetPassword } from './auth/reset_password';
import { SignIn } from './auth/sign_in';
import { SignUp } from './auth/sign_up';
import { AllProperties } from './home/all_properties';
import { Deposit } from './payement/deposit';
import { FedaPay } from './payement/fedapay';
import { showPhotoPreview } from './submissions/photo_preview';
import { Submission } from './submissions/submission';

jest.mock('react-native-maps', () => jest.requireActual('../../test/maps_stand_in'));
jest.mock('react-native-webview', () => jest.requireActual('../../test/web_view_stand_in'));
// A phone drawn edge to edge with a 48-point navigation bar: the safe area the app is rendered in starts from it.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } },
}));

const INSET = 48;
const metrics: Metrics = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 24, left: 0, right: 0, bottom: INSET } };

const backend = scriptedBackendForSuite();

beforeEach(() => {
  deviceLocale('fr-TG', 'TG');
  backend.server.answer('GET', 'balance', { status: 200, body: { status: true, message: 'Solde', data: { balance: 0 } } });
});
afterEach(closeSurfaces);

async function openRecharge(): Promise<void> {
  await LocalStorage.setLogged(true);
  await LocalStorage.setUsername('Afi Amouzou');
  await LocalStorage.init();
  await openRoute(Account);
  await fireEvent.press(await screen.findByRole('button', { name: '0 F, recharger le compte' }));
}

async function openSubmission(): Promise<void> {
  const { holders, open } = await renderApp();
  holders.app.setPropertiesCategories([new PropertyCategory({ id: 'c1', name: 'Villa' })]);
  await open(Submission);
}

test.each<[string, () => Promise<unknown>, string]>([
  ['sign-in', () => openRoute(SignIn), 'Connexion'],
  ['sign-up', () => openRoute(SignUp), 'Confirmer'],
  ['the code', () => openRoute(Otp, 'sign-up-token'), 'Envoyer'],
  ['the forgotten password', () => openRoute(ForgotPassword), 'Connexion'],
  ['the new password', () => openRoute(ResetPassword, 'ignored'), 'Connexion'],
  ['the deposit', () => openRoute(Deposit), 'Recharger'],
  ['become-owner', () => openRoute(BecomeOwner), 'Continuer'],
  ['the listing', openSubmission, 'Confirmer'],
  ['the recharge sheet', openRecharge, 'Recharger'],
])('%s: the form and its button are drawn inside the keyboard padding', async (_form, openForm, button) => {
  await openForm();
  expect(within(screen.getByTestId('keyboard-padding')).getByRole('button', { name: button })).toBeOnTheScreen();
});

const flattened = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);

test('the end of the "Voir tout" list scrolls above the navigation bar', async () => {
  await openRoute(AllProperties, { section: From.homeaddedrecently });
  expect(flattened(screen.getByTestId('all-properties').props.contentContainerStyle)).toMatchObject({ paddingBottom: 10 + INSET });
});

test.each<[string, () => Promise<unknown>, () => unknown, Record<string, number>]>([
  [
    '"Valider" of the payment page',
    () => openRoute(FedaPay, 'http://127.0.0.1:9/checkout/c1'),
    () => screen.getByRole('button', { name: 'Valider' }),
    { bottom: 16 + INSET },
  ],
  [
    'the delete button of the photo preview',
    async () => {
      await renderApp();
      await act(async () => showPhotoPreview(appContext, 'file:///picked/p1.jpg', () => undefined));
    },
    () => screen.getByRole('button', { name: 'Supprimer la photo' }),
    { bottom: 20 + INSET },
  ],
  [
    'the calendar sheet of iOS, with its "Annuler"',
    async () => {
      const day = new Date(2000, 0, 1);
      await render(
        <SafeAreaProvider initialMetrics={metrics}>
          <DatePickerBox value={day} firstDate={day} lastDate={day} onPicked={() => undefined} accessibilityLabel="Date de naissance">
            <Text>2000-01-01</Text>
          </DatePickerBox>
        </SafeAreaProvider>,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Date de naissance' }));
    },
    () => screen.getByTestId('date-picker-sheet'),
    { paddingBottom: 16 + INSET },
  ],
  [
    'the bottom sheet',
    async () => {
      await renderApp();
      await act(async () => void showCustomModalBottomSheet(appContext, <Text>Recharger</Text>, 'Recharge'));
    },
    () => screen.getByTestId('modal-bottom-sheet'),
    { paddingBottom: INSET },
  ],
])('%s keeps the bottom inset', async (_control, show, control, style) => {
  await show();
  expect(control()).toHaveStyle(style);
});
