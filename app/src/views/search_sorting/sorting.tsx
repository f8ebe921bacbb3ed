import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConstants } from '../../utils/constants';
import { CustomAppBar, CustomButton, Icon } from '../../utils/widgets';
import { AppColors, useAppTheme } from '../../utils/theme';
import { priceRanges, type PriceRange } from './search_filters';

const FILL = '#EEEEEE';

/** Picks one of the ten price ranges and hands it back to the search; back hands back nothing. */
export function Sorting() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<PriceRange | undefined>();
  const [open, setOpen] = useState(false);
  const chosenLabel = priceRanges.find(({ range }) => range === chosen)?.label;
  // The keyboard follows the menu: into its first range when it opens, back to the button once one is picked.
  const dropdown = useRef<View>(null);
  const firstRange = useRef<View>(null);
  const opened = useRef(false);
  useEffect(() => {
    if (open) firstRange.current?.focus();
    else if (opened.current) dropdown.current?.focus();
    opened.current = open;
  }, [open]);

  return (
    <View style={styles.screen}>
      <CustomAppBar title="Filtre" centerTitle={false} hasBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[theme.textTheme.bodyLarge, styles.black]} nativeID="price-range-label">
          Fourchette de prix
        </Text>
        <Pressable
          ref={dropdown}
          accessibilityRole="button"
          accessibilityLabel={`Fourchette de prix : ${chosenLabel ?? 'Selectionnez une fourchette'}`}
          aria-expanded={open}
          onPress={() => setOpen((shown) => !shown)}
          style={styles.dropdown}
        >
          <Text style={[theme.textTheme.bodyLarge, styles.black, styles.flex]}>{chosenLabel ?? 'Selectionnez une fourchette'}</Text>
          <Icon name="arrow-drop-down" size={24} color={AppColors.black} />
        </Pressable>
        {open && (
          <View style={styles.menu} accessibilityRole="menu">
            {priceRanges.map(({ range, label }, index) => (
              <Pressable
                key={label}
                ref={index === 0 ? firstRange : undefined}
                accessibilityRole="menuitem"
                onPress={() => {
                  setChosen(range);
                  setOpen(false);
                }}
                style={styles.item}
              >
                <Text style={[theme.textTheme.bodyLarge, styles.black]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
      <View style={[styles.apply, { marginBottom: 15 + insets.bottom }]}>
        <CustomButton title="Appliquer" onPressed={() => AppConstants.appNavigatorKey.pop(chosen)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 20 },
  black: { color: AppColors.black },
  flex: { flex: 1 },
  dropdown: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FILL,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  menu: { marginTop: 4, backgroundColor: AppColors.white, borderRadius: 15, paddingVertical: 4, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)' },
  item: { paddingHorizontal: 15, paddingVertical: 10 },
  apply: { marginHorizontal: 15 },
});
