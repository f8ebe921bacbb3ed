import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { AppConfig } from '../utils/config';
import { Log } from '../utils/log';
import { onDemand } from '../utils/navigation/on_demand';
import { markerColor, type AppMapViewComponent, type MapMarker } from './map_view_common';

// The few rules of Leaflet's stylesheet a map with no control but its zoom buttons, and no popups, needs.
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
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top.leaflet-right { right: 8px; top: 50%; transform: translateY(-50%); }
.leaflet-control { pointer-events: auto; }
.leaflet-control-zoom { background: #fff; border-radius: 4px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3); }
.leaflet-control-zoom a { display: block; width: 44px; height: 44px; font: bold 22px/44px sans-serif; text-align: center; color: #040404; text-decoration: none; }
.leaflet-control-zoom a + a { border-top: 1px solid #bdbdbd; }
.leaflet-control-zoom a.leaflet-disabled { color: #767676; cursor: default; }
`;

// Leaflet and its layout rules load with the first map, so no other screen pays for them; a map drawn
// after a failed fetch (offline) fetches again.
const leaflet = onDemand(async () => {
  const module = await import('leaflet');
  const style = document.createElement('style');
  style.textContent = leafletRules;
  document.head.appendChild(style);
  return module;
});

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

// Started a little before the map scrolls in, so its tiles are on their way as it appears.
const VIEW_MARGIN = '200px';

/**
 * Calls `show` once `element` comes within reach of the viewport: a map below the fold fetches neither
 * Leaflet nor a tile until the user scrolls to it. Returns what stops the waiting.
 */
function whenInView(element: Element | null, show: () => void): () => void {
  if (element === null || typeof IntersectionObserver === 'undefined') {
    show();
    return () => undefined;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      show();
    },
    { rootMargin: VIEW_MARGIN },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/** The map in the browser: Leaflet over the configured tiles, with the same options as on phones. */
export const AppMapView: AppMapViewComponent = ({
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
}) => {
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
    const draw = () =>
      leaflet
        .load()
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
            zoomControl: false,
            attributionControl: false,
          });
          // On the right edge, halfway down: clear of a search bar above and a sheet below.
          if (zoomControls) L.control.zoom({ position: 'topright', zoomInTitle: 'Zoomer', zoomOutTitle: 'Dézoomer' }).addTo(created);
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
    const stopWaiting = whenInView(container.current, () => void draw());
    return () => {
      cancelled = true;
      stopWaiting();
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
      {createElement('div', {
        ref: container,
        // A picture, unless it holds buttons: a picture's content is hidden from assistive technology.
        role: zoomControls ? 'region' : 'img',
        'aria-label': accessibilityLabel,
        style: { width: '100%', height: '100%' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
