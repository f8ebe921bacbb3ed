import type { ListenForSmsCode } from './sms_code_common';

/**
 * Phones: reading the code from the SMS needs a native SMS Retriever module, which this build does not
 * carry yet, so the user types the code.
 */
export const listenForSmsCode: ListenForSmsCode = () => () => undefined;
