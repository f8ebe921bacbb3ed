import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../utils/widgets';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';

/** A failed load: its text, and under it the round mark that retries this section only. */
export function SectionError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[theme.textTheme.bodyMedium, styles.text]}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Reesayer" onPress={onRetry} style={styles.retry}>
        <Icon name="refresh" size={22} color={AppColors.brand} />
      </Pressable>
    </View>
  );
}

export function SectionEmpty({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[theme.textTheme.bodyMedium, styles.text]}>{text}</Text>
    </View>
  );
}

/** A bold section title, with an optional label at its right end. */
export function SectionHeading({ title, trailing }: { title: string; trailing?: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" aria-level={2} style={boldText(theme.textTheme.titleSmall)}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 6 },
  text: { textAlign: 'center' },
  retry: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginTop: 15,
    marginBottom: 8,
  },
});
