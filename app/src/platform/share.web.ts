import type { ShareText } from './share_common';

/** The browser's share sheet where it has one, otherwise the clipboard. */
export const shareText: ShareText = async (text) => {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
};
