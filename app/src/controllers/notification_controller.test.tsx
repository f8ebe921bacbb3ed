import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { openRoute } from '../../test/render_app';
import { AppConstants } from '../utils/constants';
import { AppNavigator } from '../utils/navigation/navigator';
import { CustomRouter } from '../utils/routes';
import { NotificationController } from './notification_controller';

function HomeStandIn() {
  return <Text>Accueil</Text>;
}

let navigator: AppNavigator;

const stack = () => (navigator.ref.getRootState()?.routes ?? []).map((route) => (route.params as { pageId: string }).pageId);
const screenOf = (pageId: string) => navigator.page(pageId)?.screen;

async function showHome(): Promise<void> {
  await openRoute(HomeStandIn);
  await screen.findByText('Accueil');
}

beforeEach(() => {
  navigator = new AppNavigator();
  jest.spyOn(AppConstants, 'appNavigatorKey', 'get').mockReturnValue(navigator);
});

afterEach(() => jest.restoreAllMocks());

describe('notification actions', () => {
  test('"VIEW_ALERT" opens the notifications screen above what is shown', async () => {
    await showHome();
    const [, home] = stack();
    await act(async () => NotificationController.onActionReceivedMethod({ buttonKeyPressed: 'VIEW_ALERT' }));
    const after = stack();
    expect(after).toHaveLength(3);
    expect(after[1]).toBe(home);
    expect(screenOf(after[2])).toBe(CustomRouter.generateRoute({ name: '/notifications' }).screen);
  });

  test.each([
    ['another button', () => NotificationController.onActionReceivedMethod({ buttonKeyPressed: 'OTHER' })],
    ['a dismissal', () => NotificationController.onDismissActionReceivedMethod({ buttonKeyPressed: 'DISMISS' })],
    ['a new notification', () => NotificationController.onNotificationCreatedMethod({ id: '1', title: 't', body: 'b' })],
    ['a shown notification', () => NotificationController.onNotificationDisplayedMethod({ id: '1', title: 't', body: 'b' })],
  ])('%s changes nothing', async (_case, handle) => {
    await showHome();
    const before = stack();
    await act(async () => handle());
    expect(stack()).toEqual(before);
  });

  test('before the navigator is ready, "VIEW_ALERT" does nothing', () => {
    const pushNamed = jest.spyOn(navigator, 'pushNamed');
    expect(() => NotificationController.onActionReceivedMethod({ buttonKeyPressed: 'VIEW_ALERT' })).not.toThrow();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
