import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform, Share } from 'react-native';
import { cameraMoves, shownAtFirst } from '../../../../test/maps_stand_in';
import { openRoute } from '../../../../test/render_app';
import { takeSnackBars } from '../../../../test/snack_bars';
import { Booking } from '../../../models/booking_model';
import type { JsonObject } from '../../../models/json';
import { Toast } from '../../../platform/toast';
import { configureApp } from '../../../../test/app_config';
import { countTileText, thumbnailTiles } from './booked_detail_parts';
import { contactLink, mapLink } from './contact_links';
import { PropertyBookedDetail } from './property_booked_detail';

jest.mock('react-native-maps', () => jest.requireActual('../../../../test/maps_stand_in'));

const NOW = new Date('2026-03-10T12:00:00Z');
const photos = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `m${index}`, url: `http://127.0.0.1:9/p${index}.jpg` }));

function booking(property: JsonObject | null, created = '2026-03-10T11:00:00Z'): Booking {
  return Booking.fromJson({
    id: 'b1',
    status: 'confirmed',
    created,
    availability: {
      id: 's1',
      property,
      account: { id: 'o1', profession: 'enseignant', user: { id: 'u1', name: 'kossi', phone: '+22890112233' } },
    },
  });
}

const listing = (fields: JsonObject = {}): JsonObject => ({
  id: 'p1',
  adress: 'Tokoin, Lomé',
  description: 'Deux pièces lumineuses',
  category: { id: 'c1', name: 'Appartement' },
  bedrooms: 1,
  living_room: 3,
  medias: photos(6),
  latitude: 6.15,
  longitude: 1.22,
  ...fields,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureApp({ GOOGLE_MAPS_WEB_ORIGIN: 'https://maps.example' });
  cameraMoves.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the parts', () => {
  test.each([
    [3, ['0', '1', '2']],
    [4, ['0', '1', '2', '3']],
    [6, ['0', '1', '2', '3', '+2']],
    [8, ['0', '1', '2', '3', '+4']],
  ])('%p photos give the tiles %p', (count, tiles) => {
    expect(thumbnailTiles(count).map((tile) => (tile.kind === 'photo' ? String(tile.index) : tile.text))).toEqual(tiles);
  });

  test.each([
    [1, 'Chambre', { count: '1', label: 'Chambre' }],
    [3, 'Salon', { count: '3', label: 'Salons' }],
    [0, 'Salon', { count: '0', label: 'Salon' }],
    [undefined, 'Toilette', { count: '-' }],
  ])('a count of %p %s reads %p', (count, label, text) => {
    expect(countTileText(count, label)).toEqual(text);
  });

  test('the contact and map links', () => {
    expect(contactLink('+22890112233', 'tel')).toBe('tel:+22890112233');
    expect(contactLink('+22890112233', 'sms', 'Kossi')).toBe('sms:+22890112233?body=Bonjour%20Monsieur%20Kossi');
    expect(mapLink({ latitude: 6.15, longitude: 1.22 })).toBe('https://maps.example/maps?q=6.15,1.22');
    expect(mapLink({ address: 'Rue 12, Bè' })).toBe('https://maps.example/maps?q=Rue%2012%2C%20B%C3%A8');
  });
});

test('six photos: four thumbnails and +2; the owner reads Kossi; the map opens on the listing at street zoom, without flying in, and marks it', async () => {
  await openRoute(PropertyBookedDetail, booking(listing()));
  expect(await screen.findByText('Kossi')).toBeOnTheScreen();
  expect(screen.getByText('Enseignant')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Voir la photo/ })).toHaveLength(4);
  expect(screen.getByText('+2')).toBeOnTheScreen();
  expect(screen.getByText('Salons')).toBeOnTheScreen();
  expect(screen.getByText('Chambre')).toBeOnTheScreen();
  expect(screen.getByText('-')).toBeOnTheScreen();
  expect(shownAtFirst()).toEqual({ center: { latitude: 6.15, longitude: 1.22 }, zoom: 15 });
  expect(cameraMoves).toEqual([]);
  const [marker] = screen.getAllByTestId('map-marker');
  expect(marker.props).toMatchObject({ identifier: 'markerid6.15,1.22', pinColor: 'hsl(300, 100%, 50%)', anchor: { x: 0.5, y: 1 } });
});

