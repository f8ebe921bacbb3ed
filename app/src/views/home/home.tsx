import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { useAppProvider } from '../../providers/app_state';
import { AppConstants } from '../../utils/constants';
import { CustomAppBar, Icon, SkipToNavigation } from '../../utils/widgets';
import type { HomeSection } from '../../models/route_arguments';
import { From } from '../../utils/routes';
import { AppColors, useAppTheme } from '../../utils/theme';
import { CategoryRow } from './category_row';
import { ListingSection } from './listing_section';
import { MainPromotions, SmallPromotions } from './promotions';
import { SectionHeading } from './section_states';

const bell = require('../../../assets/svg/bell.svg');

/** The two listing sections' titles, also the titles of their "Voir tout " lists. */
export const sectionTitles: { readonly [S in HomeSection]: string } = {
  [From.homerecommanded]: 'Recommandations',
  [From.homeaddedrecently]: 'Ajoutés récemments',
};

function Bell() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => void AppConstants.appNavigatorKey.pushNamed('/notifications')}
      style={styles.bell}
    >
      <Image source={bell} accessibilityLabel="" contentFit="contain" tintColor={AppColors.brand} style={styles.bellIcon} />
    </Pressable>
  );
}

function SeeAll({ section }: { section: HomeSection }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Voir tout : ${sectionTitles[section]}`}
      onPress={() => void AppConstants.appNavigatorKey.pushNamed('/all_properties', { section })}
      hitSlop={8}
      style={styles.seeAll}
    >
      <Text style={[theme.textTheme.bodyMedium, styles.brandText]}>Voir tout </Text>
    </Pressable>
  );
}

/** The first tab: promotions, the search entry, the category chips and the two listing sections. */
export function Home() {
  const provider = useAppProvider();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // After the first frame, so the tab draws before any request leaves.
    const frame = requestAnimationFrame(() => void provider.getAllData());
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  const refresh = () => {
    setRefreshing(true);
    void provider.getAllData().finally(() => setRefreshing(false));
  };

  return (
    <View style={styles.screen}>
      <CustomAppBar title="Casavelo" centerTitle backgroundColor={AppColors.white} actions={[<Bell key="bell" />]} />
      {/* Home holds over a hundred stops before the bottom bar. */}
      <SkipToNavigation label="Aller à la barre de navigation" />
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.brand]} />}
        contentContainerStyle={styles.content}
      >
        <MainPromotions width={width} />
        <SectionHeading title="Nouveautés" />
        <SmallPromotions width={width} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rechercher un bien"
          onPress={() => void AppConstants.appNavigatorKey.pushNamed('search')}
          style={styles.searchEntry}
        >
          <Text style={[theme.textTheme.bodyLarge, styles.whiteText]}>Rechercher un bien</Text>
          <Icon name="search" size={24} color={AppColors.white} />
        </Pressable>
        <SectionHeading title="Categories" />
        <CategoryRow />
        <SectionHeading title={sectionTitles[From.homerecommanded]} trailing={<SeeAll section={From.homerecommanded} />} />
        <ListingSection
          isLoading={provider.isLoadingRecommanded}
          properties={provider.propertiesRecommanded}
          errorMessage={provider.recommandedErrorMessage}
          onRetry={() => void provider.getPropertiesRecommanded()}
          emptyText="Aucune propriete recommandee pour le moment"
          from={From.homerecommanded}
        />
        <SectionHeading title={sectionTitles[From.homeaddedrecently]} trailing={<SeeAll section={From.homeaddedrecently} />} />
        <ListingSection
          isLoading={provider.isLoadingAddedRecently}
          properties={provider.propertiesAddedRecently}
          errorMessage={provider.addedRecentlyErrorMessage}
          onRetry={() => void provider.getPropertiesAddedRecently()}
          emptyText="Aucune propriete rajoute recemment"
          from={From.homeaddedrecently}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 20 },
  brandText: { color: AppColors.brand },
  whiteText: { color: AppColors.white },
  // A pointer needs 24×24 to hit; the word alone is 16 high.
  seeAll: { minHeight: 24, minWidth: 24, justifyContent: 'center', paddingHorizontal: 4 },
  bell: {
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 20,
    padding: 6,
    marginRight: 10,
  },
  bellIcon: { width: 20, height: 20 },
  searchEntry: {
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 50,
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});
