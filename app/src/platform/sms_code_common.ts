const ONE_TIME_CODE = /\d{4,7}/;
// The SMS Retriever's format ends the message with the app's 11-character hash, which may hold digits.
const APP_HASH_ENDING = /\s[A-Za-z0-9+/]{11}\s*$/;

/** The one-time code in an SMS text: its first run of 4 to 7 digits, the app's hash left aside. */
export function codeFromSms(message: string): string | undefined {
  return ONE_TIME_CODE.exec(message.replace(APP_HASH_ENDING, ''))?.[0];
}

/** Starts listening for the code of an incoming SMS; the result stops listening. */
export type ListenForSmsCode = (onCode: (code: string) => void) => () => void;
