import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { categoryText } from '../../components/property_card_texts';
import { PropertyHeart } from '../../components/property_card_heart';
import type { Property } from '../../models/property_model';
import { AppConstants } from '../../utils/constants';
import { CustomButton, Icon, headingProps } from '../../utils/widgets';
import { From, type ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { detailItem, goodToKnowItem, type DetailIcon } from './detail_items';
import { detailAction, detailListing, runDetailAction } from './property_detail_action';
import { HEADER_HEIGHT, PropertyDetailHeader } from './property_detail_header';

const BAR_HEIGHT = 56;
const COLLAPSE = HEADER_HEIGHT - BAR_HEIGHT;
const TAB_BAR_HEIGHT = 48;
const GREY = '#757575';
const tabTitles = ['Detail', 'Emplacement', 'Bon a savoir'] as const;

const figures: readonly { label: string; field: keyof Property; icon?: DetailIcon }[] = [
  { label: 'Nombre de chambres', field: 'bedrooms', icon: 'room.png' },
  { label: 'Nombre de salon', field: 'livingRoom', icon: 'saloon.png' },
  { label: 'Nombre de terrasse', field: 'terrace', icon: 'terrace.png' },
  { label: 'Nombre de toilettes externes', field: 'bathroomsExternal', icon: 'shower.png' },
  { label: 'Nombre de toilettes internes', field: 'bathroomsInternal', icon: 'toilet.png' },
  { label: "Nombre d'etage", field: 'totalFloors' },
];

function TabContent({ property, tab }: { property: Property; tab: number }) {
  const theme = useAppTheme();
  if (tab === 0) {
    return (
      <View style={styles.tabContent}>
        <Text style={[theme.textTheme.bodyLarge, styles.description]}>{property.description ?? 'Description'}</Text>
        {figures.map(({ label, field, icon }) => detailItem(property[field] as number | undefined, label, { icon }))}
      </View>
    );
  }
  if (tab === 1) {
    return (
      <View style={styles.tabContent}>
        <Icon name="location-on" size={30} color={AppColors.brand} />
        <Text style={theme.textTheme.bodyLarge}>{property.address ?? 'Addresse de la propriete'}</Text>
      </View>
    );
  }
  return (
    <View style={styles.tabContent}>
      {goodToKnowItem(theme, categoryText(property, 'Category name'))}
      {goodToKnowItem(theme, 'Saisonnier', { title: 'Type de contrat' })}
      {goodToKnowItem(theme, 'Acceptable', { title: 'Propriete du bien' })}
    </View>
  );
}

function TabBar({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabTitles.map((title, index) => {
        const selected = index === tab;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onTab(index)}
            style={({ pressed }) => [styles.tab, pressed && styles.tabPressed]}
          >
            <Text style={selected ? [boldText(theme.textTheme.bodyLarge), styles.brandText] : [theme.textTheme.bodyLarge, styles.greyText]}>
              {title}
            </Text>
            {selected && <View style={styles.indicator} />}
          </Pressable>
        );
      })}
    </View>
  );
}

function RoundButton({ label, onPress, children, style }: { label: string; onPress: () => void; children: React.ReactNode; style?: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, style]}>
      {children}
    </Pressable>
  );
}

/** One listing in full: photos, key figures, three tabs, and the subscribe or book button. */
export function PropertyDetail({ argument }: ScreenProps<'/property_detail'>) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const scrollY = useRef(new Animated.Value(0)).current;
  const property = detailListing(argument);
  const action = detailAction(argument);
  const barFill = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <View style={styles.screen}>
      {/* First in reading order, drawn above the scrolling header. */}
      <View style={[styles.topBar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <RoundButton label="Retour" onPress={() => AppConstants.appNavigatorKey.pop()} style={styles.transparent}>
          <Icon name="arrow-back" size={24} color={AppColors.brand} />
        </RoundButton>
        {property !== undefined && (
          <View style={styles.actions}>
            <PropertyHeart propertyId={property.id} size={20} style={styles.round} />
            <RoundButton label="Partager" onPress={() => undefined}>
              <Icon name="share" size={20} color={AppColors.brand} />
            </RoundButton>
          </View>
        )}
      </View>
      {property === undefined ? (
        <View style={styles.gone}>
          <Text style={boldText(theme.textTheme.bodyLarge)} {...headingProps(1)}>
            Ce local n&apos;est plus disponible
          </Text>
        </View>
      ) : (
        <Animated.ScrollView
          stickyHeaderIndices={[1]}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
          contentContainerStyle={{ paddingBottom: 90 + insets.bottom }}
        >
          <View style={styles.underBar}>
            <PropertyDetailHeader property={property} from={argument?.from ?? From.search} width={width} />
          </View>
          <View style={styles.sticky} pointerEvents="box-none">
            <Animated.View style={[styles.barFill, { opacity: barFill }]} />
            <TabBar tab={tab} onTab={setTab} />
          </View>
          {/* Tall enough for the header to collapse fully, however short the tab. */}
          <View style={{ minHeight: height - BAR_HEIGHT - TAB_BAR_HEIGHT }}>
            <TabContent property={property} tab={tab} />
          </View>
        </Animated.ScrollView>
      )}
      {action !== undefined && (
        <View style={[styles.action, { bottom: 15 + insets.bottom }]}>
          <CustomButton title={action.title} onPressed={() => void runDetailAction(context, action)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  // The pinned part starts with the bar's own height, laid over the header's bottom while it is open.
  underBar: { marginBottom: -BAR_HEIGHT },
  sticky: { paddingTop: BAR_HEIGHT },
  barFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  tabBar: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: AppColors.white, paddingHorizontal: 10 },
  tab: { paddingHorizontal: 12, paddingVertical: 12 },
  tabPressed: { backgroundColor: 'rgba(70, 162, 125, 0.5)' },
  indicator: { position: 'absolute', left: 10, right: 10, bottom: 0, height: 0.5, backgroundColor: AppColors.brand },
  brandText: { color: AppColors.brand },
  greyText: { color: GREY },
  tabContent: { paddingTop: 20, paddingLeft: 20, paddingRight: 20 },
  description: { marginBottom: 10 },
  topBar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  actions: { flexDirection: 'row', gap: 8 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  action: { position: 'absolute', left: 15, right: 15 },
});
