import { getHash, removeListener, startOtpListener } from 'react-native-otp-verify';
import { Log } from '../utils/log';
import { codeFromSms, type ListenForSmsCode } from './sms_code_common';

let hashLogged = false;

// The hash follows from the key that signed the build, so each development build has its own: the
// developer copies it into the stand-in backend's SMS_APP_HASH.
function logAppHashOnce(): void {
  if (!__DEV__ || hashLogged) return;
  hashLogged = true;
  getHash().then(
    (hashes) => Log.debug('sms retriever hash', hashes.join(' ')),
    (error: unknown) => Log.error('sms retriever hash', error),
  );
}

/**
 * Android: the SMS Retriever hands over the code SMS without any SMS permission, provided the message
 * carries the app's hash (the SMS gateway of a production backend must add it).
 */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  let listening = true;
  logAppHashOnce();
  startOtpListener((message) => {
    const code = codeFromSms(message);
    if (listening && code !== undefined) onCode(code);
  }).catch((error: unknown) => Log.error('sms retriever', error));
  return () => {
    listening = false;
    removeListener();
  };
};
