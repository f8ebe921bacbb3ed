import type { ApiFormat } from '../../models/api_model';
import { asJsonObject, JsonFormatError, readText } from '../../models/json';

/** The payment page's address in a recharge answer; without one there is nothing to open. */
export function checkoutUrl(envelope: ApiFormat): string {
  const url = readText(asJsonObject(envelope.data, ['data']), 'url');
  if (url === undefined) throw new JsonFormatError(['data', 'url'], 'un texte');
  return url;
}

/** Whoever has the address, or only its last segment (the checkout's id), can pay the checkout. */
export function checkoutSecrets(envelope: ApiFormat): string[] {
  let url: string;
  try {
    url = checkoutUrl(envelope);
  } catch {
    // An answer without an address carries no checkout to hide; the caller reports it.
    return [];
  }
  const id = url.split(/[?#]/)[0]?.split('/').filter(Boolean).pop();
  return id === undefined ? [url] : [url, id];
}
