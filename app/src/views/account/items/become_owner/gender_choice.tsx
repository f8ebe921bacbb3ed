import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, boldText, useAppTheme } from '../../../../utils/theme';

/** The form's gender index: 0 "Homme", 1 "Femme". */
export type GenderIndex = 0 | 1;

const OPTIONS: readonly { index: GenderIndex; label: string }[] = [
  { index: 0, label: 'Homme' },
  { index: 1, label: 'Femme' },
];

const CHANGE_MS = 700;
const CIRCLE = 30;

/** "Homme" and "Femme" side by side; the chosen one fills its circle and grows its word. */
export function GenderChoice({ value, onChange }: { value: GenderIndex; onChange: (index: GenderIndex) => void }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {OPTIONS.map((option) => (
        <GenderOption key={option.index} label={option.label} chosen={value === option.index} onPress={() => onChange(option.index)} />
      ))}
    </View>
  );
}

function GenderOption({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const [shown] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, { toValue: chosen ? 1 : 0, duration: CHANGE_MS, useNativeDriver: false }).start();
  }, [chosen, shown]);
  const base = theme.textTheme.bodyLarge;
  const word = chosen ? boldText(base) : base;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.option}
    >
      <Animated.View
        style={[
          styles.circle,
          {
            backgroundColor: shown.interpolate({ inputRange: [0, 1], outputRange: ['rgba(70, 162, 125, 0)', AppColors.brand] }),
            borderWidth: shown.interpolate({ inputRange: [0, 1], outputRange: [2, 0] }),
          },
        ]}
      />
      <Animated.Text
        style={[
          word,
          { fontSize: shown.interpolate({ inputRange: [0, 1], outputRange: [base.fontSize, base.fontSize + 2] }) },
        ]}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderColor: AppColors.grey },
});
