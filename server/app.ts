import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { ServerContext, type Switches } from './context';
import { pageModules, publicPaths, routeModules } from './routes';
import { pushRoutes } from './routes/push';

export const API_PREFIX = '/index.php/api';
const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface StandInOptions {
  secretKey: string;
  demoPassword: string;
  /** Serve the built web app from dist/ (off for API-only tests). */
  serveApp?: boolean;
  /** The built app to serve, relative to the project: dist/, or the test build dist-e2e/. */
  appDir?: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stand-in for the company API server, with the switches tests flip. */
export function buildServer(options: StandInOptions): { app: FastifyInstance; ctx: ServerContext } {
  const ctx = new ServerContext(options.secretKey, options.demoPassword);
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });

  // Multipart bodies (photo uploads) arrive as { field: text, file: ReceivedFilePart }.
  app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 10 * 1024 * 1024, files: 10 },
    async onFile(part) {
      const data = await part.toBuffer();
      const value = { filename: part.filename, mimetype: part.mimetype, size: data.length };
      Object.defineProperty(value, 'data', { value: data, enumerable: false });
      (part as unknown as { value: unknown }).value = value;
    },
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const { mode, delayMs } = ctx.switches;
        if (delayMs > 0) await sleep(delayMs);
        if (mode === 'down') {
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        if (mode === 'error500') return reply.code(500).send({ message: 'Internal Server Error' });
        if (mode === 'unauthorized') return reply.code(401).send('');
        if (request.headers['secret-key'] !== ctx.secretKey) {
          return reply.code(403).send({ message: 'Invalid secret key' });
        }
        const path = request.url.slice(API_PREFIX.length).split('?')[0];
        const failing = ctx.switches.failNext[path];
        if (typeof failing === 'object' && failing.skip > 0) {
          failing.skip--;
        } else if (failing) {
          const left = (typeof failing === 'object' ? failing.count : failing) - 1;
          if (left > 0) ctx.switches.failNext[path] = left;
          else delete ctx.switches.failNext[path];
          return reply.code(500).send({ message: 'Internal Server Error' });
        }
        if (publicPaths.has(path)) return;
        const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
        if (!ctx.tokens.has(token)) return reply.code(401).send('');
      });
      api.addHook('preHandler', async (request) => {
        ctx.received.push({
          path: request.url.slice(API_PREFIX.length).split('?')[0],
          method: request.method,
          query: request.query,
          body: request.body,
          at: Date.now(),
        });
      });
      for (const register of routeModules) register(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  for (const register of pageModules) register(app, ctx);

  app.get('/__control/state', async () => ctx.switches);
  app.post('/__control/state', async (request) => {
    Object.assign(ctx.switches, request.body as Partial<Switches>);
    return ctx.switches;
  });
  app.post('/__control/failNext', async (request) => {
    const { path, count, skip } = (request.body ?? {}) as { path?: string; count?: number; skip?: number };
    if (path) ctx.switches.failNext[path] = skip ? { skip, count: count ?? 1 } : (count ?? 1);
    return ctx.switches;
  });
  pushRoutes(app, ctx);
  app.get('/__control/received', async (request) => {
    const { path } = request.query as { path?: string };
    return path ? ctx.received.filter((r) => r.path === path) : ctx.received;
  });

  const distDir = join(projectDir, options.appDir ?? 'dist');
  if (options.serveApp !== false && existsSync(distDir)) {
    app.register(fastifyStatic, { root: distDir, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith(API_PREFIX) && !request.url.startsWith('/__')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }
  return { app, ctx };
}
