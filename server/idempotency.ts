import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';

/** An answer kept to be given again to a repeat of its request. */
interface Answer {
  status: number;
  type: string;
  payload: string;
}

interface Entry {
  /** Resolves with the first answer when it was a success, or null when the repeat must be processed anew. */
  done: Promise<Answer | null>;
  settle(answer: Answer | null): void;
}

// Enough for every record a device could repeat; the oldest keys go first.
const KEPT_KEYS = 10_000;

/** The "Idempotency-Key"s the stand-in has seen, each with the answer it gave. */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();
  /** Repeats answered from the store, without reaching a route. */
  replayed = 0;

  get(id: string): Entry | undefined {
    return this.entries.get(id);
  }

  begin(id: string): void {
    let settle!: (answer: Answer | null) => void;
    const done = new Promise<Answer | null>((resolve) => (settle = resolve));
    this.entries.set(id, {
      done,
      settle: (answer) => {
        // A failure is not kept: the next repeat is processed as a first request.
        if (!answer && this.entries.get(id)?.done === done) this.entries.delete(id);
        settle(answer);
      },
    });
    while (this.entries.size > KEPT_KEYS) this.entries.delete(this.entries.keys().next().value!);
  }
}

/**
 * A request with an "Idempotency-Key" is processed once per user, path and key: a repeat
 * (also one that arrives while the first is still being processed) gets the first's
 * successful answer and never reaches the route again.
 */
export function idempotencyHooks(api: FastifyInstance, ctx: ServerContext): IdempotencyStore {
  const store = ctx.moduleState('idempotency', () => new IdempotencyStore());
  const pending = new WeakMap<FastifyRequest, string>();

  api.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '') return;
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    const user = ctx.tokens.get(token)?.rep_code ?? '';
    const id = JSON.stringify([user, request.method, request.url.split('?')[0], key]);
    for (;;) {
      const entry = store.get(id);
      if (!entry) {
        store.begin(id);
        pending.set(request, id);
        return;
      }
      const answer = await entry.done;
      if (answer) {
        store.replayed++;
        return reply.code(answer.status).type(answer.type).send(answer.payload);
      }
    }
  });

  const finish = (request: FastifyRequest, answer: Answer | null) => {
    const id = pending.get(request);
    if (id === undefined) return;
    pending.delete(request);
    store.get(id)?.settle(answer);
  };
  api.addHook('onSend', async (request, reply, payload) => {
    const success = reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string';
    const type = String(reply.getHeader('content-type') ?? 'application/json');
    finish(request, success ? { status: reply.statusCode, type, payload } : null);
    return payload;
  });
  // A request that ended without an answer (an error before sending) is processed anew next time.
  api.addHook('onResponse', async (request) => finish(request, null));
  return store;
}
