import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Log } from '../utils/log';
import { AppMapView } from './map_view.web';
import type { MapController } from './map_view_common';

// The part of Leaflet the map uses, as its types declare it: factories whose results chain `addTo`,
// and a map that takes listeners and moves. Requiring it fails while `mockNetwork.offline` is set, as
// fetching its chunk fails without a connection.
const mockNetwork = { offline: false };
const mockMapsMade: { centre: readonly [number, number]; zoom: number }[] = [];
jest.mock('leaflet', () => {
  if (mockNetwork.offline) throw new TypeError('Failed to fetch');
  const addable = () => {
    const layer = { addTo: () => layer, clearLayers: () => layer };
    return layer;
  };
  return {
    map: (_element: unknown, options: { center: readonly [number, number]; zoom: number }) => {
      mockMapsMade.push({ centre: options.center, zoom: options.zoom });
      return { on: () => undefined, getCenter: () => ({ lat: 0, lng: 0 }), flyTo: () => undefined, remove: () => undefined };
    },
    control: { zoom: addable },
    tileLayer: addable,
    layerGroup: addable,
    divIcon: () => ({}),
    marker: addable,
  };
});

const browser = globalThis as { document?: unknown };
const before = browser.document;
let stylesAdded = 0;

beforeEach(() => {
  browser.document = { createElement: () => ({}), head: { appendChild: () => (stylesAdded += 1) } };
});
afterEach(() => {
  browser.document = before;
  jest.restoreAllMocks();
});

async function drawMap() {
  const onMapCreated = jest.fn<void, [MapController]>();
  await render(
    <AppMapView
      initialCamera={{ target: { latitude: 6.1375, longitude: 1.2123 }, zoom: 15 }}
      markers={[]}
      address="Tokoin, Lomé"
      accessibilityLabel="Position du local"
      onMapCreated={onMapCreated}
    />,
  );
  return onMapCreated;
}

test('a map drawn after Leaflet could not be fetched fetches it again, and is made', async () => {
  const logged = jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  mockNetwork.offline = true;
  const offline = await drawMap();
  await waitFor(() => expect(logged).toHaveBeenCalledWith('map', expect.anything()));
  expect(offline).not.toHaveBeenCalled();
  // While it failed, the frame stays as it is, named for assistive technology.
  expect(screen.getByLabelText('Position du local')).toBeOnTheScreen();
  await screen.unmount();

  mockNetwork.offline = false;
  const online = await drawMap();
  await waitFor(() => expect(online).toHaveBeenCalledTimes(1));
  expect(mockMapsMade).toEqual([{ centre: [6.1375, 1.2123], zoom: 15 }]);
  expect(stylesAdded).toBe(1);
});

test('a map below the fold fetches Leaflet and is made only once it scrolls within reach', async () => {
  const observers: { options?: IntersectionObserverInit; observed: unknown[]; report: (inView: boolean) => void; disconnected: boolean }[] = [];
  // The part of the browser's IntersectionObserver the map uses: observe, disconnect, and entries reported.
  class StandInObserver {
    readonly record: (typeof observers)[number];
    constructor(callback: (entries: { isIntersecting: boolean }[]) => void, options?: IntersectionObserverInit) {
      this.record = {
        options,
        observed: [],
        disconnected: false,
        report: (inView) => {
          if (!this.record.disconnected) callback([{ isIntersecting: inView }]);
        },
      };
      observers.push(this.record);
    }
    observe(element: unknown) {
      this.record.observed.push(element);
    }
    disconnect() {
      this.record.disconnected = true;
    }
  }
  const scope = globalThis as { IntersectionObserver?: unknown };
  scope.IntersectionObserver = StandInObserver;
  mockMapsMade.length = 0;
  try {
    const created = await drawMap();
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toHaveLength(1);
    expect(observers[0].options?.rootMargin).toBe('200px');
    await act(async () => observers[0].report(false));
    expect(mockMapsMade).toEqual([]);
    expect(created).not.toHaveBeenCalled();

    await act(async () => observers[0].report(true));
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    expect(mockMapsMade).toEqual([{ centre: [6.1375, 1.2123], zoom: 15 }]);
    expect(observers[0].disconnected).toBe(true);
  } finally {
    delete scope.IntersectionObserver;
  }
});
