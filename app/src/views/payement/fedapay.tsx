import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAccountProvider } from '../../providers/app_state';
import { AppConstants } from '../../utils/constants';
import type { ScreenProps } from '../../utils/routes';
import { AppColors, useAppTheme } from '../../utils/theme';
import { CustomAppBar } from '../../utils/widgets';
import { EmbeddedPage } from './embedded_page';

const VALIDATE_BOTTOM = 16;

/**
 * The checkout page of a wallet recharge; leaving by "Valider" or the bar's back button has the balance
 * asked for again by the screen beneath that shows it.
 */
export function FedaPay({ argument }: ScreenProps<'/fedapay'>) {
  const theme = useAppTheme();
  const account = useAccountProvider();
  // The page is drawn under the navigation bar; "Valider" stays above it.
  const insets = useSafeAreaInsets();
  const end = () => {
    account.markAmountStale();
    AppConstants.appNavigatorKey.pop();
  };

  return (
    <View style={styles.fill}>
      <CustomAppBar title="Paiement" centerTitle={false} hasBackButton onBack={end} />
      {argument === undefined || argument === '' ? (
        <View style={styles.missing}>
          <Text style={[theme.textTheme.bodyLarge, styles.centred]}>Aucune page de paiement à afficher. Revenez en arrière et relancez la recharge.</Text>
        </View>
      ) : (
        <>
          <EmbeddedPage url={argument} title="Paiement" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Valider"
            onPress={end}
            style={({ pressed }) => [styles.validate, { bottom: VALIDATE_BOTTOM + insets.bottom }, pressed && styles.pressed]}
          >
            <Text style={theme.textTheme.bodyLarge}>Valider</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  centred: { textAlign: 'center' },
  validate: {
    position: 'absolute',
    right: 16,
    backgroundColor: AppColors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.7 },
});
