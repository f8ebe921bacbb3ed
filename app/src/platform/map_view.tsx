import { useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';
import { markerColor, type MapCamera, type MapViewProps } from './map_view_common';

const nativeCamera = ({ target, zoom, bearing = 0, tilt = 0 }: MapCamera) => ({
  center: target,
  zoom,
  heading: bearing,
  pitch: tilt,
});

/** The map on phones: react-native-maps. */
export function AppMapView({
  initialCamera,
  markers,
  gestures = {},
  zoomControls = true,
  compass = true,
  toolbar = true,
  onMapCreated,
  onPress,
  onCameraMove,
  onCameraIdle,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      style={style}
      mapType="standard"
      accessibilityLabel={accessibilityLabel}
      initialCamera={{ ...nativeCamera(initialCamera), altitude: 0 }}
      scrollEnabled={gestures.scroll ?? true}
      zoomEnabled={gestures.zoom ?? true}
      rotateEnabled={gestures.rotate ?? true}
      pitchEnabled={gestures.tilt ?? true}
      zoomControlEnabled={zoomControls}
      showsCompass={compass}
      toolbarEnabled={toolbar}
      onMapReady={() => onMapCreated?.({ animateCamera: (camera) => map.current?.animateCamera(nativeCamera(camera)) })}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onRegionChange={(region) => onCameraMove?.({ latitude: region.latitude, longitude: region.longitude })}
      onRegionChangeComplete={() => onCameraIdle?.()}
    >
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} pinColor={markerColor(marker.hue)} anchor={{ x: 0.5, y: 1 }} />
      ))}
    </MapView>
  );
}
