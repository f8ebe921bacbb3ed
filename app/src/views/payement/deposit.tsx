import { ScrollView, StyleSheet, Text, View } from 'react-native';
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
} from '../../utils/widgets';
import { useRechargeEntry } from '../../utils/kit/fields/recharge_entry';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { AppColors, useAppTheme } from '../../utils/theme';
import type { DepositResult } from '../../models/route_arguments';

const fill = 'rgba(70, 162, 125, 0.1)';

/**
 * The payer's details and the amount of a recharge, handed back to the screen that opened this one.
 * That screen may hand in the values it keeps, so that what was typed is there again on reopening.
 */
export function Deposit({ argument }: ScreenProps<'deposit'>) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const own = useRechargeEntry();
  const entry = argument ?? own;
  const { form } = entry;

  const recharge = form.handleSubmit((values) => {
    if (!context.mounted) return;
    const phone = entry.latestPhone.current;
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
              <PhoneNumberField controller={{ form, name: 'phone' }} entry={entry.phone} fillColor={fill} />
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
