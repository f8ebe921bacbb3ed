import type { ReactNode } from 'react';
import { Icon, type IconName } from './icon';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { AppConstants } from './constants';

type PaperIconProps = { name: string; color?: string; size: number };

// Paper draws with the app's one icon font, so its own (much larger) one is never loaded.
const paperSettings = {
  icon: ({ name, color, size }: PaperIconProps) => (
    <Icon name={name.replace(/-/g, '_') as IconName} color={color} size={size} />
  ),
};

/**
 * The Paper theme and portal host, around the screens that draw Paper components; kept off the app root
 * so that Paper is not part of what the first screen downloads.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={AppConstants.theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
