import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PropertyCard } from '../../components/property_card';
import { useAppProvider } from '../../providers/app_state';
import { CustomAppBar } from '../../utils/custom_app_bar';
import { From, type ScreenProps } from '../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { sectionTitles, type HomeSection } from './home';

export interface AllPropertiesArgument {
  section: HomeSection;
}

const WIDE_CARD_HEIGHT = 124;

/** "Voir tout ": every listing of one home section, as narrowed by the chosen category, in one vertical list. */
export function AllProperties({ argument }: ScreenProps<'/all_properties'>) {
  const provider = useAppProvider();
  const theme = useAppTheme();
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
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={[boldText(theme.textTheme.bodyLarge), styles.empty]}>Aucun resutat </Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 13, paddingVertical: 10 },
  empty: { textAlign: 'center', marginTop: 40 },
});
