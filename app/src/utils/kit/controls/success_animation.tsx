import LottieView from 'lottie-react-native';
import success from '../../../../assets/lotties/success.json';
import { SUCCESS_ANIMATION_TEST_ID, type SuccessAnimationProps } from './success_animation_common';

/** Phones play Lottie natively. Loaded on first use: most sessions never show it. */
export function SuccessAnimation({ size }: SuccessAnimationProps) {
  return (
    <LottieView
      testID={SUCCESS_ANIMATION_TEST_ID}
      source={success}
      autoPlay
      loop
      resizeMode="cover"
      style={{ width: size, height: size }}
    />
  );
}
