import { StyleSheet, View } from 'react-native';
import { OwnerSubscriptionCard } from '../../../../components/subscription_card';
import { OwnerController } from '../../../../controllers/owner_controller';
import type { Subscription } from '../../../../models/subscription_model';
import { useAccountProvider } from '../../../../providers/app_state';
import type { AccountProvider } from '../../../../providers/account_provider';
import { CustomAppBar, FourViewList, cardListSpacing, useLoadOnEntry } from '../../../../utils/widgets';
import { useScreenContext, type ScreenContext } from '../../../../utils/navigation/screen_context';
import { AppColors } from '../../../../utils/theme';

type Answer = typeof OwnerController.confirmAvailability;

/** The owner's answer to one request, then the list as the server now has it; a refused answer changes nothing. */
function answerAction(context: ScreenContext, account: AccountProvider, answer: Answer, subscription: Subscription) {
  const id = subscription.id;
  if (id === undefined) return undefined;
  return async () => {
    if ((await answer(context, id)) === true) void account.getMySubscriptions();
  };
}

/** The requests tenants made on the owner's listings, each with "Rejeter" and "Confirmer". */
export function MySubscription() {
  const account = useAccountProvider();
  const context = useScreenContext();
  const load = () => void account.getMySubscriptions();
  useLoadOnEntry(load);
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Mes souscriptions" hasBackButton />
      <FourViewList
        items={account.mySubscrition}
        isLoading={account.isLoadingSubscriptions}
        errorMessage={account.subscriptionErrorMessage}
        onLoad={load}
        renderItem={(subscription) => (
          <OwnerSubscriptionCard
            subscription={subscription}
            onReject={answerAction(context, account, OwnerController.declinAvailability, subscription)}
            onConfirm={answerAction(context, account, OwnerController.confirmAvailability, subscription)}
          />
        )}
        keyOf={(subscription, index) => subscription.id ?? `#${index}`}
        empty={{ title: 'Aucune souscription', sentence: "Vous n'avez aucune souscription" }}
        contentStyle={cardListSpacing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
