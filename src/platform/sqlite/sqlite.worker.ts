/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { OPEN_PRAGMAS } from './pragmas';
import { createSqlHost, type EngineDatabase, type SqlRequest } from './protocol';

// The SQLite engine runs here, off the UI thread. Databases live in the origin-private
// file system through the pool of synchronous access handles: a commit appends the pages
// it changed to the write-ahead log, straight into persistent storage.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const IN_ANOTHER_TAB = 'The offline database is open in another tab of the app: close it there and reload this page.';

// After a reload the page before may still be letting go of the files: waits between tries, about 3 s in all.
const RELEASE_WAITS_MS = [50, 100, 200, 400, 800, 1500];

const pool = (async () => {
  const init = sqlite3InitModule as unknown as (module: object) => ReturnType<typeof sqlite3InitModule>;
  const sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  // Failed statements come back to the app as errors; the engine's console warnings add nothing.
  (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => undefined;
  // a failed try is not kept: the next one starts afresh (an option the engine's types leave out)
  const options = { name: 'opfs-sahpool', directory: '.mivra-sqlite', initialCapacity: 8, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      // Each file of the pool takes one access handle, and only one page may hold it.
      if ((error as { name?: string } | null)?.name !== 'NoModificationAllowedError') throw error;
      if (attempt >= RELEASE_WAITS_MS.length) throw new Error(IN_ANOTHER_TAB);
      await new Promise((resolve) => setTimeout(resolve, RELEASE_WAITS_MS[attempt]));
    }
  }
})();
// Each request hears of a failure in its answer; the worker itself has nobody to tell.
pool.catch(() => undefined);

const handle = createSqlHost(async (name) => {
  const { OpfsSAHPoolDb } = await pool;
  const db = new OpfsSAHPoolDb(`/${name}`);
  for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  return db as unknown as EngineDatabase;
});

scope.onmessage = async (event: MessageEvent<SqlRequest>) => {
  scope.postMessage(await handle(event.data));
};
