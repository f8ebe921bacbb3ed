import type { LatLng } from '../../platform/map_view_common';
import { AppConfig } from '../../utils/config';
import { AppConstants } from '../../utils/constants';
import { Log } from '../../utils/log';
import { sendRequest } from '../api/http';

// Suggestions are worth little once the user has moved on; a dead network should not keep the
// spinner for the 30 s the backend's actions get.
const SUGGESTIONS_TIMEOUT_MS = 10_000;

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const GEOCODE_PATH = '/maps/api/geocode/json';

/** A lookup that gave no usable place; written to the debug log, never shown. */
class MapsLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsLookupError';
  }
}

/** The build has no maps key: nothing is sent, since every request would be refused. */
export class MissingMapsKeyError extends MapsLookupError {
  constructor() {
    super('No maps key in the configuration');
    this.name = 'MissingMapsKeyError';
  }
}

/** What the suggestion list can show: the service's descriptions, or that it gave no answer at all. */
export type Suggestions = { readonly answered: true; readonly descriptions: readonly string[] } | { readonly answered: false };

export interface ForwardLookup {
  readonly formattedAddress: string;
  readonly position: LatLng;
}

export interface ReverseLookup {
  readonly formattedAddress: string;
  /** Empty when the place has none. */
  readonly postalCode: string;
}

export const hasMapsKey = (): boolean => (AppConstants.GOOGLEMAPKEY ?? '').trim() !== '';

function mapsKey(): string {
  const key = AppConstants.GOOGLEMAPKEY;
  if (key === undefined || key.trim() === '') throw new MissingMapsKeyError();
  // The key rides in every URL; whatever echoes one into the log shows it hidden.
  Log.redactEverywhere(key);
  return key;
}

interface MapsAnswer {
  status: number;
  body: unknown;
}

async function getMaps(path: string, query: string, timeoutMs?: number): Promise<MapsAnswer> {
  const answer = await sendRequest(`${AppConfig.mapsApiOrigin}${path}?${query}`, { method: 'GET' }, timeoutMs);
  try {
    return { status: answer.status, body: JSON.parse(answer.body) as unknown };
  } catch {
    return { status: answer.status, body: undefined };
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The Places descriptions for `text`, in the service's order. A blank text sends nothing; an answer
 * that is not a 200 with "predictions" gives none; no answer at all gives `answered: false`.
 */
export async function fetchSuggestions(text: string): Promise<Suggestions> {
  if (text.trim() === '') return { answered: true, descriptions: [] };
  const query = `input=${encodeURIComponent(text)}&key=${encodeURIComponent(mapsKey())}`;
  let answer: MapsAnswer;
  try {
    answer = await getMaps(AUTOCOMPLETE_PATH, query, SUGGESTIONS_TIMEOUT_MS);
  } catch (error) {
    Log.error(AUTOCOMPLETE_PATH, error);
    return { answered: false };
  }
  const predictions = isObject(answer.body) ? answer.body.predictions : undefined;
  if (answer.status !== 200 || !Array.isArray(predictions)) return { answered: true, descriptions: [] };
  const descriptions = predictions.flatMap((prediction) =>
    isObject(prediction) && typeof prediction.description === 'string' ? [prediction.description] : [],
  );
  return { answered: true, descriptions };
}

async function firstGeocodeResult(query: string): Promise<Record<string, unknown>> {
  const answer = await getMaps(GEOCODE_PATH, query);
  if (answer.status !== 200) throw new MapsLookupError(`Geocoding answered HTTP ${answer.status}`);
  const results = isObject(answer.body) ? answer.body.results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isObject(first)) {
    const status = isObject(answer.body) ? String(answer.body.status) : 'unreadable';
    throw new MapsLookupError(`Geocoding gave no result (${status})`);
  }
  return first;
}

function formattedAddressOf(result: Record<string, unknown>): string {
  if (typeof result.formatted_address !== 'string') throw new MapsLookupError('Geocoding result without "formatted_address"');
  return result.formatted_address;
}

/** The first place the Geocoding service finds for `text`. */
export async function forwardLookup(text: string): Promise<ForwardLookup> {
  const result = await firstGeocodeResult(`address=${encodeURIComponent(text)}&key=${encodeURIComponent(mapsKey())}`);
  const geometry = isObject(result.geometry) ? result.geometry : {};
  const location = isObject(geometry.location) ? geometry.location : {};
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    throw new MapsLookupError('Geocoding result without a location');
  }
  return { formattedAddress: formattedAddressOf(result), position: { latitude: lat, longitude: lng } };
}

function postalCodeOf(result: Record<string, unknown>): string {
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  const postal = components.find(
    (component): component is Record<string, unknown> =>
      isObject(component) && Array.isArray(component.types) && component.types.includes('postal_code'),
  );
  return typeof postal?.long_name === 'string' ? postal.long_name : '';
}

/** The address of the first place the Geocoding service finds at `position`, with its postal code. */
export async function reverseLookup({ latitude, longitude }: LatLng): Promise<ReverseLookup> {
  const result = await firstGeocodeResult(`latlng=${latitude},${longitude}&key=${encodeURIComponent(mapsKey())}`);
  return { formattedAddress: formattedAddressOf(result), postalCode: postalCodeOf(result) };
}
