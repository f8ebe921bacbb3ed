import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { describe, distanceKm, isCityEntry, normalise, places, type Place } from './gazetteer.js';

const maxPredictions = 5;
const reverseRadiusKm = 40;

const AutocompleteQuery = Type.Object({ input: Type.Optional(Type.String()), key: Type.Optional(Type.String()) });
const GeocodeQuery = Type.Object({
  address: Type.Optional(Type.String()),
  latlng: Type.Optional(Type.String()),
  key: Type.Optional(Type.String()),
});

function slug(entry: Place): string {
  return `casavelo-${normalise(describe(entry)).replace(/ /g, '-')}`;
}

function words(text: string): string[] {
  return normalise(text).split(' ').filter((word) => word !== '');
}

/** Every typed word starts a word of the place's description. */
function matchesTyped(entry: Place, typed: readonly string[]): boolean {
  const own = words(describe(entry));
  return typed.every((word) => own.some((candidate) => candidate.startsWith(word)));
}

/** How well an address names this place: a neighbourhood (with its city, better) beats the city alone. */
function addressScore(entry: Place, address: readonly string[]): number {
  const has = (name: string) => words(name).every((word) => address.includes(word));
  const cityNamed = has(entry.city.name);
  if (isCityEntry(entry)) return cityNamed ? 1 : 0;
  return has(entry.name) ? 2 + (cityNamed ? 1 : 0) : 0;
}

function geocodeResult(entry: Place) {
  const components = [
    ...(isCityEntry(entry) ? [] : [{ long_name: entry.name, short_name: entry.name, types: ['sublocality', 'political'] }]),
    { long_name: entry.city.name, short_name: entry.city.name, types: ['locality', 'political'] },
    { long_name: entry.city.country, short_name: entry.city.countryCode, types: ['country', 'political'] },
    ...(entry.postalCode === undefined ? [] : [{ long_name: entry.postalCode, short_name: entry.postalCode, types: ['postal_code'] }]),
  ];
  return {
    address_components: components,
    formatted_address: describe(entry),
    geometry: { location: { lat: entry.latitude, lng: entry.longitude }, location_type: 'APPROXIMATE' },
    place_id: slug(entry),
    types: isCityEntry(entry) ? ['locality', 'political'] : ['sublocality', 'political'],
  };
}

const denied = { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };

/**
 * Stand-ins of the Places Autocomplete and Geocoding web services over a small gazetteer of Lomé,
 * Cotonou and Abidjan. They answer as those services do, refusals included (HTTP 200 with a status).
 */
export const mapsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { mapsKey } = app.settings;

  app.get('/maps/api/place/autocomplete/json', { schema: { querystring: AutocompleteQuery } }, async (request) => {
    if (request.query.key !== mapsKey) return { ...denied, predictions: [] };
    const typed = words(request.query.input ?? '');
    if (typed.length === 0) return { predictions: [], status: 'INVALID_REQUEST' };
    const predictions = places
      .filter((entry) => matchesTyped(entry, typed))
      .slice(0, maxPredictions)
      .map((entry) => ({
        description: describe(entry),
        place_id: slug(entry),
        structured_formatting: {
          main_text: entry.name,
          secondary_text: isCityEntry(entry) ? entry.city.country : `${entry.city.name}, ${entry.city.country}`,
        },
        types: isCityEntry(entry) ? ['locality', 'political', 'geocode'] : ['sublocality', 'political', 'geocode'],
      }));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/geocode/json', { schema: { querystring: GeocodeQuery } }, async (request) => {
    const { address, latlng, key } = request.query;
    if (key !== mapsKey) return { ...denied, results: [] };
    if (latlng !== undefined) {
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
      const [latitude, longitude] = [Number(match?.[1]), Number(match?.[2])];
      if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return { error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' };
      }
      const results = places
        .map((entry) => ({ entry, distance: distanceKm(latitude, longitude, entry) }))
        .filter(({ distance }) => distance <= reverseRadiusKm)
        .sort((a, b) => a.distance - b.distance || Number(isCityEntry(a.entry)) - Number(isCityEntry(b.entry)))
        .slice(0, 3)
        .map(({ entry }) => geocodeResult(entry));
      return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    }
    const typed = words(address ?? '');
    if (typed.length === 0) return { error_message: "Invalid request. Missing the 'address' parameter.", results: [], status: 'INVALID_REQUEST' };
    const best = places
      .map((entry) => ({ entry, score: addressScore(entry, typed) }))
      .filter(({ score }) => score > 0)
      .sort((a, b) => b.score - a.score)[0];
    return best ? { results: [geocodeResult(best.entry)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
  });
};
