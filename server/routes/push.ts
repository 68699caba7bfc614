import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** One push message as the device receives it: a notification, data, or both. */
export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  sentTime: number;
}

interface PushState {
  /** Registered device tokens, each with its open streams and the messages waiting for one. */
  devices: Map<string, { streams: Set<ServerResponse>; waiting: PushMessage[] }>;
}

function pushState(ctx: ServerContext): PushState {
  return ctx.moduleState<PushState>('push', () => ({ devices: new Map() }));
}

function deliver(stream: ServerResponse, message: PushMessage) {
  stream.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
}

/**
 * The stand-in for the push-messaging service, outside the API base path: a device registers
 * for a token, then listens on an event stream for that token. Messages sent while no stream
 * is open wait and go out when one opens.
 */
export function pushRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = pushState(ctx);

  app.post('/push/register', async (request) => {
    const asked = (request.body as { token?: unknown } | null)?.token;
    const token = typeof asked === 'string' && state.devices.has(asked) ? asked : randomBytes(20).toString('hex');
    if (!state.devices.has(token)) state.devices.set(token, { streams: new Set(), waiting: [] });
    return { token };
  });

  app.post('/push/unregister', async (request) => {
    const token = (request.body as { token?: unknown } | null)?.token;
    if (typeof token === 'string') {
      const device = state.devices.get(token);
      device?.streams.forEach((stream) => stream.end());
      state.devices.delete(token);
    }
    return { ok: true };
  });

  app.get('/push/stream/:token', async (request, reply) => {
    const device = state.devices.get((request.params as { token: string }).token);
    if (!device) return reply.code(404).send({ message: 'Unknown device token' });
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    stream.write(': connected\n\n');
    device.streams.add(stream);
    for (const message of device.waiting.splice(0)) deliver(stream, message);
    request.raw.on('close', () => device.streams.delete(stream));
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const device of state.devices.values()) device.streams.forEach((stream) => stream.end());
  });
}

/** Test control: send a message to a device token (registered only in test mode). */
export function pushControlRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = pushState(ctx);
  app.post('/__control/push', async (request, reply) => {
    const body = (request.body ?? {}) as { token?: string; notification?: PushMessage['notification']; data?: PushMessage['data'] };
    const device = body.token ? state.devices.get(body.token) : undefined;
    if (!device) return reply.code(404).send({ message: 'Unknown device token' });
    const message: PushMessage = { messageId: randomUUID(), notification: body.notification, data: body.data, sentTime: Date.now() };
    if (device.streams.size === 0) device.waiting.push(message);
    else device.streams.forEach((stream) => deliver(stream, message));
    return { messageId: message.messageId, delivered: device.streams.size };
  });

  app.get('/__control/push/tokens', async () => [...state.devices.keys()]);
}
