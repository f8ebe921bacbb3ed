import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PropertyCategory } from '../../models/property_model';
import { FieldErrorText, ThinSpinner } from '../../utils/widgets';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';

export const CATEGORY_MISSING = 'Choisissez une catégorie';

interface CategoryChipsProps {
  categories: readonly PropertyCategory[];
  selected: string | undefined;
  onSelect: (id: string) => void;
  isLoading: boolean;
  /** Why the categories could not be loaded, while there are none. */
  loadError: string | undefined;
  onRetry: () => void;
  /** Shown under the chips after "Confirmer" with none chosen. */
  errorText: string | undefined;
}

/** One pill per category, wrapping; the chosen one filled green. */
export function CategoryChips({ categories, selected, onSelect, isLoading, loadError, onRetry, errorText }: CategoryChipsProps) {
  const theme = useAppTheme();
  const label = boldText(theme.textTheme.bodyLarge);
  return (
    <View>
      {categories.length === 0 && isLoading && <ThinSpinner color={AppColors.brand} size={24} />}
      {categories.length === 0 && !isLoading && loadError !== undefined && (
        <View style={styles.failed}>
          <Text style={theme.textTheme.bodyMedium}>{loadError}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Reesayer" onPress={onRetry} style={styles.retry}>
            <Text style={[label, styles.brandText]}>Reesayer</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.chips} role="radiogroup" aria-label="Categorie de propriete">
        {categories.map((category, index) => {
          const chosen = category.id !== undefined && category.id === selected;
          return (
            <Pressable
              key={category.id ?? `category-${index}`}
              role="radio"
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              aria-label={category.name ?? ''}
              disabled={category.id === undefined}
              onPress={() => category.id !== undefined && onSelect(category.id)}
              style={[styles.chip, chosen ? styles.chosen : styles.other]}
            >
              <Text style={[label, chosen ? styles.whiteText : styles.brandText]}>{category.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </View>
      {errorText !== undefined && <FieldErrorText>{errorText}</FieldErrorText>}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 9999, paddingHorizontal: 14, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  chosen: { backgroundColor: AppColors.brand },
  other: { backgroundColor: AppColors.white },
  whiteText: { color: AppColors.white },
  brandText: { color: AppColors.brand },
  failed: { gap: 6, alignItems: 'flex-start' },
  retry: { minHeight: 32, justifyContent: 'center' },
});
