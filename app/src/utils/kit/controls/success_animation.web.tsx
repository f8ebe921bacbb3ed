import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import success from '../../../../assets/lotties/success.json';
import { SUCCESS_ANIMATION_TEST_ID, type SuccessAnimationProps } from './success_animation_common';

/**
 * The browser draws the animation as SVG with lottie-web's light build: about 45 KB gzip fetched with the
 * dialog, no WASM and no eval, so the page's policy needs nothing more. Loaded on first use.
 */
export function SuccessAnimation({ size }: SuccessAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (box.current === null) return;
    const animation = lottie.loadAnimation({
      container: box.current,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: success,
      // Fills the box and crops the overflow, as the phones' "cover".
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    return () => animation.destroy();
  }, []);
  return <div ref={box} data-testid={SUCCESS_ANIMATION_TEST_ID} aria-hidden style={{ width: size, height: size, overflow: 'hidden' }} />;
}
