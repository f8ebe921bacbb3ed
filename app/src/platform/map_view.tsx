import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, type Camera, type Region } from 'react-native-maps';
import { AppConfig } from '../utils/config';
import { MapUnavailable } from './map_unavailable';
import { markerColor, type AppMapViewComponent, type LatLng, type MapCamera, type MapController, type MapViewProps } from './map_view_common';
import { regionAtZoom, type MapSize } from './map_zoom';

// Google's map reads a zoom level. Apple Maps reads no zoom: it gets the region Google's map shows in a view
// of the same size, which it shows whole (an altitude would rest on its undocumented angle of view).
const googleCamera = ({ target, zoom, bearing = 0, tilt = 0 }: MapCamera): Camera => ({
  center: target,
  zoom,
  heading: bearing,
  pitch: tilt,
});

const appleRegion = ({ target, zoom }: MapCamera, size: MapSize): Region => regionAtZoom(target, zoom, size);

const hasRoom = ({ width, height }: MapSize) => width > 0 && height > 0;
const centreOf = ({ latitude, longitude }: Region): LatLng => ({ latitude, longitude });
const sameCentre = (a: LatLng | undefined, b: LatLng) => a !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

// Google's map SDK stops the app when the manifest holds no key, and the manifest's key is this one.
const googleMapsKeySet = () => (AppConfig.googleMapsKey ?? '').trim() !== '';

/** The map on phones: react-native-maps, with Google's map on Android and Apple Maps on iOS. */
export const AppMapView: AppMapViewComponent = (props) => {
  if (Platform.OS === 'android' && !googleMapsKeySet()) return <MapUnavailable address={props.address} style={props.style} />;
  return <PhoneMap {...props} />;
};

function PhoneMap({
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
  const apple = Platform.OS === 'ios';
  const map = useRef<MapView>(null);
  // A region fits a size: Apple Maps is placed once the map's size is known, and moved at its latest size.
  const [firstSize, setFirstSize] = useState<MapSize>();
  const size = useRef<MapSize>(undefined);
  const [nativeReady, setNativeReady] = useState(false);
  const created = useRef(false);
  const lastCentre = useRef<LatLng>(undefined);
  // Apple Maps reports no move while it animates to what it was given, only where it comes to rest.
  const controllerMoving = useRef(false);

  // The controller is handed out once the map is ready and has a size to fit a region to.
  useEffect(() => {
    if (!nativeReady || firstSize === undefined || created.current) return;
    created.current = true;
    const controller: MapController = {
      animateCamera: (camera) => {
        controllerMoving.current = true;
        if (apple) map.current?.animateToRegion(appleRegion(camera, size.current ?? firstSize));
        else map.current?.animateCamera(googleCamera(camera));
      },
    };
    onMapCreated?.(controller);
  }, [nativeReady, firstSize, apple, onMapCreated]);

  const reportMove = (centre: LatLng) => {
    lastCentre.current = centre;
    onCameraMove?.(centre);
  };

  return (
    <MapView
      ref={map}
      style={style}
      mapType="standard"
      accessibilityLabel={accessibilityLabel}
      initialCamera={apple ? undefined : googleCamera(initialCamera)}
      initialRegion={apple && firstSize !== undefined ? appleRegion(initialCamera, firstSize) : undefined}
      scrollEnabled={gestures.scroll ?? true}
      zoomEnabled={gestures.zoom ?? true}
      rotateEnabled={gestures.rotate ?? true}
      pitchEnabled={gestures.tilt ?? true}
      zoomControlEnabled={zoomControls}
      showsCompass={compass}
      toolbarEnabled={toolbar}
      onLayout={({ nativeEvent: { layout } }) => {
        const laidOut = { width: layout.width, height: layout.height };
        if (!hasRoom(laidOut)) return;
        size.current = laidOut;
        setFirstSize((old) => old ?? laidOut);
      }}
      onMapReady={() => setNativeReady(true)}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onRegionChange={(region) => reportMove(centreOf(region))}
      onRegionChangeComplete={(region) => {
        const centre = centreOf(region);
        if (controllerMoving.current && !sameCentre(lastCentre.current, centre)) reportMove(centre);
        controllerMoving.current = false;
        onCameraIdle?.();
      }}
    >
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} pinColor={markerColor(marker.hue)} anchor={{ x: 0.5, y: 1 }} />
      ))}
    </MapView>
  );
}
