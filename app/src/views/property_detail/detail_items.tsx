import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { AppColors, useAppTheme, type AppTheme } from '../../utils/theme';

const icons = {
  'room.png': require('../../../assets/images/icons/room.png'),
  'saloon.png': require('../../../assets/images/icons/saloon.png'),
  'terrace.png': require('../../../assets/images/icons/terrace.png'),
  'shower.png': require('../../../assets/images/icons/shower.png'),
  'toilet.png': require('../../../assets/images/icons/toilet.png'),
} as const;

export type DetailIcon = keyof typeof icons;

function DetailItem({ value, label, icon }: { value: number | undefined; label: string; icon?: DetailIcon }) {
  const theme = useAppTheme();
  return (
    <View style={styles.detailItem}>
      {icon !== undefined && <Image source={icons[icon]} accessibilityLabel="" contentFit="contain" style={styles.icon} />}
      <Text style={theme.textTheme.bodyLarge}>
        {`${label} : `}
        <Text style={theme.textTheme.labelLarge}>{value === undefined ? '-' : String(value)}</Text>
      </Text>
    </View>
  );
}

/** One figure of the listing: its picture, its label and its value, "-" when the listing has none. */
export function detailItem(value: number | undefined, label: string, { icon }: { icon?: DetailIcon } = {}) {
  return <DetailItem key={label} value={value} label={label} icon={icon} />;
}

function GoodToKnowItem({ value, title, theme }: { value: string; title: string; theme: AppTheme }) {
  return (
    <View style={styles.goodToKnow}>
      <View style={styles.dot} />
      <Text style={[theme.textTheme.bodyLarge, styles.brandText]}>{`${title} : ${value}`}</Text>
    </View>
  );
}

/** One line of "Bon a savoir": a green dot, then the title and the value in green. */
export function goodToKnowItem(theme: AppTheme, value: string, { title = 'Type de bien' }: { title?: string } = {}) {
  return <GoodToKnowItem key={title} value={value} title={title} theme={theme} />;
}

const styles = StyleSheet.create({
  detailItem: { flexDirection: 'row', alignItems: 'center', padding: 5, margin: 5 },
  icon: { height: 30, width: 30, marginRight: 10 },
  goodToKnow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: AppColors.brand },
  brandText: { color: AppColors.brand },
});
