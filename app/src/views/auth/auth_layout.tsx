import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { CustomButton } from '../../utils/kit/controls/custom_button';
import { Icon } from '../../utils/kit/controls/icon';
import { AppConstants } from '../../utils/constants';
import { ScreenSize } from '../../utils/style/screen_size';
import { AppColors, useAppTheme } from '../../utils/theme';

export const logo: ImageSourcePropType = require('../../../assets/images/logo.png');
/** The logo's house alone on a transparent ground: tinted, it keeps its shape instead of filling its box. */
const logoMark: ImageSourcePropType = require('../../../assets/images/logo_mark.png');

/** The brand green at 10% opacity: the fill of form panels and of the fields on them. */
export const brandTint = 'rgba(70, 162, 125, 0.1)';

/** The stand-in sentence of the two password screens, until their real text is written. */
export const PLACEHOLDER_TEXT = 'Contrary to popular belief, Lorem Ipsum is not simply random text.';

/** The logo above "Bienvenue sur Casavelo". */
export function WelcomeHeader({ logoSize }: { logoSize: number }) {
  const theme = useAppTheme();
  const side = ScreenSize.h(logoSize);
  return (
    <View style={styles.header}>
      {/* Decorative: the welcome line beside it names the app. */}
      <Image source={logo} resizeMode="contain" aria-hidden style={{ width: side, height: side }} />
      <Text style={styles.welcome}>
        <Text style={[theme.textTheme.titleSmall, styles.welcomeLead, { fontSize: theme.textTheme.titleLarge.fontSize, lineHeight: theme.textTheme.titleLarge.lineHeight }]}>
          {'Bienvenue sur '}
        </Text>
        <Text style={theme.textTheme.titleLarge}>Casavelo</Text>
      </Text>
    </View>
  );
}

/** The green-tinted panel with rounded top corners that holds a form and scrolls it. */
export function FormPanel({ children }: { children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  welcome: { textAlign: 'center', marginTop: 8 },
  welcomeLead: { color: AppColors.black },
  panel: { flex: 1, backgroundColor: brandTint, borderTopLeftRadius: 40, borderTopRightRadius: 40, overflow: 'hidden' },
  panelContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
});

/** The colours of the black-outlined buttons ("Annuler", "Renvoyer le code"). */
export const outlinedBlack = {
  backgroundColor: 'transparent',
  foregroundColor: AppColors.black,
  titleColor: AppColors.black,
  borderSide: { color: AppColors.black, width: 1 },
} as const;

/** "Annuler": closes the screen. */
export function CancelButton() {
  return (
    <CustomButton
      title="Annuler"
      isIconButton
      icon={<Icon name="close" size={20} color={AppColors.black} />}
      onPressed={() => AppConstants.appNavigatorKey.pop()}
      {...outlinedBlack}
      style={buttonRowStyles.button}
    />
  );
}

/** "Confirmer" with the logo's house tinted white before its word. */
export function ConfirmButton({ onPressed, logoSize }: { onPressed: () => void; logoSize: number }) {
  return (
    <CustomButton
      title="Confirmer"
      isIconButton
      icon={<Image source={logoMark} resizeMode="contain" aria-hidden style={{ width: logoSize, height: logoSize, tintColor: AppColors.white }} />}
      onPressed={onPressed}
      style={buttonRowStyles.button}
    />
  );
}

/** Two buttons side by side, sharing the width; one above the other when large text needs it. */
export const buttonRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  button: { flexGrow: 1 },
});
