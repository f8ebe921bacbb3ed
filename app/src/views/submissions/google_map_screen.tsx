import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, PanResponder, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppMapView } from '../../platform/map_view';
import { useListenable } from '../../providers/change_notifier';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { CustomButton, HiddenHeading, Icon, ThinSpinner, useFullHeight } from '../../utils/widgets';
import { AppColors, useAppTheme } from '../../utils/theme';
import { GoogleMapController, PICKER_ZOOM, type SuggestionList } from './google_map_controller';

const SHEET_ANIMATION_MS = 700;
const NO_POSITION = { latitude: 0, longitude: 0 };

/** The map picker: the marker follows the map's centre; "Valider" hands the place back to the form. */
export function GoogleMapScreen({ argument }: ScreenProps<'/googlemap'>) {
  const context = useScreenContext();
  const [picker] = useState(() => new GoogleMapController(context));
  useListenable(picker);
  const [initialCamera] = useState(() => ({ target: argument ?? NO_POSITION, zoom: PICKER_ZOOM }));
  const insets = useSafeAreaInsets();
  // The map keeps the screen's whole height, so that its centre, where the marker is, stays where it is
  // while a snack bar shows; the sheet and its "Valider" end above the bar.
  const { height: mapHeight, onLayout: measureScreen } = useFullHeight();

  useEffect(() => {
    void picker.initialise(argument);
    return () => picker.dispose();
    // Run once, after the first frame, with the argument the route was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picker]);

  return (
    <View style={styles.fill} onLayout={measureScreen} testID="map-picker">
      <HiddenHeading title="Choisir l'emplacement du local" />
      {mapHeight !== undefined && (
        <AppMapView
          style={[styles.map, { height: mapHeight }]}
          initialCamera={initialCamera}
          markers={picker.markers}
          onMapCreated={picker.onMapCreated}
          onCameraMove={picker.onCameraMove}
          onCameraIdle={picker.onCameraIdle}
          accessibilityLabel="Carte : déplacez-la pour placer le repère sur la propriété"
          address={picker.address}
        />
      )}
      <View style={[styles.search, { top: insets.top + 8 }]} pointerEvents="box-none">
        <SearchField text={picker.query} onChangeText={(text) => picker.search(text)} />
        <Suggestions
          list={picker.suggestions}
          onChoose={(description) => {
            Keyboard.dismiss();
            picker.choose(description);
          }}
        />
      </View>
      {picker.address !== undefined && <AddressSheet address={picker.address} bottomInset={insets.bottom} onValidate={() => picker.validate()} />}
    </View>
  );
}

function SearchField({ text, onChangeText }: { text: string; onChangeText: (text: string) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Icon name="search" color={AppColors.white} size={22} />
      <TextInput
        style={[theme.textTheme.bodyLarge, styles.input]}
        placeholder="Rechercher"
        placeholderTextColor={AppColors.white}
        accessibilityLabel="Rechercher une adresse"
        selectionColor={AppColors.white}
        cursorColor={AppColors.white}
        numberOfLines={1}
        autoCorrect={false}
        returnKeyType="search"
        value={text}
        onChangeText={onChangeText}
      />
    </View>
  );
}

function Suggestions({ list, onChoose }: { list: SuggestionList; onChoose: (description: string) => void }) {
  const theme = useAppTheme();
  switch (list.kind) {
    case 'none':
      return null;
    case 'loading':
      return (
        <View style={[styles.list, styles.loading]} role="progressbar" accessibilityLabel="Recherche des suggestions">
          <ThinSpinner color={AppColors.grey} size={30} />
        </View>
      );
    case 'unavailable':
      return (
        <View style={styles.list}>
          <Text style={[theme.textTheme.bodyLarge, styles.row]}>Suggestions indisponibles</Text>
        </View>
      );
    case 'shown':
      if (list.descriptions.length === 0) return null;
      return (
        <View style={styles.list}>
          {list.descriptions.map((description, index) => (
            <Pressable key={`${index}:${description}`} role="button" accessibilityLabel={description} style={styles.row} onPress={() => onChoose(description)}>
              <Icon name="place" color={AppColors.brand} size={22} />
              <Text style={[theme.textTheme.bodyLarge, styles.rowText]} numberOfLines={2}>
                {description}
              </Text>
            </Pressable>
          ))}
        </View>
      );
  }
}

function AddressSheet({ address, bottomInset, onValidate }: { address: string; bottomInset: number; onValidate: () => void }) {
  const theme = useAppTheme();
  const [shown] = useState(() => new Animated.Value(0));
  const play = useRef(() => Animated.timing(shown, { toValue: 1, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start());
  // Starting a drag plays the sheet's animation forward; the sheet itself cannot be dragged away.
  const drag = useMemo(() => PanResponder.create({ onStartShouldSetPanResponder: () => true, onPanResponderGrant: () => play.current() }), []);
  useEffect(() => play.current(), []);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [200, 0] });

  return (
    <Animated.View style={[styles.sheet, { paddingBottom: 15 + bottomInset, transform: [{ translateY }] }]} testID="address-sheet">
      <View style={styles.handleArea} {...drag.panHandlers}>
        <View style={styles.handle} />
      </View>
      <View style={styles.addressRow}>
        <Icon name="place" color={AppColors.brand} size={24} />
        <Text style={[theme.textTheme.bodyLarge, styles.rowText]}>{address}</Text>
      </View>
      <CustomButton title="Valider" onPressed={onValidate} style={styles.validate} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, left: 0, right: 0 },
  search: { position: 'absolute', left: 8, right: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: AppColors.brand,
    borderColor: AppColors.brand,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
  },
  // A field's own width follows its font: at large text it would push past the bar without a floor of 0.
  input: { flex: 1, minWidth: 0, color: AppColors.white, paddingVertical: 12 },
  list: { marginTop: 4, backgroundColor: AppColors.white, borderRadius: 4, overflow: 'hidden', elevation: 4 },
  loading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 12, minHeight: 48 },
  rowText: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 5, paddingBottom: 15 },
  validate: { margin: 10 },
});
