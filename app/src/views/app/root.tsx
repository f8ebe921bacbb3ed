import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../utils/icon';
import { useFocusEffect } from '@react-navigation/native';
import Tooltip from 'react-native-paper/lib/module/components/Tooltip/Tooltip';
import { PaperScope } from '../../utils/paper_scope';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RootController } from '../../controllers/root_controller';
import { BackButton } from '../../platform/back_handler';
import { Toast } from '../../platform/toast';
import { userInApp } from '../../services/session_state';
import { AppConstants } from '../../utils/constants';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { Account } from '../account/account';
import { HomeTab } from '../home/home_tab';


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
const ADD_BUTTON_SIZE = 56;
const DARK_GREY = '#616161';

/** The page index shown for a bar index, or nothing for an index that opens a screen instead. */
export function getValidIndex(isOwner: boolean, currentIndex: number): number | undefined {
  const pageOfIndex = isOwner ? [0, undefined, undefined, 1, 2] : [0, undefined, 1, 2];
  return pageOfIndex[currentIndex];
}

const isOwnerNow = (): boolean => userInApp.value.roles?.includes('owner') ?? false;

// Home, SRF and Account, in this order; each stays an empty page until its screen is written.
function EmptyPage() {
  return <View style={styles.page} />;
}

const pages: readonly ComponentType[] = [HomeTab, EmptyPage, Account];

/** Back leaves the shell only when pressed again within two seconds; the first press shows a hint. */
function useDoubleBackExit(): void {
  useFocusEffect(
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

interface BarItemViewProps {
  item: BarItem;
  selected: boolean;
  brandLabel: boolean;
  onPress: () => void;
}

function BarItemView({ item, selected, brandLabel, onPress }: BarItemViewProps) {
  const theme = useAppTheme();
  const labelStyle = selected
    ? [boldText(theme.textTheme.labelSmall), brandLabel && styles.brandText]
    : [theme.textTheme.labelSmall, styles.unselectedLabel];
  const button = (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={item.label === '' ? undefined : item.label}
      onPress={onPress}
      style={styles.item}
    >
      <Icon name={item.icon} size={item.hidden ? 0 : 24} color={selected ? AppColors.brand : DARK_GREY} />
      <Text style={labelStyle} numberOfLines={1}>
        {item.label}
      </Text>
    </Pressable>
  );
  // Every item takes an equal share of the bar, with or without a tooltip around it.
  return (
    <View style={styles.slot}>
      {item.tooltip === undefined ? button : <Tooltip title={item.tooltip}>{button}</Tooltip>}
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
    return RootController.setUp();
  }, []);
  useDoubleBackExit();

  const onTap = (index: number) => {
    if (index === MESSAGE_INDEX) void AppConstants.appNavigatorKey.pushNamed('/chat');
    else if (isOwner && index === OWNER_SUBMISSION_INDEX) void AppConstants.appNavigatorKey.pushNamed('/submission');
    else setCurrentIndex(index);
  };

  const Page = pages[getValidIndex(isOwner, currentIndex) ?? 0];
  const items = isOwner ? ownerItems : userItems;
  return (
    <PaperScope>
      <View style={styles.screen}>
        <View style={styles.page}>
          <Page />
        </View>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
          {items.map((item, index) => (
            <BarItemView
              key={index}
              item={item}
              selected={index === currentIndex}
              brandLabel={!isOwner}
              onPress={() => onTap(index)}
            />
          ))}
        </View>
        {isOwner && (
          <View style={[styles.addButtonSlot, { bottom: insets.bottom + BAR_HEIGHT - ADD_BUTTON_SIZE / 2 }]} pointerEvents="box-none">
            <Tooltip title="Soumettre un bien">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Soumettre un bien"
                onPress={() => void AppConstants.appNavigatorKey.pushNamed('/submission')}
                style={styles.addButton}
              >
                <Icon name="add" size={50} color={AppColors.white} />
              </Pressable>
            </Tooltip>
          </View>
        )}
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  slot: { flex: 1 },
  item: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 2 },
  brandText: { color: AppColors.brand },
  unselectedLabel: { color: DARK_GREY, fontSize: 10 },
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
