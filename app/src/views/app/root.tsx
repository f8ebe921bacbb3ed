import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { Icon, MAIN_NAVIGATION_ID, ThinSpinner, type IconName } from '../../utils/widgets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RootController } from '../../controllers/root_controller';
import { BackButton } from '../../platform/back_handler';
import { Toast } from '../../platform/toast';
import { userInApp } from '../../services/session_state';
import { AppConstants } from '../../utils/constants';
import { LoadBoundary } from '../../utils/navigation/load_boundary';
import { useTopPageEffect } from '../../utils/navigation/navigator_focus';
import { whenIdle } from '../../utils/navigation/on_demand_idle';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { Account } from '../account/account';
import { HomeTab } from '../home/home_tab';
import { SRF } from '../srf/srf';


interface BarItem {
  label: string;
  icon: IconName;
  tooltip?: string;
  /** The blank item under the add button draws its icon at size 0. */
  hidden?: boolean;
}

const home: BarItem = { label: 'Accueil', icon: 'home', tooltip: 'Accueil' };
const message: BarItem = { label: 'Message', icon: 'chat', tooltip: 'Message' };
const profile: BarItem = { label: 'Profil', icon: 'person', tooltip: 'Profil' };

const ownerItems: readonly BarItem[] = [
  home,
  message,
  { label: '', icon: 'add', hidden: true },
  { label: 'SRF', icon: 'list', tooltip: 'Sousciptions | Reservations | Favoris' },
  profile,
];

const userItems: readonly BarItem[] = [
  home,
  message,
  { label: 'SRF', icon: 'list', tooltip: 'Sousciptions\nReservations\nFavoris' },
  profile,
];

const MESSAGE_INDEX = 1;
const OWNER_SUBMISSION_INDEX = 2;
const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'Appuyez une seconde fois pour quitter';

const BAR_HEIGHT = 56;
const LABEL_MARGIN = 2;
const ADD_BUTTON_SIZE = 56;
const DARK_GREY = '#616161';

/** The page index shown for a bar index, or nothing for an index that opens a screen instead. */
export function getValidIndex(isOwner: boolean, currentIndex: number): number | undefined {
  const pageOfIndex = isOwner ? [0, undefined, undefined, 1, 2] : [0, undefined, 1, 2];
  return pageOfIndex[currentIndex];
}

const isOwnerNow = (): boolean => userInApp.value.roles?.includes('owner') ?? false;

const pages: readonly ComponentType[] = [HomeTab, SRF, Account];

const TOOLTIP_MS = 1500;

/**
 * A tooltip as Material shows one on a touch screen: a long press shows `title` above the control for
 * a moment. It adds no element around the control, so a tab stays a child of its tab list; it is not
 * shown on hover, where it would add its text to every tapped tab's visible name.
 */
function useTooltip(title: string | undefined): { handlers: object; bubble: ReactNode } {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (title === undefined) return { handlers: {}, bubble: null };
  return {
    handlers: { onLongPress: () => setShown(true) },
    bubble: shown && (
      <View style={styles.tooltip} pointerEvents="none" aria-hidden>
        <Text style={styles.tooltipText}>{title}</Text>
      </View>
    ),
  };
}

/** Back leaves the shell only when pressed again within two seconds; the first press shows a hint. */
function useDoubleBackExit(): void {
  useTopPageEffect(
    useCallback(() => {
      let backPressedOnce = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const remove = BackButton.addListener(() => {
        if (backPressedOnce) return false;
        backPressedOnce = true;
        Toast.show(EXIT_HINT);
        timer = setTimeout(() => {
          backPressedOnce = false;
        }, EXIT_WINDOW_MS);
        return true;
      });
      return () => {
        remove();
        clearTimeout(timer);
      };
    }, []),
  );
}

function useLabelStyle(selected: boolean, brandLabel: boolean): StyleProp<TextStyle> {
  const theme = useAppTheme();
  return selected
    ? [boldText(theme.textTheme.labelSmall), brandLabel && styles.brandText]
    : [theme.textTheme.labelSmall, styles.unselectedLabel];
}

/**
 * Whether each label fits its slot on one line. Large text can make a label wider than its slot; the
 * bar then shows its icons alone, each tab still named by its label and its long-press tooltip.
 */
