import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PropertyCard } from '../../components/property_card';
import type { Property } from '../../models/property_model';
import { useAppProvider } from '../../providers/app_state';
import { AppConstants } from '../../utils/constants';
import { Icon } from '../../utils/widgets';
import { From } from '../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { SearchHistory } from './search_history';
import { isPriceRange, isWorthRemembering, searchResults, sortByPrice, withoutFirst } from './search_filters';

const keyOf = (property: Property, index: number) => property.id ?? String(index);
const renderCard = ({ item }: { item: Property }) => <PropertyCard property={item} from={From.search} />;

const BRAND_FILL = 'rgba(70, 162, 125, 0.1)';
const WIDE_CARD_HEIGHT = 124;

/** Narrows the listings held on the device by a text and a price range; asks the backend for nothing. */
export function Search() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const provider = useAppProvider();
  const [listRecentSearch, setListRecentSearch] = useState(() => SearchHistory.read());
  const [results, setResults] = useState<Property[]>(() => provider.propertiesAddedRecently);
  const [query, setQuery] = useState('');

  const search = (text: string) => {
    setQuery(text);
    const found = searchResults(provider.propertiesAddedRecently, text);
    setResults(found);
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
      {results.length === 0 ? (
        <View style={styles.empty}>
          <Text style={boldText(theme.textTheme.bodyLarge)}>Aucun resutat </Text>
        </View>
      ) : (
        <FlatList
          data={results}
          keyExtractor={keyOf}
          renderItem={renderCard}
          getItemLayout={(_data, index) => ({ length: WIDE_CARD_HEIGHT, offset: WIDE_CARD_HEIGHT * index, index })}
          initialNumToRender={6}
          windowSize={5}
          style={styles.results}
          contentContainerStyle={styles.resultsContent}
        />
      )}
      <View style={[styles.panel, { top: insets.top + 15 }]}>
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
            <Pressable accessibilityRole="button" accessibilityLabel="Effacer" onPress={() => search('')} hitSlop={8}>
              <Icon name="clear" size={22} color={AppColors.black} />
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Filtrer par prix" onPress={() => void openSorting()} style={styles.sortButton}>
            <Icon name="sort" size={24} color={AppColors.brand} />
          </Pressable>
        </View>
        {listRecentSearch.length > 0 && (
          <View style={styles.recent}>
            <Text accessibilityRole="header" style={boldText(theme.textTheme.bodyLarge)}>
              Recherches récentes
            </Text>
            {listRecentSearch.map((text, index) => (
              <View key={`${index}:${text}`} style={styles.recentRow}>
                <Pressable accessibilityRole="button" accessibilityLabel={`Rechercher ${text}`} onPress={() => search(text)} style={styles.recentText}>
                  <Text style={theme.textTheme.bodyLarge} numberOfLines={1}>
                    {text}
                  </Text>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel={`Retirer ${text}`} onPress={() => forget(text)} hitSlop={8}>
                  <Icon name="clear" size={20} color={AppColors.black} />
                </Pressable>
              </View>
            ))}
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
  resultsContent: { paddingHorizontal: 20, paddingTop: 100, paddingBottom: 100 },
  panel: { position: 'absolute', left: 15, right: 15, backgroundColor: AppColors.white },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BRAND_FILL,
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 6,
  },
  // A browser input is 20 characters wide at least unless told otherwise: it would push the row past the screen.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, outlineStyle: 'none' } as object,
  sortButton: { backgroundColor: BRAND_FILL, borderRadius: 10, padding: 10 },
  recent: { marginTop: 10 },
  recentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  recentText: { flex: 1, paddingVertical: 4 },
});
