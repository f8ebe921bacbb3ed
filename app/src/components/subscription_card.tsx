import { StyleSheet } from 'react-native';
import type { Subscription } from '../models/subscription_model';
import { AppConstants } from '../utils/constants';
import { CustomButton } from '../utils/widgets';
import { From } from '../utils/routes';
import { AppColors } from '../utils/theme';
import { ButtonRow, CardButton, CardFrame, cardButtonLabel, subscriptionChip } from './subscription_card_summary';

interface UserSubscriptionCardProps {
  subscription: Subscription;
  /** Run by "Reserver", which only a confirmed subscription offers. */
  onBook: () => void;
}

/** A tenant's request in the SRF tab; a tap opens the listing as seen through the request. */
export function UserSubscriptionCard({ subscription, onBook }: UserSubscriptionCardProps) {
  const openDetail = () =>
    void AppConstants.appNavigatorKey.pushNamed('/property_detail', { subscription, from: From.subscription });
  return (
    <CardFrame
      chip={subscriptionChip(subscription.status)}
      property={subscription.property}
      onPress={openDetail}
      footer={
        subscription.status === 'available' ? (
          <ButtonRow>
            <CardButton title="Reserver" property={subscription.property} onPress={onBook} />
          </ButtonRow>
        ) : undefined
      }
    />
  );
}

interface OwnerSubscriptionCardProps {
  subscription: Subscription;
  /** Absent when the request cannot be answered (it has no identifier): the button is drawn disabled. */
  onReject?: () => void;
  onConfirm?: () => void;
}

/** A tenant's request on one of the owner's listings, with the owner's two answers whatever its status. */
export function OwnerSubscriptionCard({ subscription, onReject, onConfirm }: OwnerSubscriptionCardProps) {
  return (
    <CardFrame
      chip={subscriptionChip(subscription.status)}
      property={subscription.property}
      style={styles.card}
      footer={
        <ButtonRow spacing={30}>
          <CustomButton
            title="Rejeter"
            accessibilityLabel={cardButtonLabel('Rejeter', subscription.property)}
            backgroundColor={AppColors.error}
            onPressed={onReject}
          />
          <CustomButton title="Confirmer" accessibilityLabel={cardButtonLabel('Confirmer', subscription.property)} onPressed={onConfirm} />
        </ButtonRow>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 15 },
});
