import { StyleSheet, Text, View } from 'react-native';

export function PageNotFound() {
  return (
    <View style={styles.screen}>
      <Text>Page not found!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
