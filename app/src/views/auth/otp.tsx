import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '../../utils/kit/controls/custom_app_bar';
import { CustomButton } from '../../utils/kit/controls/custom_button';
import { Icon } from '../../utils/kit/controls/icon';
import { KeyboardAwareForm } from '../../utils/kit/fields/keyboard_aware_form';
import { AuthController } from '../../controllers/auth_controller';
import { PendingCode } from '../../platform/pending_code';
import { listenForSmsCode } from '../../platform/sms_code';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { AppColors, useAppTheme } from '../../utils/theme';
import { buttonRowStyles, CancelButton, outlinedBlack, WelcomeHeader } from './auth_layout';
import { codeDigits, PinCodeField } from './pin_code_field';

const CODE_LENGTH = 4;

/** The confirmation code sent by SMS after sign-up, checked with the sign-up's token. */
export function Otp({ argument }: ScreenProps<'/otp'>) {
  const context = useScreenContext();
  const theme = useAppTheme();
  // Nothing typed yet sends an empty code, which the backend refuses with its own message.
  const [code, setCode] = useState('');

  const token = typeof argument === 'string' ? argument : '';
  useEffect(() => {
    PendingCode.remember(token);
    return () => PendingCode.forget();
  }, [token]);
  useEffect(() => listenForSmsCode((received) => setCode(codeDigits(received).slice(0, CODE_LENGTH))), []);

  // The code goes out as typed, whatever its length.
  const send = () => void AuthController.verifyOtp(context, code, token);

  return (
    <View style={styles.screen}>
      <CustomAppBar title="" centerTitle={false} hasBackButton />
      <KeyboardAwareForm style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <WelcomeHeader logoSize={100} />
          <Text role="heading" aria-level={1} style={[theme.textTheme.bodyLarge, styles.prompt]}>
            Entrez le code de confirmation reçu par SMS
          </Text>
          <PinCodeField length={CODE_LENGTH} value={code} onChanged={setCode} onSubmit={send} />
          <View style={buttonRowStyles.row}>
            <CancelButton />
            <CustomButton
              title="Envoyer"
              isIconButton
              icon={<Icon name="send" size={20} color={AppColors.white} style={styles.sendIcon} />}
              onPressed={send}
              style={buttonRowStyles.button}
            />
          </View>
          <CustomButton
            title="Renvoyer le code"
            isIconButton
            icon={<Icon name="refresh" size={20} color={AppColors.black} />}
            // No resend exists yet; the button is shown ready for it.
            onPressed={() => undefined}
            {...outlinedBlack}
            borderShape="stadium"
            circularColor={AppColors.brand}
            style={styles.resend}
          />
        </ScrollView>
      </KeyboardAwareForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  prompt: { textAlign: 'center', marginVertical: 16 },
  sendIcon: { transform: [{ rotate: '-36deg' }] },
  resend: { marginTop: 16 },
});
