import type { Property } from '../../models/property_model';
import type { Subscription } from '../../models/subscription_model';
import type { From } from '../../utils/routes';

/** What opens a listing's detail: a listing from a card, or a subscription from the tenant's list. */
export interface PropertyDetailArgument {
  property?: Property;
  subscription?: Subscription;
  from?: From;
}
