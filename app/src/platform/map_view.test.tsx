import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { configureApp } from '../../test/app_config';
import { cameraMoves, mapLayout, mapsDrawn, shownArea, type Bounds, type NativeView } from '../../test/maps_stand_in';
import { AppMapView } from './map_view';
import type { LatLng, MapCamera, MapController, MapViewProps } from './map_view_common';
import type { MapSize } from './map_zoom';

jest.mock('react-native-maps', () => jest.requireActual('../../test/maps_stand_in'));

type Phone = 'ios' | 'android';

const originalOS = Platform.OS;
const defaultLayout = { ...mapLayout };
beforeEach(() => {
  configureApp({ GOOGLE_MAPS_KEY: 'test-maps-key' });
  cameraMoves.length = 0;
});
afterEach(() => {
  Platform.OS = originalOS;
  Object.assign(mapLayout, defaultLayout);
});

const lome: LatLng = { latitude: 6.1375, longitude: 1.2123 };
// The booked listing's position when it has none, far from the equator.
const fallbackPosition: LatLng = { latitude: 37.43296265331129, longitude: -122.08832357078792 };
const capeTown: LatLng = { latitude: -33.92, longitude: 18.42 };

async function drawMap(phone: Phone, props: Partial<MapViewProps> = {}) {
  Platform.OS = phone;
  const onMapCreated = jest.fn<void, [MapController]>();
  await render(
    <AppMapView
      initialCamera={{ target: lome, zoom: 15 }}
      markers={[]}
      address="Tokoin, Lomé"
      accessibilityLabel="Position du local"
      onMapCreated={onMapCreated}
      {...props}
    />,
  );
  return { map: mapsDrawn.at(-1), onMapCreated };
}

/** How far apart, in points on the screen, two views' edges lie at this zoom. */
function edgeGap(a: Bounds, b: Bounds, zoom: number): number {
  const worldPoints = 256 * 2 ** zoom;
  const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
  const northSouth = (p: number, q: number) => (Math.abs(mercatorY(p) - mercatorY(q)) / (2 * Math.PI)) * worldPoints;
  const westEast = (p: number, q: number) => (Math.abs(p - q) / 360) * worldPoints;
  return Math.max(northSouth(a.north, b.north), northSouth(a.south, b.south), westEast(a.west, b.west), westEast(a.east, b.east));
}

describe('the same zoom shows the same area on both phones', () => {
  // The preview and the booked listing's frame (200 high), and the picker's full screen.
  const frames: readonly MapSize[] = [
    { width: 330, height: 200 },
    { width: 360, height: 690 },
  ];
  const places = [lome, fallbackPosition, capeTown];
  // Half a point is below what a screen can show; the models of how each map turns its input into
  // an area differ by under 0.02 point at these zoom levels.
  const TOLERANCE_POINTS = 0.5;

  async function shownOn(phone: Phone, frame: MapSize, camera: MapCamera, next: MapCamera) {
    Object.assign(mapLayout, frame);
    const { map, onMapCreated } = await drawMap(phone, { initialCamera: camera });
    await act(async () => onMapCreated.mock.calls[0][0].animateCamera(next));
    return { initial: map!.initial as NativeView, moved: cameraMoves.at(-1) as NativeView };
  }

  test.each([10, 12, 15, 17, 19])('zoom %d', async (zoom) => {
    for (const frame of frames) {
      for (const [index, target] of places.entries()) {
        const camera = { target, zoom };
        const next = { target: places[(index + 1) % places.length], zoom };
        const android = await shownOn('android', frame, camera, next);
        const ios = await shownOn('ios', frame, camera, next);
        expect(edgeGap(shownArea(ios.initial), shownArea(android.initial), zoom)).toBeLessThan(TOLERANCE_POINTS);
        expect(edgeGap(shownArea(ios.moved), shownArea(android.moved), zoom)).toBeLessThan(TOLERANCE_POINTS);
      }
    }
  });

  test('each phone is given what its own map reads: Google’s a zoom, Apple’s a region', async () => {
    Object.assign(mapLayout, { width: 330, height: 200 });
    const { map: android } = await drawMap('android');
    expect(android?.initial?.read).toEqual({ by: 'camera', center: lome, zoom: 15, heading: 0, pitch: 0 });
    const { map: ios } = await drawMap('ios');
    expect(ios?.initial?.read).toEqual({
      by: 'region',
      region: { latitude: lome.latitude, longitude: lome.longitude, latitudeDelta: expect.closeTo(0.008534, 6), longitudeDelta: expect.closeTo(0.014162, 6) },
    });
  });
});

describe('the camera reported', () => {
  const tokoin = { latitude: 6.15, longitude: 1.22 };
  const region = (centre: LatLng) => ({ ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  const mapView = () => screen.getByTestId('map-view');

  test.each<Phone>(['ios', 'android'])('%s: after a move of the controller, the centre it rests on, then rest', async (phone) => {
    const onCameraMove = jest.fn();
    const onCameraIdle = jest.fn();
    const { onMapCreated } = await drawMap(phone, { onCameraMove, onCameraIdle });
    await act(async () => onMapCreated.mock.calls[0][0].animateCamera({ target: tokoin, zoom: 15 }));
    // Apple's map sends no move while it animates a camera or region it was given; only where it rests.
    await act(async () => mapView().props.onRegionChangeComplete(region(tokoin)));
    expect(onCameraMove.mock.calls).toEqual([[tokoin]]);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    expect(onCameraMove.mock.invocationCallOrder[0]).toBeLessThan(onCameraIdle.mock.invocationCallOrder[0]);
  });

  test('a gesture: each move as it comes, none twice once the camera rests, and no move for the map settling at start', async () => {
    const onCameraMove = jest.fn();
    const onCameraIdle = jest.fn();
    await drawMap('ios', { onCameraMove, onCameraIdle });
    await act(async () => mapView().props.onRegionChangeComplete(region(lome)));
    await act(async () => mapView().props.onRegionChange(region(tokoin)));
    await act(async () => mapView().props.onRegionChangeComplete(region(tokoin)));
    expect(onCameraMove.mock.calls).toEqual([[tokoin]]);
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
  });
});

describe('without a maps key', () => {
  test.each([
    ['Android, with the address', 'android', 'Tokoin, Lomé', ['Tokoin, Lomé', 'Carte indisponible']],
    ['Android, no address yet', 'android', undefined, ['Carte indisponible']],
  ] as const)('%s: the place in words instead of a map', async (_case, phone, address, texts) => {
    configureApp({ GOOGLE_MAPS_KEY: undefined });
    const { onMapCreated } = await drawMap(phone, { address });
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(texts);
    expect(onMapCreated).not.toHaveBeenCalled();
  });

  test('iOS draws Apple’s map, which needs no key', async () => {
    configureApp({ GOOGLE_MAPS_KEY: undefined });
    const { onMapCreated } = await drawMap('ios');
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
    expect(screen.queryByText('Carte indisponible')).toBeNull();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });

  test('a blank key is no key', async () => {
    configureApp({ GOOGLE_MAPS_KEY: '  ' });
    await drawMap('android');
    expect(screen.getByText('Carte indisponible')).toBeOnTheScreen();
  });
});
