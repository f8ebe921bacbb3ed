import { removeListener, startOtpListener } from 'react-native-otp-verify';
import { Log } from '../utils/log';
import { codeFromSms, type ListenForSmsCode } from './sms_code_common';

/**
 * Android: the SMS Retriever hands over the code SMS without any SMS permission, provided the message
 * carries the app's hash (the SMS gateway of a production backend must add it).
 */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  let listening = true;
  startOtpListener((message) => {
    const code = codeFromSms(message);
    if (listening && code !== undefined) onCode(code);
  }).catch((error: unknown) => Log.error('sms retriever', error));
  return () => {
    listening = false;
    removeListener();
  };
};
