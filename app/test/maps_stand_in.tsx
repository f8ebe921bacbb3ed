import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** The camera moves asked of every stand-in map, oldest first. */
export const cameraMoves: unknown[] = [];

type StandInMapProps = ViewProps & { onMapReady?: () => void; children?: ReactNode };

/**
 * react-native-maps needs its native view, which Jest has not: this map is ready as soon as it is
 * drawn, records its camera moves and keeps its props for the test to read.
 * Use with `jest.mock('react-native-maps', () => jest.requireActual('<path>/test/maps_stand_in'))`.
 */
const MapView = forwardRef<{ animateCamera(camera: unknown): void }, StandInMapProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({ animateCamera: (camera: unknown) => cameraMoves.push(camera) }));
  const { onMapReady } = props;
  useEffect(() => onMapReady?.(), [onMapReady]);
  return <View {...props} testID="map-view" />;
});

export function Marker(props: ViewProps & Record<string, unknown>) {
  return <View {...props} testID="map-marker" />;
}

export default MapView;
