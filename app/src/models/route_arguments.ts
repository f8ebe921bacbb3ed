import type { LatLng, MapMarker } from './map_position';
import type { Property } from './property_model';
import type { Subscription } from './subscription_model';

/** Where a listing detail was opened from; the detail changes its actions by it. */
export enum From {
  homeaddedrecently,
  homerecommanded,
  owner,
  search,
  subscription,
}

/** The home page's two listing sections. */
export type HomeSection = From.homerecommanded | From.homeaddedrecently;

/** The argument of "Voir tout ": the section whose listings it shows. */
export interface AllPropertiesArgument {
  section: HomeSection;
}

/** What opens a listing's detail: a listing from a card, or a subscription from the tenant's list. */
export interface PropertyDetailArgument {
  property?: Property;
  subscription?: Subscription;
  from?: From;
}

/** The argument of "/book": the confirmed subscription to book. */
export class BookArg {
  constructor(readonly subscription: Subscription) {}
}

/** What the deposit screen hands back: e-mail, phone number, first name, last name, country ISO code, amount. */
export type DepositResult = readonly [email: string, phone: string, firstName: string, lastName: string, isoCode: string, amount: string];

/** What the map picker hands back on "Valider": the markers, the address text, the position. */
export type PickedLocation = readonly [markers: readonly MapMarker[], address: string, position: LatLng];
