import LottieView from 'lottie-react-native';
import success from '../../../../assets/lotties/success.json';
import { configureLottiePlayer } from './lottie_player';

configureLottiePlayer();

/** The tick of a sent subscription, filling a square box. Loaded on first use: most sessions never show it. */
export function SuccessAnimation({ size }: { size: number }) {
  return (
    <LottieView
      testID="success-animation"
      source={success}
      autoPlay
      loop
      resizeMode="cover"
      style={{ width: size, height: size }}
      webStyle={{ width: size, height: size }}
    />
  );
}
