import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PropertyCard } from '../../components/property_card';
import { useAppProvider } from '../../providers/app_state';
import { CustomAppBar } from '../../utils/widgets';
import { From, type ScreenProps } from '../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { sectionTitles } from './home';

const WIDE_CARD_HEIGHT = 124;
const LIST_PADDING = 10;

/** "Voir tout ": every listing of one home section, as narrowed by the chosen category, in one vertical list. */
export function AllProperties({ argument }: ScreenProps<'/all_properties'>) {
  const provider = useAppProvider();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const section = argument?.section ?? From.homeaddedrecently;
  const properties = section === From.homerecommanded ? provider.propertiesRecommanded : provider.propertiesAddedRecently;
  return (
    <View style={styles.screen}>
      <CustomAppBar title={sectionTitles[section]} hasBackButton />
      <FlatList
        data={properties}
        keyExtractor={(property, index) => property.id ?? String(index)}
        renderItem={({ item }) => <PropertyCard property={item} from={From.search} />}
        getItemLayout={(_data, index) => ({ length: WIDE_CARD_HEIGHT, offset: WIDE_CARD_HEIGHT * index, index })}
        testID="all-properties"
        // The last card scrolls up above the navigation bar the list is drawn under.
        contentContainerStyle={[styles.list, { paddingBottom: LIST_PADDING + insets.bottom }]}
        ListEmptyComponent={<Text style={[boldText(theme.textTheme.bodyLarge), styles.empty]}>Aucun resutat </Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 13, paddingVertical: LIST_PADDING },
  empty: { textAlign: 'center', marginTop: 40 },
});
