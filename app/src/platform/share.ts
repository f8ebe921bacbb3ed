import { Share } from 'react-native';

/** How a text was handed on: through the share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
