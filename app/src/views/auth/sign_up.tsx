import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../utils/kit/controls/icon';
import { CustomTextField, TextInputType, useCustomForm } from '../../utils/kit/fields/custom_text_field';
import { FocusChain } from '../../utils/kit/fields/focus_chain';
import { KeyboardAwareForm } from '../../utils/kit/fields/keyboard_aware_form';
import { PhoneNumberField, usePhoneEntry } from '../../utils/kit/fields/phone_number_field';
import { customSnackBar } from '../../utils/kit/surfaces/snack_bar';
import { AuthController } from '../../controllers/auth_controller';
import { AppConstants } from '../../utils/constants';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { buttonRowStyles, CancelButton, ConfirmButton, FormPanel, WelcomeHeader } from './auth_layout';
import { PasswordPairFields } from './password_pair_fields';

interface SignUpValues {
  email: string;
  password: string;
  confirmPassword: string;
  username: string;
  phone: string;
}

const emptyValues: SignUpValues = { email: '', password: '', confirmPassword: '', username: '', phone: '' };

/** A new account: e-mail, password twice, name, phone number, and the terms accepted. */
export function SignUp(_props: ScreenProps<'/signup'>) {
  const context = useScreenContext();
  const theme = useAppTheme();
  const form = useCustomForm<SignUpValues>(emptyValues);
  const phone = usePhoneEntry();
  const [termsAccepted, setTermsAccepted] = useState(false);

  const confirm = form.handleSubmit(({ email, password, username }) => {
    if (!termsAccepted) {
      AppConstants.rootScaffoldMessengerKey.showSnackBar(
        customSnackBar(context, { message: 'Veuillez accepter les conditions pour continuer', error: true, title: 'Erreur' }),
      );
      return;
    }
    return AuthController.signUp(context, email, password, phone.phoneNumber ?? '', username);
  });

  return (
    <KeyboardAwareForm style={styles.screen} withTopEdge>
      <WelcomeHeader logoSize={70} />
      <FormPanel>
        <Text role="heading" aria-level={1} style={[boldText(theme.textTheme.titleMedium), styles.title]}>
          Inscrivez-vous
        </Text>
        <FocusChain onSubmit={() => void confirm()}>
          <View style={styles.fields}>
            <CustomTextField
              controller={{ form, name: 'email' }}
              labelText="Email"
              hintText="Entrez votre addresse electronique"
              isRequired
              isEmail
              inputType={TextInputType.emailAddress}
            />
            <PasswordPairFields form={form} />
            <CustomTextField
              controller={{ form, name: 'username' }}
              labelText="Nom"
              hintText="Entrez votre nom"
              isRequired
              inputType={TextInputType.name}
            />
            <PhoneNumberField controller={{ form, name: 'phone' }} entry={phone} fillColor={AppColors.white} />
          </View>
        </FocusChain>
        <TermsRow accepted={termsAccepted} onChanged={setTermsAccepted} />
        <View style={buttonRowStyles.row}>
          <CancelButton />
          <ConfirmButton onPressed={() => void confirm()} logoSize={25} />
        </View>
      </FormPanel>
    </KeyboardAwareForm>
  );
}

interface TermsRowProps {
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
}

/** The terms box and its sentence; a tap on either flips the box. */
function TermsRow({ accepted, onChanged }: TermsRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => onChanged(!accepted)}
      role="checkbox"
      aria-checked={accepted}
      aria-label="J'accepte les conditions d'utilisation"
      style={({ pressed }) => [styles.terms, pressed && styles.pressed]}
    >
      <View style={[styles.box, accepted ? styles.boxTicked : styles.boxUnticked]}>
        {accepted && <Icon name="check" size={14} color={AppColors.white} />}
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.termsText]}>J&apos;accepte les conditions d&apos;utilisation</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  title: { marginBottom: 16 },
  fields: { gap: 12 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
  boxUnticked: { borderColor: AppColors.error },
  termsText: { marginLeft: 10, flexShrink: 1 },
});
