import type { ReactNode } from 'react';
import { View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { AppConstants } from './constants';
import { Icon } from './kit/controls/icon';
import { isIconName } from './kit/controls/icon_names';
import { Log } from './log';

type PaperIconProps = { name: string; color?: string; size: number };

/**
 * Paper's icons go through the app's one `Icon`, so Paper's own (much larger) icon set is never
 * loaded. Paper names its glyphs itself: a name that is not a listed glyph keeps its place, blank.
 */
function PaperIcon({ name, color, size }: PaperIconProps) {
  if (isIconName(name)) return <Icon name={name} color={color} size={size} />;
  Log.debug('icon', `no listed glyph "${name}" for Paper: add it to icon_names.ts`);
  return <View style={{ width: size, height: size }} />;
}

const paperSettings = { icon: PaperIcon };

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
