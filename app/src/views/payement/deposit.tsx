import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAccountProvider } from '../../providers/app_state';
import { AppConstants } from '../../utils/constants';
import {
  CustomAppBar,
  CustomButton,
  CustomTextField,
  FocusChain,
  KeyboardAwareForm,
  LabelRequied,
  PhoneNumberField,
  TextInputType,
  useCustomForm,
  usePhoneEntry,
} from '../../utils/widgets';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { AppColors, useAppTheme } from '../../utils/theme';
import type { DepositResult } from '../../models/route_arguments';

interface DepositValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  amount: string;
}

const fill = 'rgba(70, 162, 125, 0.1)';

/** The payer's details and the amount of a recharge, handed back to the screen that opened this one. */
export function Deposit(_props: ScreenProps<'deposit'>) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const account = useAccountProvider();
  const form = useCustomForm<DepositValues>({ firstName: '', lastName: '', email: '', phone: '', amount: '' });
  const phone = usePhoneEntry();

  useEffect(() => {
    void account.getAmount();
  }, [account]);

  const recharge = form.handleSubmit((values) => {
    if (!context.mounted) return;
    const result: DepositResult = [values.email, phone.phoneNumber ?? '', values.firstName, values.lastName, phone.isoCode, values.amount];
    AppConstants.appNavigatorKey.pop(result);
  });

  return (
    <View style={styles.fill}>
      <CustomAppBar title="Recharger le compte" centerTitle={false} hasBackButton />
      <KeyboardAwareForm style={styles.fill}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={theme.textTheme.titleSmall}>Veuillez renseigner vos informations pour recharger le compte</Text>
          <FocusChain>
            <View style={styles.fields}>
              <CustomTextField controller={{ form, name: 'firstName' }} labelText="Prenoms" isRequired fillColor={fill} inputType={TextInputType.name} />
              <CustomTextField controller={{ form, name: 'lastName' }} labelText="Nom" isRequired fillColor={fill} inputType={TextInputType.name} />
              <CustomTextField controller={{ form, name: 'email' }} labelText="Email" isEmail fillColor={fill} />
              <LabelRequied label="Numero de telephone:" />
              <PhoneNumberField controller={{ form, name: 'phone' }} entry={phone} fillColor={fill} />
              <CustomTextField controller={{ form, name: 'amount' }} labelText="Montant" isRequired fillColor={fill} inputType={TextInputType.number} />
            </View>
          </FocusChain>
          <CustomButton title="Recharger" onPressed={() => void recharge()} style={styles.button} />
        </ScrollView>
      </KeyboardAwareForm>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 20, gap: 10, alignItems: 'stretch' },
  fields: { gap: 10 },
  button: { marginTop: 10 },
});
