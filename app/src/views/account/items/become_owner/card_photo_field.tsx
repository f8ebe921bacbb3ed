import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { PhotoSource } from '../../../../platform/image_picker';
import { AppColors, useAppTheme } from '../../../../utils/theme';
import { Icon, LabelRequied, type IconName } from '../../../../utils/widgets';

interface CardPhotoFieldProps {
  /** The chosen photo's local address. */
  photo: string | undefined;
  onPick: (source: PhotoSource) => void;
}

/** The identity card's photo: gallery or camera while there is none, else the photo with a button to replace it. */
export function CardPhotoField({ photo, onPick }: CardPhotoFieldProps) {
  return (
    <>
      <LabelRequied label="Rajouter une photo de votre carte d'identité" />
      {photo === undefined ? (
        <View style={styles.tiles}>
          <SourceTile label="Gallerie" icon="photo" onPress={() => onPick('gallery')} />
          <SourceTile label="Camera" icon="camera-alt" onPress={() => onPick('camera')} />
        </View>
      ) : (
        <View style={styles.photoFrame}>
          <Image
            source={{ uri: photo }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Photo de la carte d'identité"
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Changer la photo" onPress={() => onPick('gallery')} style={styles.edit}>
            <Icon name="edit" color={AppColors.white} />
          </Pressable>
        </View>
      )}
    </>
  );
}

function SourceTile({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Icon name={icon} size={50} color={AppColors.brand} />
      <Text style={theme.textTheme.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

const EDIT_SIZE = 44;

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 20 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 10, backgroundColor: AppColors.white },
  pressed: { opacity: 0.7 },
  photoFrame: {
    height: 150,
    width: '100%',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.grey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    width: EDIT_SIZE,
    height: EDIT_SIZE,
    borderRadius: EDIT_SIZE / 2,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
