import { ChangeNotifier } from '../../providers/change_notifier';
import { getCurrentPosition } from '../../platform/location';
import type { LatLng, MapController, MapMarker } from '../../platform/map_view_common';
import { Toast } from '../../platform/toast';
import { fetchSuggestions, forwardLookup, hasMapsKey, MissingMapsKeyError, reverseLookup, type ReverseLookup } from '../../services/maps/maps_api';
import { AppConstants } from '../../utils/constants';
import { Log } from '../../utils/log';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import type { PickedLocation } from '../../models/route_arguments';

/** Typing pauses this long before the suggestions are asked for, so a word costs one request. */
export const SUGGESTIONS_DEBOUNCE_MS = 300;
export const PICKER_ZOOM = 15;
/** The default marker's red. */
const MARKER_HUE = 0;

const SEARCH_UNAVAILABLE = "Recherche d'adresse indisponible";

/** What the list under the search field shows. */
export type SuggestionList =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly descriptions: readonly string[] }
  | { readonly kind: 'unavailable' };

/** The text the sheet shows for a reverse lookup: ", " and the postal code always follow the address. */
const addressText = ({ formattedAddress, postalCode }: ReverseLookup): string => `${formattedAddress}, ${postalCode}`;

const pickerMarker = (position: LatLng): MapMarker => ({
  id: `markerid${position.latitude},${position.longitude}`,
  position,
  hue: MARKER_HUE,
});

const samePosition = (a: LatLng | undefined, b: LatLng) => a !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/** The picker's state: the map's centre with its marker, the address found there, and the search. */
export class GoogleMapController extends ChangeNotifier {
  position: LatLng | undefined;
  markers: readonly MapMarker[] = [];
  address: string | undefined;
  /** The search field's text. */
  query = '';
  suggestions: SuggestionList = { kind: 'none' };

  private readonly map: Promise<MapController>;
  private mapCreated!: (controller: MapController) => void;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  // Each request takes a turn; only the newest one's answer is shown.
  private suggestionTurn = 0;
  private addressTurn = 0;

  constructor(private readonly context: ScreenContext) {
    super();
    this.map = new Promise((resolve) => {
      this.mapCreated = resolve;
    });
  }

  readonly onMapCreated = (controller: MapController): void => this.mapCreated(controller);

  /** Starts from the form's position, else the device's; without either the map stays where it is. */
  async initialise(argument: LatLng | undefined): Promise<void> {
    if (!hasMapsKey()) Toast.show(SEARCH_UNAVAILABLE);
    let position = argument;
    if (position === undefined) {
      try {
        position = await getCurrentPosition();
      } catch (error) {
        Log.error('position', error);
        return;
      }
      if (!this.context.mounted) return;
      this.position = position;
      this.notifyListeners();
    }
    const map = await this.map;
    if (!this.context.mounted) return;
    map.animateCamera({ target: position, zoom: PICKER_ZOOM });
    this.moveTo(position);
  }

  readonly onCameraMove = (target: LatLng): void => {
    if (samePosition(this.position, target)) return;
    this.moveTo(target);
  };

  readonly onCameraIdle = (): void => void this.getAddressFromLatLng();

  /** The address of the position, for the sheet; a failure leaves the former one. */
  async getAddressFromLatLng(): Promise<void> {
    if (!this.context.mounted) return;
    const turn = ++this.addressTurn;
    this.notifyListeners();
    try {
      if (this.position === undefined) throw new Error('No position yet');
      const found = await reverseLookup(this.position);
      // A slower answer for a place the map has since left must not replace the newer one.
      if (this.context.mounted && turn === this.addressTurn) this.address = addressText(found);
    } catch (error) {
      Log.error('reverse geocoding', error);
    }
    if (this.context.mounted) this.notifyListeners();
  }

  /** Moves the map to the place a suggestion names; its address then comes from where the camera rests. */
  async getAddressFromAdr(text: string): Promise<void> {
    if (!this.context.mounted) return;
    this.notifyListeners();
    try {
      const found = await forwardLookup(text);
      const map = await this.map;
      if (!this.context.mounted) return;
      map.animateCamera({ target: found.position, zoom: PICKER_ZOOM });
      this.moveTo(found.position);
    } catch (error) {
      Log.error('geocoding', error);
    }
    if (this.context.mounted) this.notifyListeners();
  }

  /** The search field's text changed: ask for suggestions once typing pauses. */
  search(text: string): void {
    this.query = text;
    const turn = this.stopSuggestions();
    if (text.trim() === '' || !hasMapsKey()) {
      this.showSuggestions({ kind: 'none' });
      return;
    }
    this.showSuggestions({ kind: 'loading' });
    this.debounce = setTimeout(() => void this.loadSuggestions(text, turn), SUGGESTIONS_DEBOUNCE_MS);
  }

  /** A suggestion was chosen: the field shows it, the list closes, the map goes there. */
  choose(description: string): void {
    this.query = description;
    this.stopSuggestions();
    this.showSuggestions({ kind: 'none' });
    void this.getAddressFromAdr(description);
  }

  /** "Valider": back to the form with the markers, the address and the position. */
  validate(): void {
    const { address, position } = this;
    if (!this.context.mounted || address === undefined || position === undefined) return;
    const result: PickedLocation = [this.markers, address, position];
    AppConstants.appNavigatorKey.pop(result);
  }

  dispose(): void {
    this.stopSuggestions();
  }

  /** Drops the pending ask and any answer still on its way; gives the next request's turn. */
  private stopSuggestions(): number {
    clearTimeout(this.debounce);
    return ++this.suggestionTurn;
  }

  private async loadSuggestions(text: string, turn: number): Promise<void> {
    let list: SuggestionList;
    try {
      const found = await fetchSuggestions(text);
      list = found.answered ? { kind: 'shown', descriptions: found.descriptions } : { kind: 'unavailable' };
    } catch (error) {
      if (!(error instanceof MissingMapsKeyError)) Log.error('suggestions', error);
      list = { kind: 'none' };
    }
    if (this.context.mounted && turn === this.suggestionTurn) this.showSuggestions(list);
  }

  private showSuggestions(list: SuggestionList): void {
    this.suggestions = list;
    if (this.context.mounted) this.notifyListeners();
  }

  private moveTo(position: LatLng): void {
    this.position = position;
    this.markers = [pickerMarker(position)];
    this.notifyListeners();
  }
}
