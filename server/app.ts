import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { ServerContext, type Switches } from './context';
import { controlModules, pageModules, publicPaths, routeModules } from './routes';
import { pushControlRoutes, pushRoutes } from './routes/push';
import { idempotencyHooks } from './idempotency';
import { appFileHeaders } from './appPolicy';

export const API_PREFIX = '/index.php/api';
/** What the app's connection probe asks for: answered by any reachable server, no key needed. */
export const PROBE_PATH = '/ping';
const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface StandInOptions {
  secretKey: string;
  demoPassword: string;
  /** Serve the built web app from dist/ (off for API-only tests). */
  serveApp?: boolean;
  /** The built app to serve, relative to the project (dist/, or the test build dist-e2e/) or absolute. */
  appDir?: string;
  /** Answer the test switches under /__control/ (to loopback callers only); off unless asked. */
  testMode?: boolean;
  /** The state of an earlier stand-in to go on with (tokens, received requests, switches). */
  ctx?: ServerContext;
  /** Serve https with this key and certificate (PEM). */
  https?: { key: Buffer; cert: Buffer };
}

/** Whether a request comes from this machine. */
export function isLoopback(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stand-in for the company API server, with the switches tests flip. */
export function buildServer(options: StandInOptions): { app: FastifyInstance; ctx: ServerContext } {
  const ctx = options.ctx ?? new ServerContext(options.secretKey, options.demoPassword);
  const app = (options.https
    ? Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024, https: options.https })
    : Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 })) as unknown as FastifyInstance;

  // API answers and the server's pages are the signed-in user's: no cache of the browser's
  // keeps them past the session. The app's own files say how they are kept themselves.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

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
        const pathDelay = ctx.takeDelay(request.url.slice(API_PREFIX.length).split('?')[0]);
        if (pathDelay > 0) await sleep(pathDelay);
        if (options.testMode) await ctx.takeHold(request.url.slice(API_PREFIX.length).split('?')[0]);
        if (mode === 'down') {
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        if (mode === 'error500') return reply.code(500).send({ message: 'Internal Server Error' });
        if (mode === 'unauthorized') return reply.code(401).send('');
        const path = request.url.slice(API_PREFIX.length).split('?')[0];
        if (path === PROBE_PATH) return reply.code(204).send();
        if (request.headers['secret-key'] !== ctx.secretKey) {
          return reply.code(403).send({ message: 'Invalid secret key' });
        }
        const failing = ctx.switches.failNext[path];
        if (typeof failing === 'object' && failing.skip > 0) {
          failing.skip--;
        } else if (failing) {
          const left = (typeof failing === 'object' ? failing.count : failing) - 1;
          if (left > 0) ctx.switches.failNext[path] = left;
          else delete ctx.switches.failNext[path];
          return reply.code(500).send({ message: 'Internal Server Error' });
        }
        const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
        if (!publicPaths.has(path) && !ctx.tokens.has(token)) return reply.code(401).send('');
        if (Object.hasOwn(ctx.switches.answers, path)) return reply.send(ctx.switches.answers[path]);
      });
      // ---- Idempotency keys: a repeated upload is answered as the first and not processed again.
      // Registered before the request log, so `received` holds each processed request once.
      idempotencyHooks(api, ctx);
      // ---- end of idempotency keys.
      api.addHook('preHandler', async (request) => {
        ctx.record({
          path: request.url.slice(API_PREFIX.length).split('?')[0],
          method: request.method,
          query: request.query,
          body: request.body,
          at: Date.now(),
        });
      });
      // the probe's answer comes from the hook above; the route only lets its requests reach it
      api.head(PROBE_PATH, async (_request, reply) => reply.code(204).send());
      for (const register of routeModules) register(api, ctx);
      // After the idempotency hook has kept the answer: the route has stored the write, the caller never hears.
      api.addHook('onSend', async (request, _reply, payload) => {
        if (ctx.takeDrop(request.url.slice(API_PREFIX.length).split('?')[0])) request.raw.socket.destroy();
        return payload;
      });
    },
    { prefix: API_PREFIX },
  );
  for (const register of pageModules) register(app, ctx);

  pushRoutes(app, ctx);
  if (options.testMode) {
    app.register(async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.ip)) return reply.code(403).send({ message: 'Control is for this machine only' });
      });
      control.get('/__control/state', async () => ctx.switches);
      control.post('/__control/state', async (request) => {
        Object.assign(ctx.switches, request.body as Partial<Switches>);
        return ctx.switches;
      });
      control.post('/__control/failNext', async (request) => {
        const { path, count, skip } = (request.body ?? {}) as { path?: string; count?: number; skip?: number };
        if (path) ctx.switches.failNext[path] = skip ? { skip, count: count ?? 1 } : (count ?? 1);
        return ctx.switches;
      });
      control.post('/__control/delayNext', async (request) => {
        const { path, ms, count } = (request.body ?? {}) as { path?: string; ms?: number; count?: number };
        if (path && typeof ms === 'number') ctx.switches.delayNext[path] = { ms, count: count ?? 1 };
        return ctx.switches;
      });
      pushControlRoutes(control, ctx);
      for (const register of controlModules) register(control, ctx);
      control.get('/__control/received', async (request) => {
        const { path } = request.query as { path?: string };
        return path ? ctx.received.filter((r) => r.path === path) : ctx.received;
      });
    });
  }

  const appDir = options.appDir ?? 'dist';
  const distDir = isAbsolute(appDir) ? appDir : join(projectDir, appDir);
  if (options.serveApp !== false && existsSync(distDir)) {
    app.register(fastifyStatic, { root: distDir, wildcard: false, setHeaders: appFileHeaders(() => ctx.pageOrigin) });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith(API_PREFIX) && !request.url.startsWith('/__')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }
  return { app, ctx };
}
