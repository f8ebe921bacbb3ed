import { Share } from 'react-native';
import type { ShareText } from './share_common';

/** The system share sheet. */
export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
};
