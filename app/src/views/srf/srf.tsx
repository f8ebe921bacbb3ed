import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { AppConstants } from '../../utils/constants';
import { Icon, headingProps } from '../../utils/widgets';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { Bookings } from './items/bookings';
import { Subscriptions } from './items/subscriptions';
import { WishList } from './items/wish_list';

const UNSELECTED_GREY = '#757575';
const SEARCH_BUTTON_SIZE = 40;
// How much of the previous tab stays in view when a tab scrolls into view.
const TAB_LEAD = 24;

interface SrfPage {
  label: string;
  Page: ComponentType<{ shown: boolean }>;
}

const srfPages: readonly SrfPage[] = [
  { label: 'Mes Souscriptions', Page: Subscriptions },
  { label: 'Mes reservations', Page: Bookings },
  { label: 'Mes favoris', Page: WishList },
];

function Header() {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.titles} {...headingProps(1)}>
        <Text style={boldText(theme.textTheme.titleMedium)}>SRF</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.subtitle]}>Souscriptions, Reservations, Favoris</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rechercher"
        onPress={() => void AppConstants.appNavigatorKey.pushNamed('search')}
        style={styles.searchButton}
      >
        <Icon name="search" size={22} color={AppColors.brand} />
      </Pressable>
    </View>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const bar = useRef<ScrollView>(null);
  const starts = useRef<number[]>([]);
  // As a scrollable tab bar does: the chosen tab scrolls into view.
  useEffect(() => {
    bar.current?.scrollTo({ x: Math.max(0, (starts.current[selected] ?? 0) - TAB_LEAD), animated: true });
  }, [selected]);
  return (
    <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
      <View role="tablist" style={styles.tabs}>
        {srfPages.map(({ label }, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityLabel={label}
              onPress={() => onSelect(index)}
              onLayout={({ nativeEvent }) => (starts.current[index] = nativeEvent.layout.x)}
              style={[styles.tab, isSelected && styles.selectedTab]}
            >
              <Text
                style={isSelected ? [boldText(theme.textTheme.bodyLarge), styles.brand] : [theme.textTheme.bodyLarge, styles.grey]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The tenant's follow-up tab: subscriptions, bookings and favourites, one swipeable page each. A
 * page is built when first shown and reloads each time it comes back into view.
 */
export function SRF() {
  const window = useWindowDimensions();
  // Each page fills the pager, so the centred views sit in its middle.
  const [{ width, height }, setSize] = useState({ width: window.width, height: 0 });
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);

  const show = (index: number) => {
    setSelected(index);
    setBuilt((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
  };
  // While the pager slides to a tapped tab, the pages it passes are not selected on the way.
  const slidingTo = useRef<number | undefined>(undefined);
  const onSelect = (index: number) => {
    show(index);
    slidingTo.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onSwipe = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(nativeEvent.contentOffset.x / width);
    if (slidingTo.current !== undefined) {
      if (index === slidingTo.current) slidingTo.current = undefined;
      return;
    }
    if (index !== selected && index >= 0 && index < srfPages.length) show(index);
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Header />
      <TabBar selected={selected} onSelect={onSelect} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSwipe}
        scrollEventThrottle={32}
        onLayout={({ nativeEvent }) => setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
        style={styles.pager}
      >
        {srfPages.map(({ label, Page }, index) => (
          <View key={label} style={{ width, height: height > 0 ? height : undefined }} role="tabpanel" aria-label={label}>
            {built.has(index) && <Page shown={index === selected} />}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Clear of the search button on either side, so large text wraps before reaching it.
  titles: { flexShrink: 1, alignItems: 'center', paddingHorizontal: SEARCH_BUTTON_SIZE + 16 },
  subtitle: { color: UNSELECTED_GREY, textAlign: 'center' },
  searchButton: {
    position: 'absolute',
    right: 12,
    width: SEARCH_BUTTON_SIZE,
    height: SEARCH_BUTTON_SIZE,
    borderRadius: SEARCH_BUTTON_SIZE / 2,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: { flexGrow: 0 },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppColors.brand },
  brand: { color: AppColors.brand },
  grey: { color: UNSELECTED_GREY },
  pager: { flex: 1 },
});
