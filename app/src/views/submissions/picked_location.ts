import type { LatLng } from '../../models/map_position';
import type { PickedLocation } from '../../models/route_arguments';

const isLatLng = (value: unknown): value is LatLng =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as Partial<LatLng>).latitude) &&
  Number.isFinite((value as Partial<LatLng>).longitude);

/** True for a result the picker handed back; anything else means it was left without one. */
export function isPickedLocation(value: unknown): value is PickedLocation {
  return Array.isArray(value) && value.length === 3 && Array.isArray(value[0]) && typeof value[1] === 'string' && isLatLng(value[2]);
}
