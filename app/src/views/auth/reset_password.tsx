import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import { PaperScope } from '../../utils/paper_scope';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppConstants } from '../../utils/constants';
import { useCustomForm } from '../../utils/custom_text_field';
import { FocusChain } from '../../utils/focus_chain';
import type { ScreenProps } from '../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { CustomButton } from '../../utils/widgets';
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
    <PaperScope>
      <View style={styles.screen}>
        <Appbar.Header style={styles.bar}>{navigator.canPop() && <Appbar.BackAction onPress={() => navigator.pop()} />}</Appbar.Header>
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
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 24, gap: 20 },
  heading: { color: AppColors.brand, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
