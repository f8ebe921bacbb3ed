import { Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Icon } from './icon';
import { useClosePage } from '../../navigation/navigator_focus';
import { StatusBar } from 'expo-status-bar';
import { AppColors, boldText, useAppTheme, type AppTheme } from '../../theme';

export const APP_BAR_HEIGHT = 56;

interface CustomAppBarProps {
  /** The empty text shows `titleControl` instead. */
  title: string;
  titleControl?: ReactNode;
  titleStyle?: TextStyle;
  centerTitle?: boolean;
  hasBackButton?: boolean;
  /** Defaults to closing the current screen. */
  onBack?: () => void;
  backIconColor?: string;
  backgroundColor?: string;
  actions?: readonly ReactNode[];
  progressBar?: ReactNode;
  bottomOpacity?: number;
  elevation?: number;
}

/** On the theme's bar colour the arrow takes the asked colour; on any other fill it is white. */
function backArrowColor(theme: AppTheme, backgroundColor: string | undefined, backIconColor: string | undefined): string {
  const onThemeBar = backgroundColor === undefined || backgroundColor === theme.appBarBackgroundColor;
  return onThemeBar ? (backIconColor ?? theme.iconColor) : AppColors.white;
}

function shadowStyle(elevation: number) {
  return elevation > 0 ? { elevation, boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` } : null;
}

/** The top bar of a screen; while it shows, the status bar keeps light icons on the brand backdrop. */
export function CustomAppBar({
  title,
  titleControl,
  titleStyle,
  centerTitle,
  hasBackButton = false,
  onBack,
  backIconColor,
  backgroundColor,
  actions = [],
  progressBar,
  bottomOpacity = 0.4,
  elevation = 0,
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const closePage = useClosePage();
  // As on each platform's own bars: centred on iOS unless crowded by actions.
  const centred = centerTitle ?? (Platform.OS === 'ios' && actions.length < 2);
  const back = onBack ?? closePage;

  const titleView =
    title === '' ? titleControl : (
      <Text style={[titleStyle ?? boldText(theme.textTheme.titleSmall), centred && styles.centredText]}>{title}</Text>
    );
  const hasTitle = title !== '' || titleControl !== undefined;

  return (
    <View style={[styles.root, shadowStyle(elevation)]}>
      <StatusBar style="light" />
      <View style={[styles.bar, { backgroundColor: backgroundColor ?? theme.appBarBackgroundColor }]}>
        {hasBackButton && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retour"
            onPress={back}
            android_ripple={{ color: theme.colors.surfaceDisabled, borderless: true }}
            style={styles.backButton}
          >
            <Icon
              testID="app-bar-back-arrow"
              name="arrow-back"
              size={24}
              color={backArrowColor(theme, backgroundColor, backIconColor)}
            />
          </Pressable>
        )}
        <View
          // The title is the screen's heading; the bar's buttons are not part of it.
          role={hasTitle ? 'heading' : undefined}
          aria-level={hasTitle ? 1 : undefined}
          style={[styles.title, centred && styles.centredTitle]}
        >
          {titleView}
        </View>
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        )}
        {progressBar !== undefined && (
          <View style={[styles.progressBar, { opacity: bottomOpacity }]} pointerEvents="none">
            {progressBar}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { zIndex: 1 },
  // Large text wraps the title onto more lines, and the bar grows with it.
  bar: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  centredTitle: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  progressBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
