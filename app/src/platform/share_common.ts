/** How a text was handed on: through the share sheet, or copied for the user to paste. */
type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareText = (text: string) => Promise<ShareOutcome>;
