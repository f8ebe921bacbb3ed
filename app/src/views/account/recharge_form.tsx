import { StyleSheet, Text, View } from 'react-native';
import {
  CustomButton,
  CustomTextField,
  FocusChain,
  PhoneNumberField,
  TextInputType,
} from '../../utils/widgets';
import type { RechargeEntry, RechargeValues } from '../../utils/kit/fields/recharge_entry';
import { useAppTheme } from '../../utils/theme';
import { brandTint } from '../auth/auth_layout';

interface RechargeFormProps {
  entry: RechargeEntry;
  onSend: (values: RechargeValues) => void;
}

/** The recharge sheet's content: who pays, from which phone, how much. */
export function RechargeForm({ entry, onSend }: RechargeFormProps) {
  const theme = useAppTheme();
  const { form } = entry;
  const send = form.handleSubmit(onSend);
  return (
    <View style={styles.form}>
      <FocusChain>
        <Text style={theme.textTheme.titleSmall}>Veuillez renseigner vos informations pour recharger le compte</Text>
        <CustomTextField controller={{ form, name: 'firstName' }} labelText="Prenoms" isRequired fillColor={brandTint} />
        <CustomTextField controller={{ form, name: 'lastName' }} labelText="Nom" isRequired fillColor={brandTint} />
        {/* Not required, so never checked: an empty e-mail is sent as it is. */}
        <CustomTextField controller={{ form, name: 'email' }} labelText="Email" isEmail fillColor={brandTint} />
        <PhoneNumberField controller={{ form, name: 'phone' }} entry={entry.phone} fillColor={brandTint} labelText="Numero de telephone" />
        <CustomTextField
          controller={{ form, name: 'amount' }}
          labelText="Montant"
          isRequired
          inputType={TextInputType.number}
          fillColor={brandTint}
        />
      </FocusChain>
      <CustomButton title="Recharger" onPressed={() => void send()} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'stretch', padding: 20, gap: 12 },
  button: { marginTop: 8 },
});
