import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import type { Camera, LatLng, Region } from 'react-native-maps';
import type { MapSize } from '../src/platform/map_zoom';

type PhonePlatform = 'ios' | 'android';

/**
 * A camera or a region as the platform's native map takes it in. Google's map (Android) reads a
 * camera's centre, heading, pitch and zoom; Apple's map reads its centre, heading, pitch and altitude:
 * each drops the other's key, as react-native-maps' native code does.
 */
type NativeRead =
  | {
      readonly by: 'camera';
      readonly center?: LatLng;
      readonly heading?: number;
      readonly pitch?: number;
      readonly zoom?: number;
      readonly altitude?: number;
    }
  | { readonly by: 'region'; readonly region: Region };

/** Where a native map was put, with what it knew of itself then. */
export interface NativeView {
  readonly platform: PhonePlatform;
  readonly size: MapSize;
  readonly read: NativeRead;
}

interface DrawnMap {
  readonly platform: PhonePlatform;
  readonly size: MapSize;
  /** The first view the native map took, from `initialRegion` or `initialCamera`. */
  initial: NativeView | undefined;
  current: NativeRead | undefined;
}

/** The size every stand-in map reports when it is laid out; a test may change it before drawing. */
export const mapLayout: MapSize = { width: 360, height: 640 };

/** Every stand-in map drawn, oldest first. */
export const mapsDrawn: DrawnMap[] = [];

/** The camera moves asked of every stand-in map, oldest first, as the platform's map reads them. */
export const cameraMoves: NativeView[] = [];

const cameraKeys: { readonly [P in PhonePlatform]: readonly (keyof Camera)[] } = {
  android: ['center', 'heading', 'pitch', 'zoom'],
  ios: ['center', 'heading', 'pitch', 'altitude'],
};

const phonePlatform = (): PhonePlatform => (Platform.OS === 'android' ? 'android' : 'ios');

/** A camera as the platform reads it; a key left out keeps what the map had (animateCamera). */
function cameraRead(platform: PhonePlatform, camera: Partial<Camera>, kept: NativeRead | undefined): NativeRead {
  const read: Record<string, unknown> = kept?.by === 'camera' ? { ...kept } : { by: 'camera' };
  for (const key of cameraKeys[platform]) if (camera[key] !== undefined) read[key] = camera[key];
  return read as NativeRead;
}

/**
 * The first view: Android moves to `initialRegion` before `initialCamera`; iOS sets the region first and
 * the camera after it, so the camera wins, and skips a region of only zeros. Under the new architecture
 * an initial camera without altitude reaches Apple's map with the codegen default, 0.
 */
function initialRead(platform: PhonePlatform, camera: Camera | undefined, region: Region | undefined): NativeRead | undefined {
  const usableRegion = region !== undefined && (platform === 'android' || Object.values(region).some((value) => value !== 0));
  const regionRead = usableRegion ? ({ by: 'region', region } as const) : undefined;
  const cameraView = camera === undefined ? undefined : cameraRead(platform, platform === 'ios' ? { ...camera, altitude: camera.altitude ?? 0 } : camera, undefined);
  return platform === 'ios' ? (cameraView ?? regionRead) : (regionRead ?? cameraView);
}

type StandInMapProps = ViewProps & {
  initialCamera?: Camera;
  initialRegion?: Region;
  onMapReady?: () => void;
  children?: ReactNode;
};

interface StandInHandle {
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  animateToRegion(region: Region, duration?: number): void;
}

/**
 * react-native-maps needs its native view, which Jest has not: this map is laid out at `mapLayout` and
 * ready as soon as it is drawn (drawing its markers only then, as the library does), records the
 * views it is put at as the platform would read them, and keeps its props for the test to read.
 * Use with `jest.mock('react-native-maps', () => jest.requireActual('<path>/test/maps_stand_in'))`.
 */
