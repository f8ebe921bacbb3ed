import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { AppConfig } from '../utils/config';
import { Log } from '../utils/log';
import { markerColor, type MapMarker, type MapViewProps } from './map_view_common';

// Leaflet and its layout rules load with the first map, so no other screen pays for them.
let leaflet: Promise<typeof Leaflet> | undefined;

// The few rules of Leaflet's stylesheet a map without controls or popups needs.
const leafletRules = `
.leaflet-container { overflow: hidden; background: #eeeadf; outline-offset: 1px; -webkit-tap-highlight-color: transparent; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-pane > svg, .leaflet-zoom-box { position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile { max-width: none !important; max-height: none !important; width: 256px; height: 256px; }
.leaflet-tile { visibility: hidden; } .leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-pane { z-index: 400; } .leaflet-tile-pane { z-index: 200; } .leaflet-marker-pane { z-index: 600; }
.leaflet-control-container { display: none; }
`;

function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= import('leaflet').then((module) => {
    const style = document.createElement('style');
    style.textContent = leafletRules;
    document.head.appendChild(style);
    return module;
  });
  return leaflet;
}

const pinSvg = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38" aria-hidden="true">` +
  `<path d="M13 37C13 37 1 22 1 13a12 12 0 0 1 24 0c0 9-12 24-12 24z" fill="${markerColor(hue)}" stroke="#7a007a" stroke-width="1"/>` +
  `<circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>`;

function drawMarkers(L: typeof Leaflet, layer: Leaflet.LayerGroup, markers: readonly MapMarker[]): void {
  layer.clearLayers();
  for (const marker of markers) {
    const icon = L.divIcon({ html: pinSvg(marker.hue), className: '', iconSize: [26, 38], iconAnchor: [13, 38] });
    L.marker([marker.position.latitude, marker.position.longitude], { icon, interactive: false, keyboard: false }).addTo(layer);
  }
}

/** The map in the browser: Leaflet over the configured tiles, with the same options as on phones. */
export function AppMapView({
  initialCamera,
  markers,
  gestures = {},
  zoomControls = true,
  onMapCreated,
  onPress,
  onCameraMove,
  onCameraIdle,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<{ L: typeof Leaflet; map: Leaflet.Map; markers: Leaflet.LayerGroup } | undefined>(undefined);
  const latest = useRef({ markers, onMapCreated, onPress, onCameraMove, onCameraIdle });
  useEffect(() => {
    latest.current = { markers, onMapCreated, onPress, onCameraMove, onCameraIdle };
  });

  useEffect(() => {
    let cancelled = false;
    const { target, zoom } = initialCamera;
    const zooming = gestures.zoom ?? true;
    loadLeaflet()
      .then((L) => {
        if (cancelled || container.current === null) return;
        const created = L.map(container.current, {
          center: [target.latitude, target.longitude],
          zoom,
          dragging: gestures.scroll ?? true,
          touchZoom: zooming,
          scrollWheelZoom: zooming,
          doubleClickZoom: zooming,
          boxZoom: zooming,
          keyboard: false,
          zoomControl: zoomControls,
          attributionControl: false,
        });
        L.tileLayer(AppConfig.mapTilesUrl, { maxZoom: 19, tileSize: 256 }).addTo(created);
        const markerLayer = L.layerGroup().addTo(created);
        created.on('click', (event: Leaflet.LeafletMouseEvent) => latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }));
        created.on('move', () => {
          const centre = created.getCenter();
          latest.current.onCameraMove?.({ latitude: centre.lat, longitude: centre.lng });
        });
        created.on('moveend', () => latest.current.onCameraIdle?.());
        map.current = { L, map: created, markers: markerLayer };
        drawMarkers(L, markerLayer, latest.current.markers);
        latest.current.onMapCreated?.({
          animateCamera: (camera) => created.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { duration: 0.8 }),
        });
      })
      .catch((error: unknown) => Log.error('map', error));
    return () => {
      cancelled = true;
      map.current?.map.remove();
      map.current = undefined;
    };
    // The map is made once; later camera moves go through its controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (map.current !== undefined) drawMarkers(map.current.L, map.current.markers, markers);
  }, [markers]);

  return (
    <View style={[styles.frame, style]}>
      {createElement('div', { ref: container, role: 'img', 'aria-label': accessibilityLabel, style: { width: '100%', height: '100%' } })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
