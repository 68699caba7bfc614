export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Absolute address, or a path on the app's own origin. */
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Ends the request (the caller's time limit); the send then rejects as one without an answer. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  text: string;
}

/** The message of the error a request rejects with when no answer arrives at all. */
export const NETWORK_ERROR = 'Network Error';

export interface HttpTransport {
  /** Resolves with any answer the server gives; rejects with Error(NETWORK_ERROR) when none came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
