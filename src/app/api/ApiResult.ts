/** The completed JSON answer of a call, or the failure form {500, errorMessage}. */
export interface ApiEnvelope<T = any> {
  statusCode: number | string;
  errorMessage?: string;
  data?: T;
  [field: string]: unknown;
}

/** A 2xx answer that is not a JSON object or list comes back as that value itself. */
export type ApiPlainAnswer = string | number | boolean;

export type ApiResult<T = any> = ApiEnvelope<T> | ApiPlainAnswer;

export function isEnvelope<T>(result: ApiResult<T>): result is ApiEnvelope<T> {
  return typeof result === 'object' && result !== null;
}

/** Callers count a call as successful when `statusCode` is the number 200. */
export function isSuccess<T>(result: ApiResult<T>): result is ApiEnvelope<T> & { statusCode: 200 } {
  return isEnvelope(result) && result.statusCode === 200;
}

export function errorMessageOf(result: ApiResult): string | undefined {
  return isEnvelope(result) ? result.errorMessage : undefined;
}
