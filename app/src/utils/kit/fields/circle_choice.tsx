import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, boldText, useAppTheme } from '../../theme';

export interface CircleOption<V> {
  readonly value: V;
  readonly label: string;
}

interface CircleChoiceProps<V> {
  options: readonly CircleOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** How long a circle takes to fill or empty. */
  changeMs: number;
  /** What assistive technology calls the group. */
  label: string;
}

const CIRCLE = 30;

/** Options side by side, each a circle and its word; the chosen one fills its circle and grows its word. */
export function CircleChoice<V extends string | number>({ options, value, onChange, changeMs, label }: CircleChoiceProps<V>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" aria-label={label}>
      {options.map((option) => (
        <CircleOptionView
          key={option.value}
          label={option.label}
          chosen={value === option.value}
          changeMs={changeMs}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

function CircleOptionView({ label, chosen, changeMs, onPress }: { label: string; chosen: boolean; changeMs: number; onPress: () => void }) {
  const theme = useAppTheme();
  const [shown] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, { toValue: chosen ? 1 : 0, duration: changeMs, useNativeDriver: false }).start();
  }, [chosen, shown, changeMs]);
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
