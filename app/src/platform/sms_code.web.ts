import { Log } from '../utils/log';
import { codeFromSms, type ListenForSmsCode } from './sms_code_common';

interface OtpCredential {
  readonly code?: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: ['sms'] } };

const hasWebOtp = (): boolean =>
  typeof window !== 'undefined' && 'OTPCredential' in window && typeof navigator.credentials?.get === 'function';

/** Browsers with the WebOTP API hand over the code of an SMS addressed to this site, once the user agrees. */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  if (!hasWebOtp()) return () => undefined;
  const abort = new AbortController();
  const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
  navigator.credentials
    .get(request)
    .then((credential) => {
      const code = codeFromSms((credential as OtpCredential | null)?.code ?? '');
      if (code !== undefined && !abort.signal.aborted) onCode(code);
    })
    .catch((error: unknown) => {
      if (!abort.signal.aborted) Log.debug('WebOTP', String(error));
    });
  return () => abort.abort();
};
