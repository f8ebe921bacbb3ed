import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Icon } from '../../utils/widgets';
import { AppColors, useAppTheme } from '../../utils/theme';
import type { Preparation } from './submission_controller';
import { MAX_PHOTOS } from './submission_values';

interface PhotoAreaProps {
  photos: readonly string[];
  /** The photos of a pick being shrunk before they join the list: the add tile counts them. */
  preparing: Preparation | undefined;
  onAdd: () => void;
  onOpen: (photo: string) => void;
  onRemove: (photo: string) => void;
}

/** The chosen photos in a wrapping row, then the add tile while there is room for another. */
export function PhotoArea({ photos, preparing, onAdd, onOpen, onRemove }: PhotoAreaProps) {
  return (
    <View style={[styles.row, photos.length === 0 && styles.centred]}>
      {photos.map((photo, index) => (
        // The same photo may be there twice: its place tells the tiles apart.
        <View key={`${index}-${photo}`} style={styles.frame}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Voir la photo ${index + 1}`} onPress={() => onOpen(photo)}>
            <Image source={{ uri: photo }} contentFit="cover" style={styles.photo} accessibilityLabel={`Photo ${index + 1} du local`} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Retirer la photo ${index + 1}`}
            onPress={() => onRemove(photo)}
            hitSlop={6}
            style={styles.remove}
          >
            <Icon name="clear" size={20} color={AppColors.white} />
          </Pressable>
        </View>
      ))}
      {preparing !== undefined ? (
        <PreparingTile preparing={preparing} />
      ) : (
        photos.length !== MAX_PHOTOS && (
          <Pressable accessibilityRole="button" accessibilityLabel="Ajouter des photos" onPress={onAdd} style={[styles.frame, styles.addFrame]}>
            <View style={styles.addTile}>
              <Icon name="add-a-photo" size={30} color={AppColors.brand} />
            </View>
          </Pressable>
        )
      )}
    </View>
  );
}

/**
 * The add tile while a pick's photos are shrunk, which takes seconds on a modest phone: which one is
 * being prepared, of how many. A second pick meanwhile would wait anyway, so the tile takes no tap.
 */
function PreparingTile({ preparing: { current, total } }: { preparing: Preparation }) {
  const theme = useAppTheme();
  const text = `Préparation ${current}/${total}`;
  return (
    <View
      style={[styles.frame, styles.addFrame]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Préparation des photos"
      accessibilityValue={{ min: 0, max: total, now: current - 1, text }}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.addTile}>
        <Icon name="add-a-photo" size={24} color={AppColors.brand} />
        <Text style={[theme.textTheme.labelSmall, styles.preparing]}>{text}</Text>
      </View>
    </View>
  );
}

const TILE = 80;
const REMOVE = 26;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 8 },
  centred: { justifyContent: 'center' },
  frame: { padding: 5, borderWidth: 1, borderStyle: 'dotted', borderColor: AppColors.brand, borderRadius: 20 },
  addFrame: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: TILE, height: TILE, borderRadius: 15 },
  addTile: { width: TILE, height: TILE, borderRadius: 15, alignItems: 'center', justifyContent: 'center', gap: 6 },
  preparing: { color: AppColors.brand, textAlign: 'center' },
  remove: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
