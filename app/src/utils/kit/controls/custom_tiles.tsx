import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './icon';
import { AppColors, useAppTheme } from '../../theme';


interface CustomTilesProps {
  title?: string;
  subtitle?: string;
  hasSubtitle?: boolean;
  icon?: IconName;
  iconColor?: string;
  /** The leading element when there is no `icon`. */
  leadingImage?: ReactNode;
  onTap?: () => void;
}

/** A menu entry on a white card: leading icon, title, optional second line and a forward chevron. */
export function CustomTiles({
  title,
  subtitle = '',
  hasSubtitle = false,
  icon,
  iconColor,
  leadingImage,
  onTap,
}: CustomTilesProps) {
  const theme = useAppTheme();
  const leading = icon !== undefined ? <Icon name={icon} size={24} color={iconColor ?? theme.iconColor} /> : leadingImage;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole={onTap === undefined ? undefined : 'button'}
        onPress={onTap}
        disabled={onTap === undefined}
        android_ripple={{ color: theme.colors.surfaceDisabled }}
        style={[styles.entry, hasSubtitle && styles.twoLines]}
      >
        {leading !== undefined && <View style={styles.leading}>{leading}</View>}
        <View style={styles.texts}>
          <Text style={theme.textTheme.labelLarge}>
            {title}
          </Text>
          {hasSubtitle && (
            <Text style={theme.textTheme.bodyMedium}>
              {subtitle}
            </Text>
          )}
        </View>
        <Icon name="arrow-forward-ios" size={15} color={theme.iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 7,
    marginVertical: 4,
    boxShadow: `0px 2px 6px 1px ${AppColors.lightGrey}`,
  },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
    backgroundColor: AppColors.white,
    borderRadius: 7,
    overflow: 'hidden',
  },
  twoLines: { minHeight: 72 },
  leading: { minWidth: 24, alignItems: 'center' },
  texts: { flex: 1 },
});
