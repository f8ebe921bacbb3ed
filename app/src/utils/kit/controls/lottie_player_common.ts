/** Sets up the Lottie player before the first animation plays. */
export type ConfigureLottiePlayer = () => void;
