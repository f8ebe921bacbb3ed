import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PropertyCard } from '../../components/property_card';
import type { Property } from '../../models/property_model';
import { useAppProvider } from '../../providers/app_state';
import { AppConstants } from '../../utils/constants';
import { HiddenHeading, Icon, headingProps } from '../../utils/widgets';
import { From } from '../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { SearchHistory } from './search_history';
import { isPriceRange, isWorthRemembering, searchResults, sortByPrice, withoutFirst } from './search_filters';

const keyOf = (property: Property, index: number) => property.id ?? String(index);
const renderCard = ({ item }: { item: Property }) => <PropertyCard property={item} from={From.search} />;

const BRAND_FILL = 'rgba(70, 162, 125, 0.1)';
const WIDE_CARD_HEIGHT = 124;
/** Every control of the panel is at least this wide and high, each with a target of its own. */
const TARGET = 48;
const PANEL_INSET = 15;
/** The results keep at least this much space above them, more when the panel reaches lower. */
const RESULTS_TOP = 100;
const RESULTS_GAP = 10;
/** The recent searches scroll within this share of the height, so the panel always leaves the results room. */
const RECENT_MAX_SHARE = 0.35;

/** Narrows the listings held on the device by a text and a price range; asks the backend for nothing. */
export function Search() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const provider = useAppProvider();
  const [listRecentSearch, setListRecentSearch] = useState(() => SearchHistory.read());
  const [results, setResults] = useState<Property[]>(() => provider.propertiesAddedRecently);
  const [query, setQuery] = useState('');
  const [panelHeight, setPanelHeight] = useState(0);
  const resultsTop = Math.max(RESULTS_TOP, PANEL_INSET + panelHeight + RESULTS_GAP);

  const show = (text: string): Property[] => {
    setQuery(text);
    const found = searchResults(provider.propertiesAddedRecently, text);
    setResults(found);
    return found;
  };

  const search = (text: string) => {
    const found = show(text);
    // Shown from the next visit on: the list on screen stays as it was read.
    if (found.length > 0 && isWorthRemembering(found, text)) void SearchHistory.remember(text);
  };

  const openSorting = async () => {
    const range = await AppConstants.appNavigatorKey.pushNamed('sorting');
    setResults((current) => sortByPrice(current, provider.propertiesAddedRecently, isPriceRange(range) ? range : undefined));
  };

  const forget = (text: string) => {
    void SearchHistory.forget(text);
    setListRecentSearch((list) => withoutFirst(list, text));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <HiddenHeading title="Rechercher un bien" />
      {results.length === 0 ? (
        <View style={[styles.empty, { paddingTop: resultsTop }]}>
          <Text style={boldText(theme.textTheme.bodyLarge)}>Aucun resutat </Text>
        </View>
      ) : (
        <FlatList
          data={results}
          keyExtractor={keyOf}
          renderItem={renderCard}
          getItemLayout={(_data, index) => ({ length: WIDE_CARD_HEIGHT, offset: resultsTop + WIDE_CARD_HEIGHT * index, index })}
          initialNumToRender={6}
          windowSize={5}
          style={styles.results}
          contentContainerStyle={[styles.resultsContent, { paddingTop: resultsTop }]}
        />
      )}
      <View style={[styles.panel, { top: insets.top + PANEL_INSET }]} onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}>
        <View style={styles.fieldRow}>
          <View style={styles.field}>
            <Icon name="search" size={22} color={AppColors.black} />
            <TextInput
              value={query}
              onChangeText={search}
              placeholder="Rechercher"
              accessibilityLabel="Rechercher"
              autoFocus
              autoCorrect={false}
              returnKeyType="search"
              style={[theme.textTheme.bodyLarge, styles.input]}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Effacer" onPress={() => search('')} style={styles.target}>
              <Icon name="clear" size={22} color={AppColors.black} />
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Filtrer par prix" onPress={() => void openSorting()} style={[styles.target, styles.sortButton]}>
            <Icon name="sort" size={24} color={AppColors.brand} />
          </Pressable>
        </View>
        {listRecentSearch.length > 0 && (
          <View style={styles.recent}>
            <Text {...headingProps(2)} style={boldText(theme.textTheme.bodyLarge)}>
              Recherches récentes
            </Text>
            <ScrollView style={[styles.recentList, { maxHeight: windowHeight * RECENT_MAX_SHARE }]}>
              {listRecentSearch.map((text, index) => (
                <View key={`${index}:${text}`} style={styles.recentRow}>
                  {/* Already among the recent searches: searched again, it is not stored once more. */}
                  <Pressable accessibilityRole="button" accessibilityLabel={`Rechercher ${text}`} onPress={() => show(text)} style={styles.recentText}>
                    <Text style={theme.textTheme.bodyLarge} numberOfLines={1}>
                      {text}
                    </Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" accessibilityLabel={`Retirer ${text}`} onPress={() => forget(text)} style={styles.target}>
                    <Icon name="clear" size={20} color={AppColors.black} />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  results: { flex: 1 },
  resultsContent: { paddingHorizontal: 20, paddingBottom: 100 },
  panel: { position: 'absolute', left: PANEL_INSET, right: PANEL_INSET, backgroundColor: AppColors.white },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  // Shrinks below the text field's own width, so the clear mark stays inside it, clear of the sort button.
  field: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND_FILL,
    borderRadius: 10,
    paddingLeft: 10,
    gap: 6,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, outlineStyle: 'none' } as object,
  target: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  sortButton: { backgroundColor: BRAND_FILL, borderRadius: 10 },
  recent: { marginTop: 10 },
  recentList: { marginTop: 10 },
  recentRow: { flexDirection: 'row', alignItems: 'center' },
  recentText: { flex: 1, minHeight: TARGET, justifyContent: 'center' },
});
