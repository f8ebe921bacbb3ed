import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { useAppProvider } from '../providers/app_state';
import type { AppProvider } from '../providers/app_provider';
import { AppColors } from '../utils/theme';

const heart = require('../../assets/images/Heart.png');
const filledHeart = require('../../assets/images/filled_Heart.png');

/** A listing is liked only when its entry is true; no entry means it was never liked in this run. */
function isLiked(provider: AppProvider, propertyId: string | undefined): boolean {
  return propertyId !== undefined && provider.likedProperties.get(propertyId) === true;
}

interface PropertyHeartProps {
  propertyId: string | undefined;
  /** The heart picture's height; the white circle around it follows. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Where the heart is one of many (a list of cards): the listing it acts on, added to its name. */
  about?: string;
}

/**
 * The like toggle on its white circle. It never flips its own picture: the holder records the
 * outcome of the request and the heart redraws from it.
 */
export function PropertyHeart({ propertyId, size = 20, style, about }: PropertyHeartProps) {
  const provider = useAppProvider();
  const liked = isLiked(provider, propertyId);
  const onPress = () => {
    if (propertyId === undefined) return;
    void (liked ? provider.dislikeProperty(propertyId) : provider.likeProperty(propertyId));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[liked ? 'Retirer des favoris' : 'Ajouter aux favoris', about].filter(Boolean).join(', ')}
      aria-pressed={liked}
      onPress={onPress}
      style={[styles.circle, { padding: size / 3, borderRadius: size }, style]}
    >
      <Image source={liked ? filledHeart : heart} accessibilityLabel="" contentFit="contain" style={{ height: size, width: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.white },
});
