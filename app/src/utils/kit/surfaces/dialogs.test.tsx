import { act, screen, userEvent } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render_app';
import { closeSurfaces } from '../../../../test/surfaces';
import { Log } from '../../log';
import { appContext } from '../../navigation/screen_context';
import { showSuccesDialog } from './dialogs';

// Requiring the animation fails while `mockNetwork.offline` is set, as fetching its chunk fails without a connection.
const mockNetwork = { offline: false };
jest.mock('../controls/success_animation', () => {
  if (mockNetwork.offline) throw new TypeError('Failed to fetch');
  return jest.requireActual('../controls/success_animation');
});

afterEach(() => {
  closeSurfaces();
  jest.restoreAllMocks();
});

test('a subscription dialog after one whose animation could not be fetched fetches it again', async () => {
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp();
  const user = userEvent.setup();

  mockNetwork.offline = true;
  await act(async () => void showSuccesDialog(appContext));
  // The dialog stays up, its texts and "Ok" around an empty box.
  expect(screen.getByText('Souscription envoyée')).toBeOnTheScreen();
  expect(screen.queryByTestId('success-animation')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Ok' }));

  mockNetwork.offline = false;
  await act(async () => void showSuccesDialog(appContext));
  expect(await screen.findByTestId('success-animation')).toBeOnTheScreen();
});
