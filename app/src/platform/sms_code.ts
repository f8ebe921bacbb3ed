import type { ListenForSmsCode } from './sms_code_common';

/**
 * iOS offers the code from the SMS above the keyboard by itself (the code field asks for it), so there is
 * nothing to listen to here.
 */
export const listenForSmsCode: ListenForSmsCode = () => () => undefined;
