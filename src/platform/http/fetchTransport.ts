/*
 * Sends HTTP requests through fetch and hands back the status, content type and body text. An
 * error status resolves like any other answer; a failed fetch and a body that breaks off reject
 * with the same message.
 */
import { NETWORK_ERROR, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

// Browsers refuse to set these; the browser's own user agent is the device's there.
const FORBIDDEN = new Set(['user-agent']);

export function createFetchTransport(options: { origin: () => string; dropForbiddenHeaders: boolean }): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (options.dropForbiddenHeaders && FORBIDDEN.has(name.toLowerCase())) continue;
        headers[name] = value;
      }
      // An address with its own scheme is used as it stands. A path is joined to the origin, which
      // is asked for at each send, so a later change of it takes effect.
      const url = /^https?:\/\//.test(request.url) ? request.url : options.origin() + request.url;
      let response: Response;
      try {
        response = await fetch(url, { method: request.method, headers, body: request.body, cache: 'no-store', signal: request.signal });
      } catch {
        throw new Error(NETWORK_ERROR);
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        // The connection dropped in the middle of the body.
        throw new Error(NETWORK_ERROR);
      }
      return { status: response.status, contentType: response.headers.get('content-type') ?? '', text };
    },
  };
}
