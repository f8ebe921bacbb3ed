import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PropertyCategory } from '../../models/property_model';
import { useAppProvider } from '../../providers/app_state';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { PulsingSheen } from './pulsing_sheen';
import { SectionEmpty, SectionError } from './section_states';
import { isChipHighlighted, sectionView } from './section_view';

const ROW_HEIGHT = 50;
const PLACEHOLDER_CHIPS = 8;

function Chip({ label, highlighted, onPress }: { label: string; highlighted: boolean; onPress?: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={highlighted}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.chip, highlighted ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[boldText(theme.textTheme.bodyLarge), { color: highlighted ? AppColors.white : AppColors.black }]}>{label}</Text>
    </Pressable>
  );
}

/** "Tous" then one chip per category; the chosen one is green. The filtering itself is the holder's. */
export function CategoryRow() {
  const provider = useAppProvider();
  const categories = provider.propertiesCategories;
  const view = sectionView({
    isLoading: provider.isLoadingCategories,
    count: categories.length,
    errorMessage: provider.categoriesErrorMessage,
  });
  let content;
  if (view === 'placeholders') {
    content = (
      <PulsingSheen periodMs={300} baseColor={AppColors.lightGrey} highlightColor={AppColors.white}>
        <View style={styles.row}>
          {Array.from({ length: PLACEHOLDER_CHIPS }, (_, i) => (
            <Chip key={i} label="category" highlighted />
          ))}
        </View>
      </PulsingSheen>
    );
  } else if (view === 'list') {
    const chips: (PropertyCategory | undefined)[] = [undefined, ...categories];
    content = (
      <FlatList
        horizontal
        data={chips}
        keyExtractor={(chip, index) => `${index}:${chip?.id ?? ''}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item: chip }) => (
          <Chip
            label={chip === undefined ? 'Tous' : (chip.name ?? '')}
            highlighted={isChipHighlighted(chip, provider.thecategorySelected)}
            onPress={() => provider.sortByCategory(chip === undefined ? {} : { thecategorySelected: chip })}
          />
        )}
      />
    );
  } else if (view === 'error') {
    content = <SectionError message={provider.categoriesErrorMessage ?? ''} onRetry={() => void provider.getCategories()} />;
  } else {
    content = <SectionEmpty text="Aucune categorie pour le moment" />;
  }
  return <View style={styles.section}>{content}</View>;
}

const styles = StyleSheet.create({
  section: { minHeight: ROW_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 15 },
  chip: { height: ROW_HEIGHT, borderRadius: 50, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: AppColors.brand },
  chipOff: { backgroundColor: AppColors.lightGrey },
});
