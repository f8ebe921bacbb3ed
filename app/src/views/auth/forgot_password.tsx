import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppConstants } from '../../utils/constants';
import { useCustomForm } from '../../utils/custom_text_field';
import { PhoneNumberField, usePhoneEntry } from '../../utils/phone_number_field';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/screen_context';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { CustomAppBar, CustomButton, customSnackBar } from '../../utils/widgets';
import { brandTint, PLACEHOLDER_TEXT } from './auth_layout';

interface ForgotPasswordValues {
  phone: string;
}

/** Asks for the phone number, then says that recovery is not offered yet; nothing is sent. */
export function ForgotPassword(_props: ScreenProps<'/forgotpassword'>) {
  const context = useScreenContext();
  const theme = useAppTheme();
  const form = useCustomForm<ForgotPasswordValues>({ phone: '' });
  const phone = usePhoneEntry();

  const connect = form.handleSubmit(() =>
    AppConstants.rootScaffoldMessengerKey.showSnackBar(
      customSnackBar(context, {
        title: 'Desole',
        message: "Ce service n'est pas encore disponible.\nVeuillez utiliser votre numero de telephone",
        warning: true,
      }),
    ),
  );

  return (
    <View style={styles.screen}>
      <CustomAppBar title="" centerTitle={false} hasBackButton />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={[boldText(theme.textTheme.headlineMedium), styles.heading]}>Mot de passe oublié</Text>
          <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{PLACEHOLDER_TEXT}</Text>
          <PhoneNumberField controller={{ form, name: 'phone' }} entry={phone} fillColor={brandTint} />
          <CustomButton title="Connexion" onPressed={() => void connect()} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 24, gap: 20 },
  heading: { color: AppColors.brand },
  centred: { textAlign: 'center' },
});
