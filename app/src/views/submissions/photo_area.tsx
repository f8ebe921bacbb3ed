import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Icon } from '../../utils/widgets';
import { AppColors } from '../../utils/theme';
import { MAX_PHOTOS } from './submission_values';

interface PhotoAreaProps {
  photos: readonly string[];
  onAdd: () => void;
  onOpen: (photo: string) => void;
  onRemove: (photo: string) => void;
}

/** The chosen photos in a wrapping row, then the add tile while there is room for another. */
export function PhotoArea({ photos, onAdd, onOpen, onRemove }: PhotoAreaProps) {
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
      {photos.length !== MAX_PHOTOS && (
        <Pressable accessibilityRole="button" accessibilityLabel="Ajouter des photos" onPress={onAdd} style={[styles.frame, styles.addFrame]}>
          <View style={styles.addTile}>
            <Icon name="add-a-photo" size={30} color={AppColors.brand} />
          </View>
        </Pressable>
      )}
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
  addTile: { width: TILE, height: TILE, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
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
