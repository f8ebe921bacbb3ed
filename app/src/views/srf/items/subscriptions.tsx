import { UserSubscriptionCard } from '../../../components/subscription_card';
import type { Subscription } from '../../../models/subscription_model';
import { useAppProvider } from '../../../providers/app_state';
import { AppConstants } from '../../../utils/constants';
import { FourViewList, cardListSpacing, useLoadOnEntry } from '../../../utils/widgets';

const book = (subscription: Subscription) => void AppConstants.appNavigatorKey.pushNamed('/book', { subscription });

/** The tenant's requests, in the server's order; a confirmed one leads on to its booking. */
export function Subscriptions({ shown }: { shown: boolean }) {
  const app = useAppProvider();
  const load = () => void app.getMySubscription();
  useLoadOnEntry(load, shown);
  return (
    <FourViewList
      items={app.mySubscrition}
      isLoading={app.isLoadingSubscriptions}
      errorMessage={app.subscriptionErrorMessage}
      onLoad={load}
      renderItem={(subscription) => <UserSubscriptionCard subscription={subscription} onBook={() => book(subscription)} />}
      keyOf={(subscription, index) => subscription.id ?? `#${index}`}
      empty={{
        title: "Pas de souscriptions pour l'instant",
        sentence: 'Vous verez vos souscriptions des que vous aurez souscri a un local',
        withPicture: true,
      }}
      contentStyle={cardListSpacing}
      gap={15}
    />
  );
}
