import { OPEN_PRAGMAS } from './pragmas';
import { createSqlHost, createSqliteClient, type EngineDatabase, type SqlRequest } from './protocol';
import type { SqliteDriver } from './types';

export type * from './types';
export { SqliteError } from './protocol';
export { CHECKPOINT_AND_EMPTY_LOG } from './pragmas';

// The same WebAssembly engine as in the browser, in this process and in memory. Requests
// and answers are copied as the worker boundary would copy them.

type Sqlite3 = Awaited<ReturnType<typeof import('@sqlite.org/sqlite-wasm').default>>;
let engine: Promise<Sqlite3> | null = null;
let openError: Error | null = null;

/** Loaded on first use, so tests that never touch a database never pay for it. */
function loadEngine(): Promise<Sqlite3> {
  engine ??= import('@sqlite.org/sqlite-wasm').then(async ({ default: init }) => {
    const sqlite3 = await (init as unknown as (module: object) => Promise<Sqlite3>)({ print: () => undefined, printErr: () => undefined });
    // Failed statements come back as errors; the engine's console warnings add nothing.
    (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => undefined;
    return sqlite3;
  });
  return engine;
}

type EngineDb = InstanceType<Sqlite3['oo1']['DB']>;
const opened = new Map<string, EngineDb>();

const handle = createSqlHost(async (name) => {
  if (openError) throw openError;
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // The same settings as on persistent storage (those of the log do nothing in memory).
  for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  opened.set(name, db);
  return db as unknown as EngineDatabase;
});

const client = createSqliteClient(async (request: SqlRequest) => structuredClone(await handle(structuredClone(request))));

export const sqlite: SqliteDriver = client;

export const sqliteTesting = {
  /** Closes every open database; the next open starts from an empty one. */
  async reset() {
    openError = null;
    await client.closeAll();
    opened.clear();
  },
  /** Makes every open fail with this error until reset (null: opens work again). */
  failOpen(error: Error | null) {
    openError = error;
  },
  /** The bytes of the database last opened under this name, as a file would hold them. */
  async fileBytes(name: string): Promise<Uint8Array> {
    const db = opened.get(name);
    if (!db?.pointer) throw new Error(`No open database "${name}"`);
    return (await loadEngine()).capi.sqlite3_js_db_export(db);
  },
  /** The bare engine, for benchmarks that compare against it. */
  engine: loadEngine,
};
