import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AuthController } from '../../controllers/auth_controller';
import { AppConstants } from '../../utils/constants';
import { CustomButton } from '../../utils/kit/controls/custom_button';
import { CustomTextField, TextInputType, useCustomForm } from '../../utils/kit/fields/custom_text_field';
import { FocusChain } from '../../utils/kit/fields/focus_chain';
import { KeyboardAwareForm } from '../../utils/kit/fields/keyboard_aware_form';
import { PhoneNumberField, usePhoneEntry } from '../../utils/kit/fields/phone_number_field';
import type { ScreenProps } from '../../utils/routes';
import { usePreloadWhileFilling } from '../../utils/navigation/on_demand_idle';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { FormPanel, WelcomeHeader } from './auth_layout';

interface SignInValues {
  phone: string;
  password: string;
}

/** Phone number and password; also the way to sign-up and to the forgotten password. */
export function SignIn(_props: ScreenProps<'/signin'>) {
  const context = useScreenContext();
  const theme = useAppTheme();
  const form = useCustomForm<SignInValues>({ phone: '', password: '' });
  const phone = usePhoneEntry();
  const navigator = AppConstants.appNavigatorKey;
  usePreloadWhileFilling('/casavelo');

  // A form that passes holds a valid number, so the reported number is its international form.
  const connect = form.handleSubmit(({ password }) => AuthController.signIn(context, phone.phoneNumber ?? '', password));

  return (
    <KeyboardAwareForm style={styles.screen} withTopEdge>
      <WelcomeHeader logoSize={70} />
      <FormPanel>
        <FocusChain onSubmit={() => void connect()}>
          <Text role="heading" aria-level={1} style={[boldText(theme.textTheme.titleMedium), styles.title]}>
            Connectez-vous
          </Text>
          <PhoneNumberField
            controller={{ form, name: 'phone' }}
            entry={phone}
            fillColor={AppColors.white}
            labelText="Numero de telephone"
          />
          <View style={styles.gap} />
          <CustomTextField
            controller={{ form, name: 'password' }}
            labelText="Mot de passe"
            hintText="Entrez votre mot de passe"
            isRequired
            isPassword
            inputType={TextInputType.visiblePassword}
          />
        </FocusChain>
        <Pressable onPress={() => void navigator.pushNamed('/forgotpassword')} role="link" style={styles.forgotten}>
          <Text style={[theme.textTheme.bodyLarge, styles.red]}>Mot de passe oublié?</Text>
        </Pressable>
        <CustomButton title="Connexion" onPressed={() => void connect()} style={styles.button} />
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>Vous n’avez pas encore de compte?</Text>
        <Pressable
          onPress={() => void navigator.pushNamed('/signup')}
          role="link"
          style={({ pressed }) => [styles.signUp, pressed && styles.pressed]}
        >
          <Text style={[boldText(theme.textTheme.titleSmall), styles.red]}>Inscrivez-vous</Text>
        </Pressable>
      </FormPanel>
    </KeyboardAwareForm>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  title: { marginBottom: 16 },
  gap: { height: 12 },
  forgotten: { alignSelf: 'flex-end', paddingVertical: 8 },
  red: { color: AppColors.link },
  button: { marginTop: 8, marginBottom: 16 },
  centred: { textAlign: 'center' },
  signUp: { alignSelf: 'center', padding: 6 },
  pressed: { opacity: 0.6 },
});