const MapView = forwardRef<StandInHandle, StandInMapProps>(function MapView(props, ref) {
  const { initialCamera, initialRegion, onLayout, onMapReady, children } = props;
  const [map] = useState<DrawnMap>(() => ({ platform: phonePlatform(), size: { ...mapLayout }, initial: undefined, current: undefined }));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (map.initial !== undefined) return;
    const read = initialRead(map.platform, initialCamera, initialRegion);
    if (read === undefined) return;
    map.initial = { platform: map.platform, size: map.size, read };
    map.current = read;
  });

  // The native view reports its layout, then that it is ready, once each.
  useEffect(() => {
    mapsDrawn.push(map);
    onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, ...map.size } } } as LayoutChangeEvent);
    onMapReady?.();
    setReady(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const move = (read: NativeRead) => {
    map.current = read;
    cameraMoves.push({ platform: map.platform, size: map.size, read });
  };
  useImperativeHandle(ref, () => ({
    animateCamera: (camera) => move(cameraRead(map.platform, camera, map.current)),
    animateToRegion: (region) => move({ by: 'region', region }),
  }));

  return (
    <View {...props} testID="map-view">
      {ready ? children : null}
    </View>
  );
});

export function Marker(props: ViewProps & Record<string, unknown>) {
  return <View {...props} testID="map-marker" />;
}

export default MapView;

/** The latitudes and longitudes at a view's edges. */
export interface Bounds {
  readonly north: number;
  readonly south: number;
  readonly west: number;
  readonly east: number;
}

const EARTH_RADIUS_M = 6378137;
// Apple does not document its camera's angle of view; 30° from top to bottom is what others have measured.
const APPLE_CAMERA_APERTURE = Math.PI / 6;
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
const latitudeOf = (y: number) => ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI;

/** A view of `size` centred on `center`, drawing the world `worldPoints` wide. */
function areaAround(center: LatLng, worldPoints: number, { width, height }: MapSize): Bounds {
  const y = mercatorY(center.latitude);
  const halfHeight = (Math.PI * height) / worldPoints;
  const halfWidth = (180 * width) / worldPoints;
  return {
    north: latitudeOf(y + halfHeight),
    south: latitudeOf(y - halfHeight),
    west: center.longitude - halfWidth,
    east: center.longitude + halfWidth,
  };
}

/** Apple's map shows a region whole, on the region's centre, at the scale where its larger side just fits. */
function appleFit(region: Region, size: MapSize): Bounds {
  const width = region.longitudeDelta / 360;
  const height = (mercatorY(region.latitude + region.latitudeDelta / 2) - mercatorY(region.latitude - region.latitudeDelta / 2)) / (2 * Math.PI);
  const worldPerPoint = Math.max(width / size.width, height / size.height);
  return areaAround(region, 1 / worldPerPoint, size);
}

function centreOf(read: NativeRead): LatLng {
  if (read.by === 'region') return { latitude: read.region.latitude, longitude: read.region.longitude };
  if (read.center === undefined) throw new Error('The camera has no centre');
  return read.center;
}

/** What the native map shows for what it read: the same model of each platform the test relies on. */
export function shownArea({ platform, size, read }: NativeView): Bounds {
  if (read.by === 'region') {
    if (platform === 'android') throw new Error('The stand-in does not model a region on Google’s map');
    return appleFit(read.region, size);
  }
  const center = centreOf(read);
  if (platform === 'android') {
    if (read.zoom === undefined) throw new Error('Google’s map was given no zoom');
    return areaAround(center, 256 * 2 ** read.zoom, size);
  }
  if (read.altitude === undefined) throw new Error('Apple’s map keeps an altitude the stand-in does not know');
  const metresPerPoint = (2 * read.altitude * Math.tan(APPLE_CAMERA_APERTURE / 2)) / size.height;
  const parallel = 2 * Math.PI * EARTH_RADIUS_M * Math.cos((center.latitude * Math.PI) / 180);
  return areaAround(center, parallel / metresPerPoint, size);
}

/** Where a view is centred, and the Google zoom level at which it shows what it shows (to a millionth). */
export function shownCamera(view: NativeView): { center: LatLng; zoom: number } {
  const { west, east } = shownArea(view);
  const zoom = Math.log2((360 * view.size.width) / (256 * (east - west)));
  return { center: centreOf(view.read), zoom: Math.round(zoom * 1e6) / 1e6 };
}

/** Where the map drawn last was first placed, as `shownCamera` tells it. */
export function shownAtFirst(): { center: LatLng; zoom: number } {
  const initial = mapsDrawn.at(-1)?.initial;
  if (initial === undefined) throw new Error('No stand-in map has been placed');
  return shownCamera(initial);
}
