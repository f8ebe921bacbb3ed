import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppConstants } from '../../utils/constants';
import { useCustomForm } from '../../utils/custom_text_field';
import { FocusChain } from '../../utils/focus_chain';
import type { ScreenProps } from '../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { CustomAppBar, CustomButton } from '../../utils/widgets';
import { brandTint, PLACEHOLDER_TEXT } from './auth_layout';
import { PasswordPairFields } from './password_pair_fields';

interface ResetPasswordValues {
  password: string;
  confirmPassword: string;
}

/** A new password typed twice; the backend offers no reset yet, so the button only checks them. */
export function ResetPassword(_props: ScreenProps<'/resetpassword'>) {
  const theme = useAppTheme();
  const form = useCustomForm<ResetPasswordValues>({ password: '', confirmPassword: '' });
  const navigator = AppConstants.appNavigatorKey;
  const validate = form.handleSubmit(() => undefined);

  return (
    <View style={styles.screen}>
      {/* The platform's plain bar: a back button only when there is a screen to go back to. */}
      <CustomAppBar title="" hasBackButton={navigator.canPop()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={[boldText(theme.textTheme.headlineMedium), styles.heading]}>Réinitialiser le mot de passe</Text>
          <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{PLACEHOLDER_TEXT}</Text>
          <FocusChain>
            <PasswordPairFields form={form} fillColor={brandTint} />
          </FocusChain>
          <CustomButton title="Connexion" onPressed={() => void validate()} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 24, gap: 20 },
  heading: { color: AppColors.brand, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
