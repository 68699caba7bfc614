/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { OPEN_PRAGMAS } from './pragmas';
import { createSqlHost, type EngineDatabase, type SqlRequest } from './protocol';

// The SQLite engine runs here, off the UI thread. Databases live in the origin-private
// file system through the pool of synchronous access handles: a commit appends the pages
// it changed to the write-ahead log, straight into persistent storage.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const IN_ANOTHER_TAB = 'The offline database is open in another tab of the app: close it there and reload this page.';

const pool = (async () => {
  const init = sqlite3InitModule as unknown as (module: object) => ReturnType<typeof sqlite3InitModule>;
  const sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  // Failed statements come back to the app as errors; the engine's console warnings add nothing.
  (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => undefined;
  try {
    return await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: '.mivra-sqlite', initialCapacity: 8 });
  } catch (error) {
    // Each file of the pool takes one access handle, and only one tab may hold it.
    if ((error as { name?: string } | null)?.name === 'NoModificationAllowedError') throw new Error(IN_ANOTHER_TAB);
    throw error;
  }
})();

const handle = createSqlHost(async (name) => {
  const { OpfsSAHPoolDb } = await pool;
  const db = new OpfsSAHPoolDb(`/${name}`);
  for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  return db as unknown as EngineDatabase;
});

scope.onmessage = async (event: MessageEvent<SqlRequest>) => {
  scope.postMessage(await handle(event.data));
};
