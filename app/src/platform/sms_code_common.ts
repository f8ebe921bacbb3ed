const ONE_TIME_CODE = /\d{4,7}/;

/** The one-time code in an SMS text: its first run of 4 to 7 digits. */
export function codeFromSms(message: string): string | undefined {
  return ONE_TIME_CODE.exec(message)?.[0];
}

/** Starts listening for the code of an incoming SMS; the result stops listening. */
export type ListenForSmsCode = (onCode: (code: string) => void) => () => void;
