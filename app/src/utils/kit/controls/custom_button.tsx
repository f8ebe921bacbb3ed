import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, useAppTheme } from '../../theme';
import { ThinSpinner } from './thin_spinner';

interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** A fully rounded pill, or corners of the given radius. */
type ButtonShape = 'stadium' | { readonly borderRadius: number };

type Insets = number | { readonly horizontal: number; readonly vertical: number };

interface CommonButtonProps {
  title: string;
  /** What assistive technology calls the button, when the title alone is not enough; the title by default. */
  accessibilityLabel?: string;
  /** Without it the button is drawn disabled and ignores presses. */
  onPressed?: () => void;
  isLoading?: boolean;
  backgroundColor?: string;
  /** Ink (ripple) colour. */
  foregroundColor?: string;
  titleColor?: string;
  circularColor?: string;
  borderSide?: BorderSide;
  padding?: Insets;
  borderShape?: ButtonShape;
  /** Where the button sits in its parent (margins, width). */
  style?: StyleProp<ViewStyle>;
}

export type CustomButtonProps = CommonButtonProps &
  ({ isIconButton: true; icon: ReactNode } | { isIconButton?: false; icon?: undefined });

const SPINNER_BOX = 30;
const STADIUM_RADIUS = 9999;
const DEFAULT_PADDING: Insets = { horizontal: 10, vertical: 8 };

const paddingStyle = (padding: Insets): ViewStyle =>
  typeof padding === 'number'
    ? { padding }
    : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical };

/** The app's flat pill-shaped button, with an optional leading icon and a loading state. */
export function CustomButton({
  title,
  accessibilityLabel = title,
  onPressed,
  isLoading = false,
  isIconButton = false,
  icon,
  backgroundColor = AppColors.brand,
  foregroundColor = AppColors.white,
  titleColor = AppColors.white,
  circularColor = AppColors.white,
  borderSide,
  padding = DEFAULT_PADDING,
  borderShape = 'stadium',
  style,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const enabled = onPressed !== undefined;
  const titleStyle = [theme.textTheme.bodyLarge, { color: titleColor }];
  const borderRadius = borderShape === 'stadium' ? STADIUM_RADIUS : borderShape.borderRadius;

  let content: ReactNode;
  if (isLoading) {
    content = (
      <View style={styles.spinnerBox}>
        <ThinSpinner color={circularColor} size={SPINNER_BOX} />
      </View>
    );
  } else if (isIconButton) {
    content = (
      <View style={styles.iconRow}>
        {icon}
        <Text style={[titleStyle, styles.iconTitle]}>
          {title}
        </Text>
      </View>
    );
  } else {
    content = (
      <Text style={[titleStyle, styles.centred]}>
        {title}
      </Text>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={{ color: foregroundColor, foreground: true }}
      style={({ pressed }) => [
        styles.button,
        paddingStyle(padding),
        {
          borderRadius,
          backgroundColor: enabled ? backgroundColor : theme.colors.surfaceDisabled,
          borderColor: borderSide?.color,
          borderWidth: borderSide?.width ?? 0,
        },
        // Phones show the ripple; elsewhere a press dims the button a little.
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, minHeight: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  spinnerBox: { width: SPINNER_BOX, height: SPINNER_BOX, alignItems: 'center', justifyContent: 'center' },
  iconRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 },
  iconTitle: { flexShrink: 1 },
  centred: { textAlign: 'center' },
});
