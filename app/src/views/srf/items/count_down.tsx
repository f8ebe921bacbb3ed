import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Booking } from '../../../models/booking_model';
import { asJsonObject } from '../../../models/json';
import { AppConstants } from '../../../utils/constants';
import { Log } from '../../../utils/log';
import type { ScreenProps } from '../../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../../utils/theme';
import { CustomAppBar, CustomButton, HourChecker, headingProps, useFullHeight } from '../../../utils/widgets';
import { bookingReferenceTime } from './booking_time';

const checkmark = require('../../../../assets/images/Checkmark.png');

/** The new booking as sent; an argument that is not one reads as a booking of which nothing is known. */
function readBooking(argument: unknown): Booking {
  try {
    return Booking.fromJson(asJsonObject(argument));
  } catch (error) {
    Log.error('booking of the countdown', error);
    return new Booking();
  }
}

/** Right after a booking: the payment is confirmed and the 24 hours to visit start counting. */
export function CountDown({ argument }: ScreenProps<'/subscription_success'>) {
  const theme = useAppTheme();
  const [booking] = useState(() => readBooking(argument));
  const [referenceTime] = useState(() => bookingReferenceTime(booking.created, new Date()));
  const bold = boldText(theme.textTheme.bodyLarge);
  // The booking's success report shows as this screen opens: a fifth of what it leaves would move the checkmark.
  const { height: available, onLayout: measureBody } = useFullHeight();

  return (
    <View style={styles.fill}>
      <CustomAppBar title="" hasBackButton />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView onLayout={measureBody} contentContainerStyle={styles.content}>
          <View style={{ height: (available ?? 0) / 5 }} />
          <Image source={checkmark} style={styles.checkmark} accessibilityIgnoresInvertColors alt="" />
          <Text {...headingProps(1)} style={[boldText(theme.textTheme.titleLarge), styles.title]}>
            Réservation effectuée avec succès
          </Text>
          <Text style={theme.textTheme.bodyLarge}>
            Votre paiement a été effectué avec succès, vous avez <Text style={[bold, styles.red]}>24h</Text> pour aller visiter votre bien.
          </Text>
          <View style={styles.countdown}>
            <HourChecker referenceTime={referenceTime} />
          </View>
          <Text style={theme.textTheme.bodyLarge}>Voir les informations sur le lieu et sur le propriétaire:</Text>
          <View style={styles.bottom}>
            <CustomButton title="Details" onPressed={() => void AppConstants.appNavigatorKey.pushNamed('propertybookeddetail', booking)} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  checkmark: { width: 120, height: 120, alignSelf: 'center', resizeMode: 'contain' },
  title: { color: AppColors.text, textAlign: 'center', margin: 20 },
  red: { color: AppColors.error },
  countdown: { marginVertical: 30 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 30 },
});
