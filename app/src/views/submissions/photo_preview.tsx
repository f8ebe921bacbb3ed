import { useContext } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { Icon, surfaceStack, useEntrance } from '../../utils/widgets';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { AppColors } from '../../utils/theme';

const ENTRANCE_MS = 700;

interface PhotoPreviewProps {
  photo: string;
  close: () => void;
  onDelete: () => void;
}

function PhotoPreview({ photo, close, onDelete }: PhotoPreviewProps) {
  const grow = useEntrance(ENTRANCE_MS, Easing.bounce);
  // The preview is drawn under the navigation bar too.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.dialog, { transform: [{ scale: grow }] }]}
      role="dialog"
      aria-modal
      aria-label="Apercu de la photo"
      accessibilityViewIsModal
    >
      <Image source={{ uri: photo }} contentFit="cover" style={styles.photo} accessibilityLabel="Photo du local" />
      <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={close} hitSlop={10} style={styles.close}>
        <Icon name="clear" size={28} color={AppColors.black} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Supprimer la photo"
        onPress={() => {
          close();
          onDelete();
        }}
        style={[styles.delete, { bottom: DELETE_BOTTOM + bottomInset }]}
      >
        <Icon name="delete" size={30} color={AppColors.white} />
      </Pressable>
    </Animated.View>
  );
}

/** The photo over the whole screen, with a button that closes and one that removes it. */
export function showPhotoPreview(context: ScreenContext, photo: string, onDelete: () => void): void {
  surfaceStack.show(context, {
    kind: 'dialog',
    onBack: 'close',
    render: (close) => <PhotoPreview photo={photo} close={close} onDelete={onDelete} />,
  });
}

const DELETE_SIZE = 50;
const DELETE_BOTTOM = 20;

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.lightGrey, justifyContent: 'center' },
  photo: { width: '100%', height: 400 },
  close: { position: 'absolute', top: 20, right: 20, padding: 4 },
  delete: {
    position: 'absolute',
    alignSelf: 'center',
    width: DELETE_SIZE,
    height: DELETE_SIZE,
    borderRadius: DELETE_SIZE / 2,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
