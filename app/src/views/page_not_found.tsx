import { StyleSheet, Text, View } from 'react-native';
// Not through widgets.tsx: this screen is in the entry bundle, which the index would fill with the whole kit.
import { CustomAppBar } from '../utils/kit/controls/custom_app_bar';

/** What an unknown route opens; its bar gives the way back to the screen that asked for it. */
export function PageNotFound() {
  return (
    <View style={styles.screen}>
      <CustomAppBar title="" centerTitle={false} hasBackButton />
      <View style={styles.centre}>
        <Text role="heading" aria-level={1}>
          Page not found!
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
