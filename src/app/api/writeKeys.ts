import { v4 as uuidv4 } from 'uuid';
import { isEnvelope, type ApiResult } from './ApiResult';
import { callApiDetailed, FALLBACK_MESSAGE, isRetryable, type ApiRequest, type DetailedResult, type TransportOutcome } from './callApi';

// Enough for the writes a user could leave unanswered in one session; the oldest go first.
const KEPT = 200;

/** What makes two sends the same request: method, path, query and body (a file by its name, type and size). */
export function requestFingerprint(request: Pick<ApiRequest, 'method' | 'url' | 'params' | 'data'>): string {
  const data = request.data;
  let body: unknown = data ?? null;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: unknown[] = [];
    data.forEach((value, name) => {
      fields.push([name, typeof value === 'string' ? value : { file: (value as File).name ?? '', type: value.type, size: value.size }]);
    });
    body = { form: fields };
  }
  return JSON.stringify([request.method, request.url, request.params ?? null, body]);
}

/**
 * One "Idempotency-Key" per user action. A request sent again as it was, after no answer came
 * or the server failed, carries the key of its first send: a server that stored the first
 * answers the repeat as the first and stores nothing twice. Once a write is answered, accepted
 * or refused, the user has gone on: every later send is a new action with a new key, so a
 * request repeated after the stored record has changed (a month reset) is never answered by
 * an old answer. A request that differs in anything (the user changed the form) is a new
 * action too.
 */
export class WriteKeys {
  private readonly unanswered = new Map<string, string>();

  keyFor(request: ApiRequest): string {
    return this.unanswered.get(requestFingerprint(request)) ?? uuidv4();
  }

  settle(request: ApiRequest, key: string, outcome: TransportOutcome): void {
    if (!isRetryable(outcome)) {
      this.unanswered.clear();
      return;
    }
    const print = requestFingerprint(request);
    this.unanswered.delete(print);
    this.unanswered.set(print, key);
    while (this.unanswered.size > KEPT) this.unanswered.delete(this.unanswered.keys().next().value!);
  }
}

/** The keys of every write the app's screens send. */
export const writeKeys = new WriteKeys();

/** A write through `callApi`, under the key of its user action. */
export async function callWrite<T = any>(request: ApiRequest): Promise<DetailedResult<T>> {
  const key = request.idempotencyKey ?? writeKeys.keyFor(request);
  const detailed = await callApiDetailed<T>({ ...request, idempotencyKey: key });
  writeKeys.settle(request, key, detailed.outcome);
  return detailed;
}

/** The server's own words when it refused (a 4xx with a message); null for a failure or a refusal without words. */
export function refusalWords(result: ApiResult, outcome: TransportOutcome): string | null {
  if (!outcome.answered || outcome.status < 400 || outcome.status >= 500 || !isEnvelope(result)) return null;
  const words = result.errorMessage;
  return typeof words === 'string' && words.trim() !== '' && words !== FALLBACK_MESSAGE ? words : null;
}
