import { ApiFormat } from '../../models/api_model';
import { asJsonObject, type JsonObject, type JsonValue } from '../../models/json';
import { AppConfig } from '../../utils/config';
import { Log } from '../../utils/log';
import { LocalStorage } from '../localstorage';
import { describeFailure, FailureText, refusalText } from './api_problem';
import { sendRequest, type HttpAnswer } from './http';
import type { RequestBody } from './request_body';

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Appended to the base URL, without a leading slash. */
  path: string;
  /** Built when the request is, so a token is read at that moment. */
  headers?: Record<string, string>;
  /** Built inside the call, so a body that cannot be built (a missing file) fails like any request. */
  body?: () => RequestBody | Promise<RequestBody>;
  /** The one HTTP status that counts as success. */
  success: 200 | 201;
  /** False where the HTTP status alone decides. */
  checkEnvelope?: boolean;
  /** Whether the raw answer goes to the debug log (which redacts credentials). */
  logAnswer?: boolean;
  /** Secrets an accepted answer carries (a checkout address pays the checkout): hidden in the log before the raw body is written. */
  answerSecrets?: (envelope: ApiFormat) => readonly string[];
}

export type ApiResult =
  | { kind: 'success'; envelope: ApiFormat }
  | { kind: 'refused'; status: number; envelope: ApiFormat }
  | { kind: 'failed'; description: string };

export function endpointUrl(path: string): string {
  return `${AppConfig.apiBaseUrl}${path}`;
}

function decodeEnvelope(body: string): ApiFormat {
  return ApiFormat.fromJson(asJsonObject(JSON.parse(body)));
}

/** Sends the request once and sorts the outcome; it never throws. */
export async function callApi(request: ApiRequest): Promise<ApiResult> {
  let answer: HttpAnswer;
  try {
    // The session token is hidden in the log even from the answer of a call that does not carry it.
    Log.redactEverywhere(LocalStorage.getToken());
    const body = await request.body?.();
    answer = await sendRequest(endpointUrl(request.path), { method: request.method, headers: request.headers, body });
  } catch (error) {
    Log.error(request.path, error);
    return { kind: 'failed', description: describeFailure(error) };
  }
  let envelope: ApiFormat;
  try {
    envelope = decodeEnvelope(answer.body);
  } catch (error) {
    if (request.logAnswer) Log.debug(request.path, answer.body);
    Log.error(request.path, error);
    return { kind: 'failed', description: describeFailure(error, answer.status) };
  }
  request.answerSecrets?.(envelope).forEach((secret) => Log.redactEverywhere(secret));
  if (request.logAnswer) Log.debug(request.path, answer.body);
  const accepted = answer.status === request.success && (request.checkEnvelope === false || envelope.status === true);
  return accepted ? { kind: 'success', envelope } : { kind: 'refused', status: answer.status, envelope };
}

type GetRequest = Omit<ApiRequest, 'method' | 'body' | 'checkEnvelope'>;

function copyJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(copyJson);
  if (value === null || typeof value !== 'object') return value;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) copy[key] = copyJson(item);
  return copy;
}

function copyResult(result: ApiResult): ApiResult {
  if (result.kind === 'failed') return result;
  const { status, message, data } = result.envelope;
  return { ...result, envelope: new ApiFormat({ status, message, data: data === undefined ? undefined : copyJson(data) }) };
}

interface SharedLoad {
  readonly result: Promise<ApiResult>;
  /** Callers not yet handed their answer: the last one takes the parsed answer, the others a copy. */
  waiting: number;
}

const loadsInFlight = new Map<string, SharedLoad>();

/**
 * Identical loads in flight at once (Home asks for "property/list" twice) share one request and one
 * parse. Each caller still gets an answer of its own, so what one list does with it cannot change another.
 */
function sharedGet(request: GetRequest): Promise<ApiResult> {
  // The headers carry the session, so loads made for two different sessions never share.
  const key = `${request.path}\n${JSON.stringify(request.headers ?? {})}`;
  let load = loadsInFlight.get(key);
  if (load === undefined) {
    const started: SharedLoad = { result: callApi({ method: 'GET', ...request }), waiting: 0 };
    // Registered first, so no caller joins a load whose answer is being handed out.
    void started.result.then(() => loadsInFlight.delete(key));
    loadsInFlight.set(key, started);
    load = started;
  }
  const joined = load;
  joined.waiting += 1;
  return joined.result.then((result) => (--joined.waiting === 0 ? result : copyResult(result)));
}

/** A list load: the envelope on success, otherwise the text the list shows; it shows nothing itself. */
export async function listCall(request: GetRequest): Promise<ApiFormat | string> {
  const result = await sharedGet(request);
  switch (result.kind) {
    case 'success':
      return result.envelope;
    case 'refused':
      return refusalText(result.envelope, result.status, FailureText.messageThenData);
    case 'failed':
      return result.description;
  }
}

/** A call whose failures the user never hears of: the envelope on success, otherwise nothing (and a log line). */
export async function quietCall(request: ApiRequest): Promise<ApiFormat | undefined> {
  const result = await callApi(request);
  if (result.kind === 'success') return result.envelope;
  if (result.kind === 'refused') {
    Log.debug(`${request.path} refused`, { message: result.envelope.message, data: result.envelope.data });
  }
  return undefined;
}
