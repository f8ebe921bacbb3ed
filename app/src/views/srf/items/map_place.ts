import type { Property } from '../../../models/property_model';
import type { LatLng, MapMarker } from '../../../platform/map_view_common';

interface City {
  readonly name: string;
  readonly position: LatLng;
}

// The cities the maps service knows; Lomé first, as the fallback.
const cities: readonly City[] = [
  { name: 'Lomé', position: { latitude: 6.1375, longitude: 1.2123 } },
  { name: 'Cotonou', position: { latitude: 6.3654, longitude: 2.4183 } },
  { name: 'Abidjan', position: { latitude: 5.36, longitude: -4.0083 } },
];

const words = (text: string): string[] =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');

export interface MapPlace {
  readonly position: LatLng;
  /** False when the listing has no coordinates: the map shows its city, without a marker. */
  readonly marked: boolean;
}

/** Where the map of a listing stands: its coordinates, or else the city its address names, or else Lomé. */
export function mapPlace(property: Property | undefined): MapPlace {
  const { latitude, longitude } = property ?? {};
  if (latitude !== undefined && longitude !== undefined) return { position: { latitude, longitude }, marked: true };
  const address = words(property?.address ?? '');
  const city = cities.find(({ name }) => words(name).every((word) => address.includes(word))) ?? cities[0];
  return { position: city.position, marked: false };
}

const MARKER_HUE = 300;

/** The listing's marker, or none when the map only shows its city. */
export function placeMarkers({ position, marked }: MapPlace): readonly MapMarker[] {
  if (!marked) return [];
  return [{ id: `markerid${position.latitude},${position.longitude}`, position, hue: MARKER_HUE }];
}
