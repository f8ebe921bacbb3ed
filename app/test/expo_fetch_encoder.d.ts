/** Header pairs as expo/fetch hands them to the native request. */
export type NativeHeaders = [string, string][];

export function normalizeBodyInitAsync(
  body: BodyInit | null | undefined,
): Promise<{ body: Uint8Array | null; overriddenHeaders?: NativeHeaders }>;
export function normalizeHeadersInit(headers: HeadersInit | null | undefined): NativeHeaders;
export function overrideHeaders(headers: NativeHeaders, newHeaders: NativeHeaders): NativeHeaders;
export function normalizeMethod(method: string): string;
export function convertFormDataAsync(formData: FormData, boundary?: string): Promise<{ body: Uint8Array; boundary: string }>;

/** What expo/fetch rejects with: "fetch failed: " and the native message. */
export class FetchError extends Error {
  static createFromError(error: Error): FetchError;
}
