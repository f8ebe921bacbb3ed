import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppController } from '../../../controllers/app_controller';
import type { PropertyMedia } from '../../../models/property_model';
import { useAppProvider } from '../../../providers/app_state';
import { useShownAmount } from '../../../providers/shown_amount';
import { AppConstants } from '../../../utils/constants';
import {
  CustomButton,
  DottedLinePainter,
  Icon,
  MyCustomClipper,
  NetworkPicture,
  useFullHeight,
  headingProps,
  walletBalanceText,
} from '../../../utils/widgets';
import type { ScreenProps } from '../../../utils/routes';
import { useScreenContext } from '../../../utils/navigation/screen_context';
import { AppColors, boldText, useAppTheme } from '../../../utils/theme';
import { startRecharge } from '../../payement/deposit_result';
import { useRechargeEntry } from '../../../utils/kit/fields/recharge_entry';
import { bookedSubscription } from './book_arg';
import { depositAmountText } from './deposit_amount';

const PHOTO_SIZE = 80;
const SHOWN_PHOTOS = 3;

interface InvoiceItemProps {
  label: string;
  value: string;
  /** The unit after a value set larger than the label. */
  amount?: string;
}

/** One summary row: the label at one end, the value at the other. */
function InvoiceItem({ label, value, amount }: InvoiceItemProps) {
  const theme = useAppTheme();
  const labelStyle = theme.textTheme.bodyMedium;
  const valueStyle = boldText(theme.textTheme.bodyMedium);
  return (
    <View style={styles.invoiceItem}>
      <Text style={[labelStyle, styles.grey]}>{label}</Text>
      {amount === undefined ? (
        <Text style={valueStyle}>{value}</Text>
      ) : (
        <Text>
          <Text style={[valueStyle, { fontSize: labelStyle.fontSize + 5 }]}>{value}</Text>
          <Text style={[valueStyle, { fontSize: labelStyle.fontSize + 2 }]}> {amount}</Text>
        </Text>
      )}
    </View>
  );
}

function PhotoRow({ medias }: { medias: readonly PropertyMedia[] }) {
  return (
    <View style={styles.photoRow}>
      {medias.slice(0, SHOWN_PHOTOS).map((media, index) => (
        <NetworkPicture
          key={media.id ?? index}
          uri={media.url}
          drawnWidth={PHOTO_SIZE}
          style={styles.photo}
          accessibilityLabel={`Photo ${index + 1} du local`}
        />
      ))}
    </View>
  );
}

/** The tenant pays 20% of the monthly rent from the wallet to book a listing whose owner confirmed it is free. */
export function Book({ argument }: ScreenProps<'/book'>) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const { height } = useWindowDimensions();
  const { height: fullHeight, onLayout: measureBody } = useFullHeight();
  const app = useAppProvider();
  const account = useShownAmount();
  const subscription = bookedSubscription(argument);
  const property = subscription?.property;
  const price = property?.price;
  const medias = property?.medias;

  const book = async () => {
    if ((await AppController.book(context, subscription?.id)) !== true) return;
    // The deposit left the wallet.
    account.markAmountStale();
    void app.getMySubscription();
  };
  // What was typed for a recharge that did not go through is offered again, while this screen lasts.
  const rechargeEntry = useRechargeEntry();
  const recharge = async () => {
    const result = await AppConstants.appNavigatorKey.pushNamed('deposit', rechargeEntry);
    if ((await startRecharge(context, result)) === true) rechargeEntry.form.reset();
  };

  const closeButton = (
    <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={() => AppConstants.appNavigatorKey.pop()} style={styles.close}>
      <Icon name="close" color={AppColors.white} />
    </Pressable>
  );

  if (subscription === undefined || price === undefined || medias === undefined) {
    return (
      <SafeAreaView style={styles.screen}>
        {closeButton}
        <View style={styles.unavailable}>
          <Text {...headingProps(1)} style={[boldText(theme.textTheme.titleMedium), styles.white]}>
            Ce local n'est plus disponible
          </Text>
        </View>
      </SafeAreaView>
    );
  }

  const deposit = depositAmountText(price);
  const bold = boldText(theme.textTheme.bodyMedium);
  return (
    <SafeAreaView style={styles.screen}>
      {closeButton}
      {/* Centred in the whole height, not in what a snack bar leaves: a report moves nothing here. */}
      <ScrollView
        onLayout={measureBody}
        contentContainerStyle={[styles.content, fullHeight === undefined ? styles.grow : { minHeight: fullHeight }]}
      >
        <MyCustomClipper shape="ticket" outsideColor={AppColors.brand} style={[styles.panel, { height: height * 0.75 }]}>
          <ScrollView contentContainerStyle={styles.panelContent}>
            <View style={styles.paymentIcon}>
              <Icon name="payment" size={45} color={AppColors.brand} />
            </View>
            <Text {...headingProps(1)} style={[bold, styles.centred]}>
              Effectuez la reservation de ce local
            </Text>
            <DottedLinePainter />
            <PhotoRow medias={medias} />
            <Text style={[theme.textTheme.bodyMedium, styles.centred]}>
              en envoyant <Text style={bold}>20%</Text> du loyer mensuel, soit <Text style={bold}>{deposit}</Text> F CFA
            </Text>
            <InvoiceItem label="Methode de paiement" value="Mobile Money" />
            <DottedLinePainter />
            <InvoiceItem label="Montant" value={deposit} amount="F CFA" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Recharger mon portefeuille"
              onPress={() => void recharge()} style={styles.rechargeButton}>
              <Text style={theme.textTheme.bodyLarge}>Recharger mon portefeuille</Text>
              <Icon name="add" size={20} color={theme.textTheme.bodyLarge.color} />
            </Pressable>
            <Text>
              <Text style={theme.textTheme.titleLarge}>{walletBalanceText(account.amount)}</Text>
              <Text style={theme.textTheme.bodyMedium}> F</Text>
            </Text>
          </ScrollView>
        </MyCustomClipper>
        <CustomButton
          title="Reserver le local"
          onPressed={() => void book()}
          backgroundColor={AppColors.white}
          titleColor={AppColors.brand}
          foregroundColor={AppColors.lightGrey}
          borderShape={{ borderRadius: 10 }}
          style={styles.bookButton}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brand },
  close: { position: 'absolute', left: 20, top: 10, zIndex: 1, padding: 4 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  white: { color: AppColors.white, textAlign: 'center' },
  content: { justifyContent: 'center', padding: 30 },
  grow: { flexGrow: 1 },
  panel: { width: '100%', backgroundColor: AppColors.white, borderRadius: 15 },
  panelContent: { alignItems: 'center', gap: 12, paddingVertical: 20 },
  paymentIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(70, 162, 125, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', paddingHorizontal: 13 },
  grey: { color: '#757575' },
  photoRow: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 10, backgroundColor: AppColors.lightGrey },
  invoiceItem: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 13, paddingVertical: 10 },
  rechargeButton: {
    alignSelf: 'stretch',
    marginHorizontal: 13,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.grey,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  bookButton: { marginTop: 5, height: 50 },
});
