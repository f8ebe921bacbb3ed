import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../utils/theme';

const Home = lazy(async () => ({ default: (await import('./catalogue_screens')).Home }));

/** The shell's first page: the Home tab, loaded with the other catalogue screens. */
export function HomeTab() {
  return (
    <Suspense fallback={<View style={styles.page} />}>
      <Home />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
