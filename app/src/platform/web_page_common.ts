import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The script channel pages post their messages on. */
export const TOASTER_CHANNEL = 'Toaster';

/** An embedded web page as the screens need it. */
interface WebPageProps {
  url: string;
  /** What assistive technology calls the page. */
  title: string;
  /** Loading progress from 0 to 1, in whole percent. */
  onProgress: (progress: number) => void;
  /** Asked before the page goes to another address; false refuses the navigation. */
  shouldNavigate: (url: string) => boolean;
  onUrlChange: (url: string) => void;
  /** A message the page posted on the "Toaster" channel. */
  onToasterMessage: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}

export type WebPageComponent = ComponentType<WebPageProps>;

/** A progress report as a whole percentage over 100. */
export const wholePercent = (fraction: number): number => Math.round(Math.min(Math.max(fraction, 0), 1) * 100) / 100;
