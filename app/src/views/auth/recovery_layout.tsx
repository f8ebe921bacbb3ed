import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../utils/kit/controls/custom_button';
import { KeyboardAwareForm } from '../../utils/kit/fields/keyboard_aware_form';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { PLACEHOLDER_TEXT } from './auth_layout';

interface RecoveryLayoutProps {
  /** The screen's own top bar. */
  bar: ReactNode;
  heading: string;
  centredHeading?: boolean;
  onConnect: () => void;
  children: ReactNode;
}

/** The two password-recovery screens: a brand heading, the placeholder text, the fields and "Connexion". */
export function RecoveryLayout({ bar, heading, centredHeading = false, onConnect, children }: RecoveryLayoutProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      {bar}
      <KeyboardAwareForm style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text
            role="heading"
            aria-level={1}
            style={[boldText(theme.textTheme.headlineMedium), styles.heading, centredHeading && styles.centred]}
          >
            {heading}
          </Text>
          <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{PLACEHOLDER_TEXT}</Text>
          {children}
          <CustomButton title="Connexion" onPressed={onConnect} />
        </ScrollView>
      </KeyboardAwareForm>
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
