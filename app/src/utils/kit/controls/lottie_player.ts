import type { ConfigureLottiePlayer } from './lottie_player_common';

/** Phones play Lottie natively: nothing to set up. */
export const configureLottiePlayer: ConfigureLottiePlayer = () => undefined;
