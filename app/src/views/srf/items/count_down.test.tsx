import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../../../test/render_app';
import { Booking } from '../../../models/booking_model';
import { AppConstants } from '../../../utils/constants';
import { CountDown } from './count_down';

const NOW = new Date('2026-03-10T12:00:00Z');
const boxes = () => screen.getAllByText(/^\d+$|^(Heure|Minute|Seconde)s?$/).map((node) => node.props.children as string);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the booking made an hour ago leaves 23 Heures; "Details" opens the booked detail with that booking', async () => {
  const push = jest.spyOn(AppConstants.appNavigatorKey, 'pushNamed').mockResolvedValue(undefined);
  await openRoute(CountDown, { id: 'b1', status: 'confirmed', created: '2026-03-10T11:00:00Z' });
  expect(await screen.findByText('Réservation effectuée avec succès')).toBeOnTheScreen();
  expect(boxes()).toEqual(['23', 'Heures', '00', 'Minute', '00', 'Seconde']);
  await fireEvent.press(screen.getByRole('button', { name: 'Details' }));
  expect(push).toHaveBeenCalledWith('propertybookeddetail', expect.any(Booking));
  expect((push.mock.calls[0][1] as Booking).id).toBe('b1');
});

test.each([
  ['no creation time', { id: 'b1' }],
  ['a creation time that is no date', { id: 'b1', created: 'hier soir' }],
  ['an argument that is no object', 'b1'],
])('%s: counts from the moment it opens', async (_label, argument) => {
  await openRoute(CountDown, argument as never);
  expect(await screen.findByText('Réservation effectuée avec succès')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(boxes()).toEqual(['23', 'Heures', '59', 'Minutes', '59', 'Secondes']);
});
