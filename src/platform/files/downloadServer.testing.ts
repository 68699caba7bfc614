import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll } from 'vitest';

export interface Served {
  body: Uint8Array;
  /** whole: with its length; chunked: without one; cut: with its length, broken off early. */
  mode?: 'whole' | 'chunked' | 'cut';
}

/** A local server for download tests, up for the test file; other paths answer a 404 page. */
export function downloadServer(routes: Record<string, Served>): { origin: () => string } {
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    server = createServer((request, response) => {
      const route = routes[request.url ?? ''];
      if (!route) return void response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not Found</h1>');
      const { body, mode = 'whole' } = route;
      if (mode === 'chunked') {
        response.writeHead(200);
        response.write(body.subarray(0, 1000));
        return void response.end(body.subarray(1000));
      }
      response.writeHead(200, { 'content-length': body.length });
      if (mode === 'whole') return void response.end(body);
      response.write(body.subarray(0, Math.min(5000, body.length >> 1)));
      setTimeout(() => response.destroy(), 20);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return { origin: () => origin };
}
