import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { configureApp } from '../../../test/app_config';
import { cameraMoves, shownAtFirst, shownCamera } from '../../../test/maps_stand_in';
import { MapsWebServices, type HeldRequest } from '../../../test/maps_web_services';
import { renderApp } from '../../../test/render_app';
import type { LatLng } from '../../platform/map_view_common';
import { Toast } from '../../platform/toast';
import { AppConstants } from '../../utils/constants';
import { SUGGESTIONS_DEBOUNCE_MS } from './google_map_controller';

jest.mock('react-native-maps', () => jest.requireActual('../../../test/maps_stand_in'));
// The device's location service: Jest has no device, so the test says what it answers.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const KEY = 'test-maps-key-1234';
const tokoin: LatLng = { latitude: 6.15, longitude: 1.22 };
const cadjehoun: LatLng = { latitude: 6.357, longitude: 2.388 };

let services: MapsWebServices;
let debugLog: jest.SpyInstance[];

beforeAll(async () => {
  services = await MapsWebServices.start();
});
afterAll(() => services.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  debugLog = [jest.spyOn(console, 'log').mockImplementation(() => undefined), jest.spyOn(console, 'error').mockImplementation(() => undefined)];
  configureApp({ GOOGLE_MAPS_KEY: KEY, MAPS_API_ORIGIN: services.origin });
  cameraMoves.length = 0;
});
afterEach(() => {
  services.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const debugLogText = () => JSON.stringify(debugLog.map((output) => output.mock.calls));

/** Opens the picker through the route table and keeps what it hands back. */
async function openPicker(argument?: LatLng): Promise<{ result: Promise<unknown> }> {
  const { navigator } = await renderApp();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.pushNamed('/googlemap', argument);
  });
  await screen.findByPlaceholderText('Rechercher');
  // The map is drawn once the screen knows its height.
  await act(async () => {
    screen.getByTestId('map-picker').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 690 } } });
    jest.advanceTimersByTime(0);
  });
  // Held in an object: an async function returning the promise itself would wait for it.
  return { result };
}

const mapView = () => screen.getByTestId('map-view');
const markers = () => screen.queryAllByTestId('map-marker').map((marker) => marker.props.identifier as string);

