import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';
import { countryList, searchCountries, type Country } from './countries';
import { ModalBarrier, ModalScope } from '../surfaces/modal_frame';
import { AppColors, useAppTheme } from '../../theme';

/** What assistive technology calls the picker. */
const COUNTRY_PICKER_LABEL = 'Choisir le pays';

interface CountryPickerSheetProps {
  namesFrom: CountryCode;
  onPicked: (country: Country) => void;
  onClose: () => void;
}

/** The phone field's searchable country list, in a bottom sheet drawn by the surface host. */
export function CountryPickerSheet({ namesFrom, onPicked, onClose }: CountryPickerSheetProps) {
  const theme = useAppTheme();
  const countries = useMemo(() => countryList(namesFrom), [namesFrom]);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchCountries(countries, search), [countries, search]);
  return (
    <ModalScope label={COUNTRY_PICKER_LABEL} style={styles.area}>
      <ModalBarrier onDismiss={onClose} />
      <View style={styles.sheet}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Recherchez et choisissez votre pays"
          aria-label="Recherchez et choisissez votre pays"
          placeholderTextColor={theme.colors.onSurfaceVariant}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          style={[styles.search, theme.textTheme.bodyMedium]}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.isoCode}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable onPress={() => onPicked(item)} role="button" style={styles.row}>
              <Text style={[theme.textTheme.bodyLarge, styles.flag]}>{item.flag}</Text>
              <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[theme.textTheme.bodyLarge, styles.rowCode]}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { height: '85%', backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 16 },
  search: {
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  flag: { marginRight: 6 },
  name: { flex: 1 },
  rowCode: { marginLeft: 8 },
});
