import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { LoadingController } from '../controllers/loading_controller';
import { PendingCode } from '../platform/pending_code';
import { AppConstants } from '../utils/constants';
import { useScreenContext } from '../utils/navigation/screen_context';
import { ScreenSize } from '../utils/style/screen_size';

const logo = require('../../assets/images/logo.png');

/** A reload during sign-up lands on sign-in; the code screen comes back above it while its code is valid. */
function resumeCodeScreen(): void {
  const token = PendingCode.take();
  const navigator = AppConstants.appNavigatorKey;
  if (token !== undefined && navigator.currentSettings()?.name === '/signin') void navigator.pushNamed('/otp', token);
}

/** The first screen: a pulsing logo while the stored session is checked. */
export function Loading() {
  const context = useScreenContext();
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    const half = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: 700, easing: Easing.linear, useNativeDriver: true });
    // Forward once, then back and forth without end.
    const animation = Animated.sequence([half(1), Animated.loop(Animated.sequence([half(0), half(1)]))]);
    animation.start();
    const frame = requestAnimationFrame(() => void LoadingController.loadData(context).then(resumeCodeScreen));
    return () => {
      cancelAnimationFrame(frame);
      animation.stop();
    };
  }, [context, pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <View style={styles.screen}>
      <Animated.Image
        source={logo}
        resizeMode="contain"
        style={[styles.logo, { height: ScreenSize.h(150), width: ScreenSize.h(150), opacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { alignSelf: 'center' },
});