/** The map's centre moves to `target` (a drag, or the camera the picker moved), then the camera rests. */
async function moveMap(target: LatLng, { rest = true } = {}): Promise<void> {
  await act(async () => mapView().props.onRegionChange({ ...target, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
  if (rest) await act(async () => mapView().props.onRegionChangeComplete({ ...target, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
}

/** Answers the `count`th request and lets the screen draw what it got. */
async function answer(count: number, status: number, body: unknown): Promise<HeldRequest> {
  const held = await services.request(count);
  await act(async () => {
    held.answer(status, body);
    await new Promise((resolve) => setImmediate(resolve));
  });
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return held;
}

const geocodeResult = (address: string, position: LatLng, postalCode?: string) => ({
  formatted_address: address,
  geometry: { location: { lat: position.latitude, lng: position.longitude } },
  address_components: [
    { long_name: 'Lomé', types: ['locality', 'political'] },
    ...(postalCode === undefined ? [] : [{ long_name: postalCode, types: ['postal_code'] }]),
  ],
});
const geocoded = (...results: unknown[]) => ({ status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results });
const predictions = (...descriptions: string[]) => ({ status: 'OK', predictions: descriptions.map((description) => ({ description })) });

async function type(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText('Rechercher'), text);
}
const pause = (ms = SUGGESTIONS_DEBOUNCE_MS) => act(async () => jest.advanceTimersByTime(ms));

describe('opened with the form\'s position', () => {
  test('the camera goes there with the marker; once it rests, the sheet shows the address and "Valider" hands back the triple', async () => {
    const { result } = await openPicker(tokoin);
    expect(cameraMoves.map(shownCamera)).toEqual([{ center: tokoin, zoom: 15 }]);
    expect(markers()).toEqual(['markerid6.15,1.22']);
    expect(screen.queryByText('Valider')).toBeNull();

    await moveMap(tokoin);
    const lookup = await answer(1, 200, geocoded(geocodeResult('Tokoin, Lomé, Togo', tokoin, '01101')));
    expect(lookup.url.pathname).toBe('/maps/api/geocode/json');
    expect(lookup.url.search).toBe(`?latlng=6.15,1.22&key=${KEY}`);
    expect(screen.getByText('Tokoin, Lomé, Togo, 01101')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await expect(result).resolves.toEqual([[{ id: 'markerid6.15,1.22', position: tokoin, hue: 0 }], 'Tokoin, Lomé, Togo, 01101', tokoin]);
    expect(debugLogText()).not.toContain(KEY);
  });

  test('the back key after the sheet has shown hands back nothing', async () => {
    const { result } = await openPicker(tokoin);
    await moveMap(tokoin);
    await answer(1, 200, geocoded(geocodeResult('Tokoin, Lomé, Togo', tokoin, '01101')));
    expect(screen.getByText('Valider')).toBeOnTheScreen();
    await act(async () => {
      AppConstants.appNavigatorKey.popForBack();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the address under the marker', () => {
  test.each([
    ['with a postal code', geocodeResult('Bè, Lomé, Togo', tokoin, '01102'), 'Bè, Lomé, Togo, 01102'],
    ['without one, it still ends with ", "', geocodeResult('Baguida, Lomé, Togo', tokoin), 'Baguida, Lomé, Togo, '],
  ])('%s', async (_case, found, shown) => {
    await openPicker(tokoin);
    await moveMap(tokoin);
    await answer(1, 200, geocoded(found, geocodeResult('ignored, Lomé', tokoin, '99999')));
    expect(screen.getByText(/Lomé, Togo/).props.children).toBe(shown);
  });

  test.each([
    ['a refusal of the key', 200, { status: 'REQUEST_DENIED', results: [] }],
    ['no place there', 200, geocoded()],
    ['a server error', 500, geocoded(geocodeResult('Elsewhere', tokoin, '1'))],
    ['an unreadable answer', 200, '<html>'],
    ['a result without address', 200, geocoded({ geometry: {} })],
  ])('a failed lookup (%s) keeps the former address and goes to the debug log', async (_case, status, body) => {
    await openPicker(tokoin);
    await moveMap(tokoin);
    await answer(1, 200, geocoded(geocodeResult('Tokoin, Lomé, Togo', tokoin, '01101')));
    await moveMap(cadjehoun);
    expect(markers()).toEqual(['markerid6.357,2.388']);
    await answer(2, status, body);
    expect(screen.getByText('Tokoin, Lomé, Togo, 01101')).toBeOnTheScreen();
    expect(debugLogText()).toContain('reverse geocoding');
  });

  test('of two lookups, the answer for where the map is now wins, whatever order they come back in', async () => {
    await openPicker(tokoin);
    await moveMap(tokoin);
    await moveMap(cadjehoun);
    await answer(2, 200, geocoded(geocodeResult('Cadjèhoun, Cotonou, Bénin', cadjehoun, '02101')));
    await answer(1, 200, geocoded(geocodeResult('Tokoin, Lomé, Togo', tokoin, '01101')));
    expect(screen.getByText('Cadjèhoun, Cotonou, Bénin, 02101')).toBeOnTheScreen();
    expect(screen.queryByText(/^Tokoin/)).toBeNull();
  });

  test('a lookup that ends after the screen has closed changes nothing', async () => {
    const { result } = await openPicker(tokoin);
    await moveMap(tokoin);
    await services.request(1);
    await act(async () => {
      AppConstants.appNavigatorKey.pop();
    });
    await expect(result).resolves.toBeUndefined();
    await answer(1, 200, geocoded(geocodeResult('Tokoin, Lomé, Togo', tokoin, '01101')));
    expect(screen.queryByText('Valider')).toBeNull();
    expect(screen.getByText('Page not found!')).toBeOnTheScreen();
    expect(debugLogText()).not.toMatch(/unmounted|act\(/);
  });
});

describe('suggestions', () => {
  test('typing asks once the typing pauses, with the last text; the rows come in the service\'s order; an emptied field asks nothing', async () => {
    await openPicker(tokoin);
    await type('l');
    await type('lo');
    await pause(SUGGESTIONS_DEBOUNCE_MS - 1);
    await type('lom');
    expect(screen.getByLabelText('Recherche des suggestions')).toBeOnTheScreen();
    await pause();
    const held = await answer(1, 200, predictions('Lomé, Togo', 'Tokoin, Lomé, Togo'));
    expect(services.received).toHaveLength(1);
    expect(held.url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(held.url.searchParams.get('input')).toBe('lom');
    expect(held.url.searchParams.get('key')).toBe(KEY);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Lomé, Togo', 'Tokoin, Lomé, Togo']);

    await type('');
    await pause();
    await type('  ');
    await pause();
    expect(services.received).toHaveLength(1);
    expect(screen.queryByText('Lomé, Togo')).toBeNull();
  });

  test('a text with "&" and "=" travels as one value', async () => {
    await openPicker(tokoin);
    await type('Rue 12 & key=autre');
    await pause();
    const held = await services.request(1);
    expect(held.url.searchParams.getAll('key')).toEqual([KEY]);
    expect(held.url.searchParams.get('input')).toBe('Rue 12 & key=autre');
  });

  test('the newer answer wins: an older one arriving after it, or before it, is not shown', async () => {
    await openPicker(tokoin);
    await type('to');
    await pause();
    await type('tok');
    await pause();
    await answer(2, 200, predictions('Tokoin, Lomé, Togo'));
    await answer(1, 200, predictions('Togo', 'Tohoué'));
    expect(screen.getByText('Tokoin, Lomé, Togo')).toBeOnTheScreen();
    expect(screen.queryByText('Togo')).toBeNull();

    await type('coc');
    await pause();
    await type('coco');
    await pause();
    await answer(3, 200, predictions('Cococodji, Bénin'));
    expect(screen.queryByText('Cococodji, Bénin')).toBeNull();
    expect(screen.getByLabelText('Recherche des suggestions')).toBeOnTheScreen();
    await answer(4, 200, predictions('Cocody, Abidjan, Côte d\'Ivoire'));
    expect(screen.getByText('Cocody, Abidjan, Côte d\'Ivoire')).toBeOnTheScreen();
  });

  test.each([
    ['a refusal', 200, { status: 'REQUEST_DENIED', predictions: [] }],
    ['an answer without "predictions"', 200, { status: 'OK' }],
    ['a server error', 503, predictions('Lomé, Togo')],
  ])('%s gives an empty list', async (_case, status, body) => {
    await openPicker(tokoin);
    await type('lom');
    await pause();
    await answer(1, status, body);
    expect(screen.queryByLabelText('Recherche des suggestions')).toBeNull();
    expect(screen.queryByText('Lomé, Togo')).toBeNull();
    expect(screen.queryByText('Suggestions indisponibles')).toBeNull();
  });

  test('a request that gets no answer at all shows "Suggestions indisponibles"', async () => {
    await openPicker(tokoin);
    await type('lom');
    await pause();
    const held = await services.request(1);
    held.drop();
    expect(await screen.findByText('Suggestions indisponibles')).toBeOnTheScreen();
    expect(debugLogText()).toContain('/maps/api/place/autocomplete/json');
    expect(debugLogText()).not.toContain(KEY);
  });

  test('choosing one moves the map to the place the geocoder finds; its address comes from where the camera rests', async () => {
    await openPicker(tokoin);
    await type('cadj');
    await pause();
    await answer(1, 200, predictions('Cadjèhoun, Cotonou, Bénin'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cadjèhoun, Cotonou, Bénin' }));
    expect(screen.queryByRole('button', { name: 'Cadjèhoun, Cotonou, Bénin' })).toBeNull();
    expect(screen.getByPlaceholderText('Rechercher').props.value).toBe('Cadjèhoun, Cotonou, Bénin');
    const forward = await answer(2, 200, geocoded(geocodeResult('Cadjèhoun, Cotonou, Bénin', cadjehoun, '02101')));
    expect(forward.url.searchParams.get('address')).toBe('Cadjèhoun, Cotonou, Bénin');
    expect(shownCamera(cameraMoves.at(-1)!)).toEqual({ center: cadjehoun, zoom: 15 });
    expect(markers()).toEqual(['markerid6.357,2.388']);

    await moveMap(cadjehoun);
    await answer(3, 200, geocoded(geocodeResult('Rue 1, Cadjèhoun, Cotonou', cadjehoun, '02101')));
    expect(screen.getByText('Rue 1, Cadjèhoun, Cotonou, 02101')).toBeOnTheScreen();
  });

  test('a forward lookup that finds nothing leaves the map, the marker and the address as they were', async () => {
    await openPicker(tokoin);
    await type('nulle part');
    await pause();
    await answer(1, 200, predictions('Nulle part'));
    await fireEvent.press(screen.getByRole('button', { name: 'Nulle part' }));
    await answer(2, 200, geocoded());
    expect(cameraMoves).toHaveLength(1);
    expect(markers()).toEqual(['markerid6.15,1.22']);
    expect(debugLogText()).toContain('geocoding');
  });
});

test('without a maps key: said once, nothing is sent, and the marker still follows the map', async () => {
  configureApp({ GOOGLE_MAPS_KEY: undefined });
  const toast = jest.spyOn(Toast, 'show');
  await openPicker(tokoin);
  await type('lom');
  await pause();
  await moveMap(cadjehoun);
  await pause(1000);
  expect(markers()).toEqual(['markerid6.357,2.388']);
  expect(services.received).toHaveLength(0);
  expect(screen.queryByText('Valider')).toBeNull();
  expect(toast.mock.calls.map(([message]) => message)).toEqual(["Recherche d'adresse indisponible"]);
});

describe('opened without a position', () => {
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' } as Location.LocationPermissionResponse;
  const refused = (canAskAgain: boolean) => ({ ...granted, granted: false, canAskAgain, status: 'denied' }) as Location.LocationPermissionResponse;

  test("the device's position: the camera goes there with the marker", async () => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { ...tokoin }, timestamp: 0 } as Location.LocationObject);
    await openPicker();
    await screen.findByTestId('map-marker');
    expect(cameraMoves.map(shownCamera)).toEqual([{ center: tokoin, zoom: 15 }]);
  });

  test.each([
    ['location off', false, [granted], 'Location services are disabled.'],
    ['the permission refused when asked', true, [refused(true), refused(true)], 'Location permissions are denied'],
    ['the permission refused for ever', true, [refused(false)], 'Location permissions are permanently denied, we cannot request permissions.'],
    ['"never ask again" chosen when asked', true, [refused(true), refused(false)], 'Location permissions are permanently denied, we cannot request permissions.'],
  ])('%s: the map stays on 0, 0 with no marker, the reason only in the debug log', async (_case, enabled, [read, asked], reason) => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(enabled);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(read);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(asked ?? read);
    const position = jest.mocked(Location.getCurrentPositionAsync);
    await openPicker();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(shownAtFirst().center).toEqual({ latitude: 0, longitude: 0 });
    expect(cameraMoves).toEqual([]);
    expect(markers()).toEqual([]);
    expect(position).not.toHaveBeenCalled();
    expect(screen.queryByText(reason)).toBeNull();
    expect(debugLogText()).toContain(reason);
  });
});
