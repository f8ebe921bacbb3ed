import { StyleSheet, Text, View } from 'react-native';
import { Image, type ImageSource } from 'expo-image';
import { ScreenSize } from '../../utils/style/screen_size';
import { useAppTheme } from '../../utils/theme';

// Mid-grey dark enough for 4.5:1 on white, as the other mid-grey texts.
const MID_GREY = '#757575';

interface EmptyInboxProps {
  picture: ImageSource | number;
  title: string;
  sentence: string;
}

/** The centred picture and two fixed lines of an inbox with nothing in it yet. */
export function EmptyInbox({ picture, title, sentence }: EmptyInboxProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.body}>
      <Image source={picture} accessibilityLabel="" contentFit="contain" style={{ height: ScreenSize.h(100), width: ScreenSize.h(100) }} />
      <Text style={[theme.textTheme.labelLarge, styles.title]}>{title}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.sentence]}>{sentence}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 20, textAlign: 'center' },
  sentence: { marginTop: 10, color: MID_GREY, textAlign: 'center' },
});
