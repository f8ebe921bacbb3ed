import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng, MapMarker } from '../models/map_position';

export type { LatLng, MapMarker } from '../models/map_position';

export interface MapCamera {
  readonly target: LatLng;
  /** Google's zoom level; every platform shows the area Google's map shows at it. */
  readonly zoom: number;
  /** Degrees; only Android's map reads them: Apple Maps is placed by region, and the browser's map is flat. */
  readonly bearing?: number;
  readonly tilt?: number;
}

/** What a screen may do with a map once it exists. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

interface MapGestures {
  readonly scroll?: boolean;
  readonly zoom?: boolean;
  readonly rotate?: boolean;
  readonly tilt?: boolean;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** Every gesture is on unless turned off here. */
  gestures?: MapGestures;
  zoomControls?: boolean;
  compass?: boolean;
  /** Android's map toolbar (directions, open in the maps app). */
  toolbar?: boolean;
  /** Called once, when the map is ready to be moved. */
  onMapCreated?: (controller: MapController) => void;
  onPress?: (position: LatLng) => void;
  /** Called while the camera moves, by gesture or by the controller, with the map's centre. */
  onCameraMove?: (target: LatLng) => void;
  /** Called once the camera has come to rest after a move. */
  onCameraIdle?: () => void;
  /** What assistive technology calls the map. */
  accessibilityLabel: string;
  /** The place in words, shown where no map can be drawn (Android without a maps key); none when not known yet. */
  address: string | undefined;
  style?: StyleProp<ViewStyle>;
}

export type AppMapViewComponent = ComponentType<MapViewProps>;

/** The marker colour of a hue, as the platforms' default markers are tinted. */
export const markerColor = (hue: number): string => `hsl(${hue}, 100%, 50%)`;
