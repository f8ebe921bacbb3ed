/*
 * Draws a round portrait over a coloured band, with a chip beneath it that serves as the recharge
 * button. The card holds no state: the parent passes the loading flag, amount and press handler,
 * and the chip shows either moving dots or the balance.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, walletBalanceText } from '../../utils/widgets';
import { AppColors, useAppTheme } from '../../utils/theme';
import { ProfilePicture } from './profile_picture';
import { WaveDots } from './wave_dots';

interface WalletCardProps {
  isLoadingAmount: boolean;
  amount: unknown;
  onRecharge: () => void;
}

/** The portrait over the green band, and the balance chip that opens the recharge form. */
export function WalletCard({ isLoadingAmount, amount, onRecharge }: WalletCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.band} />
      <View style={styles.content}>
        <View style={styles.portrait}>
          <ProfilePicture size={PORTRAIT} />
        </View>
        <BalanceChip isLoadingAmount={isLoadingAmount} amount={amount} onPress={onRecharge} />
      </View>
    </View>
  );
}

/**
 * The chip can be pressed in both states. While loading, its accessibility label leaves the
 * balance out, so no figure is announced before the amount has come.
 */
function BalanceChip({ isLoadingAmount, amount, onPress }: { isLoadingAmount: boolean; amount: unknown; onPress: () => void }) {
  const theme = useAppTheme();
  const balance = walletBalanceText(amount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isLoadingAmount ? 'Recharger le compte' : `${balance} F, recharger le compte`}
      onPress={onPress}
      android_ripple={{ color: theme.colors.surfaceDisabled }}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      {isLoadingAmount ? (
        <View style={styles.loadingBox}>
          <WaveDots color={AppColors.brand} size={10} />
        </View>
      ) : (
        <>
          <Text style={theme.textTheme.titleLarge}>
            {balance}
            <Text style={styles.black}> F</Text>
          </Text>
          <Icon name="add" color={AppColors.black} />
        </>
      )}
    </Pressable>
  );
}

/**
 * `styles` reads this as the module loads, so it must stay above that; the component reads it only
 * when rendering.
 */
const PORTRAIT = 150;

/**
 * With the chip at its minimum height the content is 150 - 6 + 30 + 8 = 182 high, within the
 * card's 200, and sits at the bottom. The band reaches 120 up, so the portrait rises 62 above it.
 */
const styles = StyleSheet.create({
  card: { minHeight: 200, justifyContent: 'flex-end' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120, borderRadius: 15, backgroundColor: AppColors.brand },
  content: { alignItems: 'center', paddingBottom: 8 },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: {
    minHeight: 30,
    minWidth: 70,
    marginTop: -6,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  loadingBox: { width: 70, alignItems: 'center', justifyContent: 'center' },
  black: { color: AppColors.black },
});
