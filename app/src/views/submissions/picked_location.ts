import type { LatLng, MapMarker } from '../../platform/map_view_common';

/** What the map picker hands back on "Valider": the markers, the address text, the position. */
export type PickedLocation = readonly [markers: readonly MapMarker[], address: string, position: LatLng];

const isLatLng = (value: unknown): value is LatLng =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as Partial<LatLng>).latitude) &&
  Number.isFinite((value as Partial<LatLng>).longitude);

/** True for a result the picker handed back; anything else means it was left without one. */
export function isPickedLocation(value: unknown): value is PickedLocation {
  return Array.isArray(value) && value.length === 3 && Array.isArray(value[0]) && typeof value[1] === 'string' && isLatLng(value[2]);
}
