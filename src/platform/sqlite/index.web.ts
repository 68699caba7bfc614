import { createSqliteClient, type SqlRequest, type SqlResponse } from './protocol';
import type { SqliteDriver } from './types';

export type * from './types';
export { SqliteError } from './protocol';
export { CHECKPOINT_AND_EMPTY_LOG } from './pragmas';

// One dedicated worker holds the engine and every open database of the app.
let worker: Worker | null = null;
const pending = new Map<number, (response: SqlResponse) => void>();

function failAll(message: string) {
  worker?.terminate();
  worker = null;
  client.lost();
  for (const [id, resolve] of pending) resolve({ id, ok: false, error: message });
  pending.clear();
}

function engine(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  started.onmessage = (event: MessageEvent<SqlResponse>) => {
    const resolve = pending.get(event.data.id);
    pending.delete(event.data.id);
    resolve?.(event.data);
  };
  started.onerror = (event) => {
    event.preventDefault();
    failAll(`The database engine stopped: ${event.message || 'worker error'}`);
  };
  worker = started;
  return started;
}

const client = createSqliteClient(
  (request: SqlRequest) =>
    new Promise<SqlResponse>((resolve) => {
      pending.set(request.id, resolve);
      engine().postMessage(request);
    }),
);

export const sqlite: SqliteDriver = client;
