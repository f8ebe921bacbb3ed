import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../theme';

const MID_GREY = '#757575';
const RETRY_GREY = '#E0E0E0';

/** The centred title and sentence that lists and pages show in place of their content. */
export const messageStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centredText: { textAlign: 'center' },
  sentence: { marginTop: 10, color: MID_GREY },
});

/** What failed, and "Reesayer". */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={messageStyles.centre}>
      <Text style={[theme.textTheme.labelLarge, messageStyles.centredText]}>Une erreur est survenue</Text>
      <Text style={[theme.textTheme.bodyMedium, messageStyles.centredText, messageStyles.sentence]}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Reesayer" onPress={onRetry} style={styles.retry}>
        <Text style={theme.textTheme.bodyLarge}>Reesayer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: 16,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: RETRY_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
