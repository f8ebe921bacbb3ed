import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPage } from '../../platform/web_page';
import { AppConfig } from '../../utils/config';
import { AppConstants } from '../../utils/constants';
import { Log } from '../../utils/log';
import { AppColors } from '../../utils/theme';
import type { SnackBarContent } from '../../utils/widgets';
import { useScreenContext, type ScreenContext } from '../../utils/navigation/screen_context';
import { allowsNavigation } from './navigation_rule';

const TRACK = '#E0E0E0';
const PLAIN_SNACK_BAR = '#323232';
const PLAIN_SNACK_BAR_MS = 4000;

/** A snack bar holding only the text, as a page's messages are shown. */
function plainSnackBar(screen: ScreenContext, message: string): SnackBarContent {
  return { title: '', message, backgroundColor: PLAIN_SNACK_BAR, durationMs: PLAIN_SNACK_BAR_MS, form: 'plain', screen };
}

/** The thin loading bar over an embedded page, gone once the page reports 100%. */
function ProgressBar({ progress }: { progress: number }) {
  if (progress === 1) return null;
  return (
    <View style={styles.track} accessible accessibilityLabel="Chargement de la page" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}>
      <View style={[styles.bar, { width: `${progress * 100}%` }]} />
    </View>
  );
}

/**
 * A web page inside the app with its loading bar: it may go anywhere but to the product's own
 * site, and what it posts on the "Toaster" channel shows as a snack bar.
 */
export function EmbeddedPage({ url, title }: { url: string; title: string }) {
  const [progress, setProgress] = useState(0);
  const screen = useScreenContext();
  return (
    <View style={styles.fill}>
      <ProgressBar progress={progress} />
      <WebPage
        url={url}
        title={title}
        onProgress={setProgress}
        shouldNavigate={(next) => allowsNavigation(next, AppConfig.productSiteUrl)}
        onUrlChange={(next) => Log.debug(`url change to ${next}`)}
        onToasterMessage={(message) => AppConstants.rootScaffoldMessengerKey.showSnackBar(plainSnackBar(screen, message))}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  track: { height: 1, backgroundColor: TRACK },
  bar: { height: 1, backgroundColor: AppColors.brand },
});
