import { Image } from 'expo-image';

const profileSvg = require('../../../assets/svg/profile.svg');

/** The account's drawn portrait; `tint` recolours it (white on the green band). */
export function ProfilePicture({ size, tint }: { size: number; tint?: string }) {
  return (
    <Image
      source={profileSvg}
      tintColor={tint}
      contentFit="contain"
      style={{ width: size, height: size, maxHeight: '100%' }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
