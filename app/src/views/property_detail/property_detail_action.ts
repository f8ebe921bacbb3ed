import { AppController } from '../../controllers/app_controller';
import type { Property } from '../../models/property_model';
import { isLogged, userInApp } from '../../services/session_state';
import { AppConstants } from '../../utils/constants';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { customSnackBar } from '../../utils/widgets';
import { From } from '../../utils/routes';
import type { PropertyDetailArgument } from '../../models/route_arguments';

export type DetailAction =
  | { kind: 'book'; title: 'Reserver le local'; subscriptionId: string | undefined }
  | { kind: 'subscribe'; title: 'Souscrire a ce local'; propertyId: string | undefined };

/** The listing shown: the subscription's own when it carries one, otherwise the argument's. */
export function detailListing(argument: PropertyDetailArgument | undefined): Property | undefined {
  return argument?.subscription?.property ?? argument?.property;
}

/**
 * Booking is offered only from a subscription the owner confirmed; everything else subscribes.
 * Without a listing there is nothing to act on.
 */
export function detailAction(argument: PropertyDetailArgument | undefined): DetailAction | undefined {
  const listing = detailListing(argument);
  if (listing === undefined) return undefined;
  const subscription = argument?.subscription;
  if (argument?.from === From.subscription && subscription?.status === 'available') {
    return { kind: 'book', title: 'Reserver le local', subscriptionId: subscription.id };
  }
  return { kind: 'subscribe', title: 'Souscrire a ce local', propertyId: listing.id };
}

/** Runs the button's action; a visitor without a session is sent to sign in and nothing is sent. */
export async function runDetailAction(context: ScreenContext, action: DetailAction): Promise<void> {
  if (!isLogged.value) {
    AppConstants.rootScaffoldMessengerKey.showSnackBar(
      customSnackBar(context, { warning: true, title: 'Information', message: 'Connectez-vous pour continuer' }),
    );
    void AppConstants.appNavigatorKey.pushNamed('/signin');
    return;
  }
  if (action.kind === 'book') await AppController.book(context, action.subscriptionId);
  else await AppController.suscribe(context, action.propertyId, userInApp.value.id);
}
