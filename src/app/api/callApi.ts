import { httpTransport, NETWORK_ERROR, type HttpRequest, type HttpResponse } from '../../platform/http';
import { deviceInfo } from '../../platform/device';
import { objectKeysToLowerCase } from '../format/objectKeysToLowerCase';
import { UserSession } from '../session/UserSession';
import { settings } from '../settings';
import type { ApiEnvelope, ApiResult } from './ApiResult';
import { ApiEndpoints } from './ApiEndpoints';
import { getLogoutMethod, UNAUTH_STATUS_CODE } from './logoutHook';
import { pendingSignIn } from './pendingSignIn';

export type { ApiEnvelope, ApiResult } from './ApiResult';

/** Base address of the API; content downloads build their addresses from it. */
export const baseURL: string = settings.apiBaseUrl;

type Scalar = string | number | boolean;

export interface ApiRequest {
  method: 'GET' | 'POST';
  url: string;
  params?: Record<string, Scalar | null | undefined>;
  data?: Record<string, unknown> | unknown[] | FormData;
  /** Never sent: every call carries exactly the system's own headers. */
  headers?: Record<string, string>;
  /** Sent as the "Idempotency-Key" header, so a server can answer a repeat of this request as the first. */
  idempotencyKey?: string;
  /** The token to carry instead of the signed-in user's (a queued record goes out under its own user). */
  bearerToken?: string;
  /** `url` is a path on the API server's own origin, outside the base path. */
  fromOrigin?: boolean;
}

/** The failure text of a call that got no words from the server. */
export const FALLBACK_MESSAGE = 'Net connectivity not available';

/** The base address and the path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i;

/** The scheme and host of the base address ("" for a base on the page's own origin). */
export function apiOrigin(base: string = baseURL): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(base);
  return match ? match[1] : '';
}

/**
 * Where a request goes: under the base path, or (`fromOrigin`) at a path of the API server's
 * origin; null for a full address or a path that would leave that origin.
 */
export function requestAddress(request: Pick<ApiRequest, 'url' | 'fromOrigin'>, base: string = baseURL): string | null {
  if (ABSOLUTE.test(request.url) || /^\/*[\\]/.test(request.url)) return null;
  if (!request.fromOrigin) return joinUrl(base, request.url);
  const path = '/' + request.url.replace(/^\/+/, '');
  return apiOrigin(base) + path;
}

function queryString(params: ApiRequest['params']): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(String(value)));
  }
  return parts.length ? '?' + parts.join('&') : '';
}

/** Resolves with the transport's answer, or rejects with "Network Error" once the time limit passes. */
async function sendWithTimeLimit(request: HttpRequest, limitMs: number): Promise<HttpResponse> {
  if (!(limitMs > 0)) return httpTransport.send(request);
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(NETWORK_ERROR));
    }, limitMs);
  });
  try {
    return await Promise.race([httpTransport.send({ ...request, signal: controller?.signal }), expired]);
  } finally {
    clearTimeout(timer);
  }
}

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function failure(errorMessage: string): ApiEnvelope {
  return { statusCode: 500, errorMessage };
}

function complete(status: number, text: string): ApiResult {
  const parsed = parseJson(text);
  if (!parsed.ok) return text;
  const body = parsed.value;
  if (body === null) return failure('Empty answer from server');
  if (Array.isArray(body)) return { statusCode: status, data: objectKeysToLowerCase(body) };
  if (typeof body !== 'object') return body as ApiResult;
  const envelope = body as ApiEnvelope;
  if (!('data' in envelope)) {
    envelope.data = objectKeysToLowerCase(envelope.payload ? envelope.payload : { ...envelope });
  }
  if (!envelope.statusCode) envelope.statusCode = status;
  return envelope;
}

