import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconName } from './icon_names';

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type IconComponent = ComponentType<IconProps>;
