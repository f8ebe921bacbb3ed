import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentPosition } from 'expo-image';
import { pictureRequestWidth, sizedPictureUri } from './picture_width';
import { AppColors } from '../../theme';

const logo = require('../../../../assets/images/logo.png');
const LIGHT_GREY = '#E0E0E0';

export interface NetworkPictureProps {
  /** The picture's address; absent: the logo. */
  uri: string | undefined;
  /** The width the picture is drawn at, in points: the server is asked for that size, not the original. */
  drawnWidth: number;
  style?: StyleProp<ViewStyle>;
  /** While loading: a spinner of this size, or the light-grey box. */
  loading?: { spinnerSize: number } | 'grey';
  fadeInMs?: number;
  contentPosition?: ImageContentPosition;
  /** The picture's meaning for assistive technology; absent: decorative. */
  accessibilityLabel?: string;
}

/** A network picture through the disk cache, asked for at its drawn size, with the logo when it is absent or fails. */
export function NetworkPicture({
  uri,
  drawnWidth,
  style,
  loading = 'grey',
  fadeInMs = 0,
  contentPosition,
  accessibilityLabel,
}: NetworkPictureProps) {
  const [state, setState] = useState<{ uri: string | undefined; phase: 'loading' | 'shown' | 'failed' }>({
    uri,
    phase: 'loading',
  });
  // A new address starts over (cards are recycled by virtualised lists).
  const phase = state.uri === uri ? state.phase : 'loading';
  const a11y = accessibilityLabel === undefined
    ? { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const }
    : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel };

  if (uri === undefined || uri === '' || phase === 'failed') {
    return (
      <View style={[style, styles.frame]} {...a11y}>
        <Image source={logo} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel="" />
      </View>
    );
  }
  return (
    <View style={[style, styles.frame, loading === 'grey' && phase === 'loading' && styles.grey]} {...a11y}>
      <Image
        source={{ uri: sizedPictureUri(uri, pictureRequestWidth(drawnWidth)) }}
        // The frame carries the picture's name; the image element itself gets an empty one (alt="" in the browser).
        accessibilityLabel=""
        cachePolicy="disk"
        recyclingKey={uri}
        contentFit="cover"
        contentPosition={contentPosition}
        transition={fadeInMs}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ uri, phase: 'shown' })}
        onError={() => setState({ uri, phase: 'failed' })}
      />
      {loading !== 'grey' && phase === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size={loading.spinnerSize} color={AppColors.brand} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  grey: { backgroundColor: LIGHT_GREY },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