function failureMessage(text: string): string {
  const parsed = parseJson(text);
  if (!parsed.ok || typeof parsed.value === 'string') {
    const plain = parsed.ok ? (parsed.value as string) : text;
    return plain !== '' ? plain : FALLBACK_MESSAGE;
  }
  const message = (parsed.value as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : FALLBACK_MESSAGE;
}

/**
 * What the transport saw, beside the envelope: the HTTP status of an answer, or that no
 * answer came. Writes use it to tell a refusal (4xx, shown to the user) from a failure
 * (no answer or 5xx, queued for a later send).
 */
export type TransportOutcome = { answered: true; status: number } | { answered: false };

export interface DetailedResult<T> {
  result: ApiResult<T>;
  outcome: TransportOutcome;
}

/** True when a write should be queued and sent later: no answer came, or the server failed. */
export function isRetryable(outcome: TransportOutcome): boolean {
  return !outcome.answered || outcome.status >= 500;
}

async function carriesCurrentToken(carried: { Authorization: string } | null): Promise<boolean> {
  const current = await UserSession.getAuthHeader().catch(() => null);
  return (current?.Authorization ?? null) === (carried?.Authorization ?? null);
}

/** The one client of the API server: adds the system's headers, never rejects. */
export async function callApi<T = any>(request: ApiRequest): Promise<ApiResult<T>> {
  return (await callApiDetailed<T>(request)).result;
}

/** `callApi` with the transport's outcome beside its envelope. */
export function callApiDetailed<T = any>(request: ApiRequest): Promise<DetailedResult<T>> {
  return send<T>(request, false);
}

/**
 * The token to send a request turned away (401) once more with, or null: the one a stored
 * user's sign-in, still unanswered when the 401 came, brings; or the one stored since the
 * request went, when the sign-in's answer replaced its token meanwhile. The sign-in itself
 * never waits for itself, and a request sent with a token of its own keeps it.
 */
async function retryToken(request: ApiRequest, carried: { Authorization: string } | null): Promise<string | null> {
  if (request.url === ApiEndpoints.LOGIN) return null;
  const current = () => UserSession.getAuthHeader().catch(() => null);
  let now = await current();
  if ((now?.Authorization ?? null) === (carried?.Authorization ?? null)) {
    const waiting = pendingSignIn();
    if (!waiting) return null;
    await waiting;
    now = await current();
    if (!now || now.Authorization === carried?.Authorization) return null;
  } else if (!carried || request.bearerToken) {
    return null;
  }
  return now ? now.Authorization.replace(/^Bearer /, '') : null;
}

async function send<T>(request: ApiRequest, retried: boolean): Promise<DetailedResult<T>> {
  let outcome: TransportOutcome = { answered: false };
  const settle = (result: ApiResult<T>): DetailedResult<T> => ({ result, outcome });
  try {
    const auth = request.bearerToken ? { Authorization: 'Bearer ' + request.bearerToken } : await UserSession.getAuthHeader();
    const headers: Record<string, string> = {
      ...(auth ?? {}),
      'secret-key': settings.secretKey,
      'User-Agent': deviceInfo.getUserAgent(),
    };
    if (request.idempotencyKey) headers['Idempotency-Key'] = request.idempotencyKey;
    const address = requestAddress(request);
    // a full address could carry the secret key and token to another server
    if (address === null) return settle(failure('The address is not on the API server'));
    let url = address;
    let body: string | FormData | undefined;
    if (request.method === 'GET') {
      url += queryString(request.params);
    } else if (isForm(request.data)) {
      body = request.data;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(request.data ?? {});
    }

    let response;
    try {
      response = await sendWithTimeLimit({ method: request.method, url, headers, body }, settings.requestTimeoutMs);
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : NETWORK_ERROR;
      return settle(failure(message));
    }
    outcome = { answered: true, status: response.status };

    if (response.status >= 200 && response.status < 300) return settle(complete(response.status, response.text));

    // Once, with the token a pending sign-in brought; it may also have logged the user out.
    const fresh = response.status === UNAUTH_STATUS_CODE && !retried ? await retryToken(request, auth) : null;
    if (fresh) return send<T>({ ...request, bearerToken: fresh }, true);
    // A 401 to a request sent with an older token says nothing about the session signed in since.
    if (response.status === UNAUTH_STATUS_CODE && (await carriesCurrentToken(auth))) {
      const logout = getLogoutMethod();
      if (logout) {
        try {
          Promise.resolve(logout()).catch(() => undefined);
        } catch {
          // the hook's own failure is not the caller's
        }
      }
    }
    return settle(failure(failureMessage(response.text)));
  } catch (error) {
    return settle(failure(error instanceof Error && error.message ? error.message : FALLBACK_MESSAGE));
  }
}