test('on Android without a maps key: the address and "Carte indisponible" in the map\'s place, which still opens the map link', async () => {
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    configureApp({ GOOGLE_MAPS_KEY: undefined });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRoute(PropertyBookedDetail, booking(listing()));
    const link = await screen.findByRole('link', { name: 'Ouvrir la position du local dans la carte' });
    expect(within(link).getByText('Tokoin, Lomé')).toBeOnTheScreen();
    expect(within(link).getByText('Carte indisponible')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).not.toBeOnTheScreen();
    await fireEvent.press(link);
    expect(opened).toHaveBeenCalledWith(mapLink({ latitude: 6.15, longitude: 1.22 }));
  } finally {
    Platform.OS = os;
  }
});

test('the share button hands the listing\'s category, address and rent to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await openRoute(PropertyBookedDetail, booking(listing({ price: 85000 })));
  await fireEvent.press(await screen.findByRole('button', { name: 'Partager' }));
  expect(share).toHaveBeenCalledWith({ message: 'Appartement · Tokoin, Lomé · 85000 F/mois' });
});

test('tapping the third thumbnail shows the third photo', async () => {
  await openRoute(PropertyBookedDetail, booking(listing()));
  await fireEvent.press(await screen.findByRole('button', { name: 'Voir la photo 3' }));
  expect(screen.getByLabelText('Photo 3 sur 6, affichée')).toBeOnTheScreen();
});

test('the bottom bar: a progress bar until the first tick, then the confirm button, and once the time is over the end texts', async () => {
  await openRoute(PropertyBookedDetail, booking(listing()));
  expect(await screen.findByText('Kossi')).toBeOnTheScreen();
  expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(1000));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirmer la reservation' }));
  expect(takeSnackBars()).toEqual([{ title: 'Desole', message: "Ce service n'est pas encore disponible.\nVeuillez utiliser votre numero de telephone" }]);

  await openRoute(PropertyBookedDetail, booking(listing(), '2026-03-09T10:59:59Z'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Votre temps est ecoulé')).toBeOnTheScreen();
  expect(screen.getByText('Cette propriete vous appartient desormais')).toBeOnTheScreen();
});

test('without a messaging app the SMS icon says it cannot send; the dialler gets its link', async () => {
  const toast = jest.spyOn(Toast, 'show');
  const opened: string[] = [];
  // As React Native on Android, opening fails when no app takes the link.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    if (!url.startsWith('tel:')) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    opened.push(url);
    return true;
  });
  await openRoute(PropertyBookedDetail, booking(listing()));
  await fireEvent.press(await screen.findByRole('button', { name: 'Envoyer un message au +22890112233' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Appeler le +22890112233' }));
  expect(toast.mock.calls.map(([message]) => message)).toEqual(["Impossible d'envoyer le message a +22890112233"]);
  expect(opened).toEqual(['tel:+22890112233']);
});

test('a listing without coordinates: the map stands on the city its address names, unmarked, and the link searches the address', async () => {
  const opened: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
  await openRoute(PropertyBookedDetail, booking(listing({ latitude: null, longitude: null, adress: 'Haie Vive, Cotonou' })));
  expect(await screen.findByText('Kossi')).toBeOnTheScreen();
  expect(shownAtFirst()).toEqual({ center: { latitude: 6.3654, longitude: 2.4183 }, zoom: 15 });
  expect(cameraMoves).toEqual([]);
  expect(screen.queryByTestId('map-marker')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('link', { name: 'Ouvrir la position du local dans la carte' }));
  expect(opened).toEqual(['https://maps.example/maps?q=Haie%20Vive%2C%20Cotonou']);
});

test('an address naming no known city: the map stands on Lomé; a booking without anything shows dashes and no crash', async () => {
  await openRoute(PropertyBookedDetail, booking(listing({ latitude: null, longitude: null, adress: 'Kara' })));
  expect(await screen.findByText('Kossi')).toBeOnTheScreen();
  expect(shownAtFirst()).toEqual({ center: { latitude: 6.1375, longitude: 1.2123 }, zoom: 15 });
  expect(cameraMoves).toEqual([]);

  await openRoute(PropertyBookedDetail, new Booking({ id: 'b2' }));
  expect(await screen.findByText('Propriete')).toBeOnTheScreen();
  expect(screen.getAllByText('-')).toHaveLength(5);
  expect(screen.queryByTestId('map-view')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Appeler/ })).not.toBeOnTheScreen();
  void takeSnackBars();
});
