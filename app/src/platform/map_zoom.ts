import type { LatLng } from './map_view_common';

/** A map view's laid-out size, in points (dp on Android). */
export interface MapSize {
  readonly width: number;
  readonly height: number;
}

/** The span of latitudes and longitudes a map view shows around its centre. */
interface MapRegion extends LatLng {
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

// Google's maps draw the whole world 256 points wide at zoom 0, and twice as wide at each level up.
const WORLD_POINTS_AT_ZOOM_0 = 256;

const radians = (angle: number) => (angle * Math.PI) / 180;
const degrees = (angle: number) => (angle * 180) / Math.PI;
// Web Mercator's north-south coordinate, in the same unit as longitude in radians.
const mercatorY = (latitude: number) => Math.asinh(Math.tan(radians(latitude)));
const latitudeAt = (y: number) => degrees(Math.atan(Math.sinh(y)));

/**
 * What a view of this size shows around `target` at a Google zoom level: the region to give a map that
 * is placed by region (Apple Maps), so that it shows the same area as Google's map does at that zoom.
 */
export function regionAtZoom(target: LatLng, zoom: number, size: MapSize): MapRegion {
  const worldPoints = WORLD_POINTS_AT_ZOOM_0 * 2 ** zoom;
  // The world's width is 2π on the Mercator plane; the view's top and bottom lie half its height off the centre.
  const halfHeight = (Math.PI * size.height) / worldPoints;
  const centre = mercatorY(target.latitude);
  return {
    latitude: target.latitude,
    longitude: target.longitude,
    latitudeDelta: latitudeAt(centre + halfHeight) - latitudeAt(centre - halfHeight),
    longitudeDelta: (360 * size.width) / worldPoints,
  };
}