function useLabelsFit(count: number) {
  const [barWidth, setBarWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<number, number>>>({});
  const slot = barWidth / count - 2 * LABEL_MARGIN;
  return {
    labelsFit: barWidth === 0 || Object.values(labelWidths).every((width) => width <= slot),
    onBarLayout: (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width),
    onLabelWidth: (index: number, width: number) =>
      setLabelWidths((widths) => (widths[index] === width ? widths : { ...widths, [index]: width })),
  };
}

interface LabelMeasureProps {
  label: string;
  selected: boolean;
  brandLabel: boolean;
  onWidth: (width: number) => void;
}

/** The label at its natural width, unseen, laid out where nothing narrows it. */
function LabelMeasure({ label, selected, brandLabel, onWidth }: LabelMeasureProps) {
  const style = useLabelStyle(selected, brandLabel);
  return (
    <Text style={[style, styles.measured]} numberOfLines={1} onLayout={(event) => onWidth(event.nativeEvent.layout.width)}>
      {label}
    </Text>
  );
}

interface BarItemViewProps {
  item: BarItem;
  selected: boolean;
  brandLabel: boolean;
  showLabel: boolean;
  onPress: () => void;
}

function BarItemView({ item, selected, brandLabel, showLabel, onPress }: BarItemViewProps) {
  const tooltip = useTooltip(item.tooltip);
  const labelStyle = useLabelStyle(selected, brandLabel);
  const content = (
    <>
      <Icon name={item.icon} size={item.hidden ? 0 : 24} color={selected ? AppColors.brand : DARK_GREY} />
      {showLabel && (
        <Text style={labelStyle} numberOfLines={1}>
          {item.label}
        </Text>
      )}
    </>
  );
  if (item.hidden) {
    // Under the add button, which is what assistive technology and the keyboard reach in its place;
    // a touch on it still counts.
    return (
      <View
        testID="bar-placeholder"
        aria-hidden
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
        style={[styles.slot, styles.item]}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      onPress={onPress}
      {...tooltip.handlers}
      style={[styles.slot, styles.item]}
    >
      {tooltip.bubble}
      {content}
    </Pressable>
  );
}

function TabPlaceholder() {
  return (
    <View style={styles.tabPlaceholder}>
      <ThinSpinner color={AppColors.brand} />
    </View>
  );
}

/** The signed-in user's shell: one tab page above the bottom bar, and the push set-up. */
export function Root() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const insets = useSafeAreaInsets();
  const isOwner = isOwnerNow();

  useEffect(() => {
    // Every new shell sets up again: each sign-in brings another session to register the device with.
    // Once idle, so the first tab's lists and pictures go first.
    let stop: (() => void) | undefined;
    const cancel = whenIdle(() => (stop = RootController.setUp()));
    return () => {
      cancel();
      stop?.();
    };
  }, []);
  useDoubleBackExit();

  const onTap = (index: number) => {
    if (index === MESSAGE_INDEX) void AppConstants.appNavigatorKey.pushNamed('/chat');
    else if (isOwner && index === OWNER_SUBMISSION_INDEX) void AppConstants.appNavigatorKey.pushNamed('/submission');
    else setCurrentIndex(index);
  };

  const Page = pages[getValidIndex(isOwner, currentIndex) ?? 0];
  const items = isOwner ? ownerItems : userItems;
  const addTooltip = useTooltip('Soumettre un bien');
  const { labelsFit, onBarLayout, onLabelWidth } = useLabelsFit(items.length);
  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        {/* A tab that needs on-demand code waits for it here, under a spinner, with the bar still in place. */}
        <LoadBoundary placeholder={<TabPlaceholder />}>
          <Page />
        </LoadBoundary>
      </View>
      <View role="navigation" aria-label="Navigation principale" nativeID={MAIN_NAVIGATION_ID}>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist" onLayout={onBarLayout}>
          {items.map((item, index) => (
            <BarItemView
              key={index}
              item={item}
              selected={index === currentIndex}
              brandLabel={!isOwner}
              showLabel={labelsFit}
              onPress={() => onTap(index)}
            />
          ))}
          <View style={styles.measures} aria-hidden pointerEvents="none">
            <View style={styles.measureRow}>
              {items.map((item, index) => (
                <LabelMeasure
                  key={index}
                  label={item.label}
                  selected={index === currentIndex}
                  brandLabel={!isOwner}
                  onWidth={(width) => onLabelWidth(index, width)}
                />
              ))}
            </View>
          </View>
        </View>
      </View>
      {isOwner && (
        <View style={[styles.addButtonSlot, { bottom: insets.bottom + BAR_HEIGHT - ADD_BUTTON_SIZE / 2 }]} pointerEvents="box-none">
          <Pressable
            role="button"
            aria-label="Soumettre un bien"
            onPress={() => void AppConstants.appNavigatorKey.pushNamed('/submission')}
            {...addTooltip.handlers}
            style={styles.addButton}
          >
            {addTooltip.bubble}
            <Icon name="add" size={50} color={AppColors.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
  tabPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  slot: { flex: 1 },
  item: { minHeight: BAR_HEIGHT, paddingVertical: 4, paddingHorizontal: LABEL_MARGIN, alignItems: 'center', justifyContent: 'center', gap: 2 },
  // Out of sight and of the page's size: a box of no size that hides a row wide enough for any label.
  measures: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measureRow: { width: 10_000, flexDirection: 'row', alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start' },
  brandText: { color: AppColors.brand },
  unselectedLabel: { color: DARK_GREY, fontSize: 10 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    zIndex: 1,
  },
  tooltipText: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
  addButtonSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  addButton: {
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
