/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { settings } from '../../app/settings';
import { OPEN_PRAGMAS } from './pragmas';
import { createSqlHost, type EngineDatabase, type SqlRequest } from './protocol';
import { announceBusyPool, orderPoolRemovals } from './poolTestHooks';

// The SQLite engine runs here, off the UI thread. Databases live in the origin-private
// file system through the pool of synchronous access handles: a commit appends the pages
// it changed to the write-ahead log, straight into persistent storage.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const IN_ANOTHER_TAB = 'The offline database is open in another tab of the app: close it there and reload this page.';

// One page at a time owns the database: the lock is held for this worker's life, and the
// browser lets it go when the page (and so the worker) ends.
const DATABASE_LOCK = 'mivra-offline-database';
// How long a starting page waits for the page before it (a reload, a closing tab).
const LOCK_WAIT_MS = 5000;
// The lock is granted once the page before has ended, but its files' handles may go a moment
// later: waits between tries, about 3 s in all.
const RELEASE_WAITS_MS = [50, 100, 200, 400, 800, 1500];

const POOL_DIRECTORY = '.mivra-sqlite';
// the pool's folder and the one its files are kept in
if (settings.testHooks) orderPoolRemovals([POOL_DIRECTORY, '.opaque']);

function holdDatabaseLock(): Promise<void> {
  const locks = scope.navigator.locks;
  // Without the API (not a secure context) the files' own handles still keep a second page out.
  if (!locks) return Promise.resolve();
  return new Promise<void>((granted, refused) => {
    locks
      .request(DATABASE_LOCK, { mode: 'exclusive', signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        granted();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => refused((error as { name?: string } | null)?.name === 'TimeoutError' ? new Error(IN_ANOTHER_TAB) : error));
  });
}

const pool = (async () => {
  const init = sqlite3InitModule as unknown as (module: object) => ReturnType<typeof sqlite3InitModule>;
  const [sqlite3] = await Promise.all([init({ print: () => undefined, printErr: () => undefined }), holdDatabaseLock()]);
  // Failed statements come back to the app as errors; the engine's console warnings add nothing.
  (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => undefined;
  // A failed try is not kept, so the next one starts afresh; and it removes nothing: by default
  // the engine deletes the whole pool, the user's queued work with it, when a start fails.
  // (Options the engine's types leave out.)
  const options = { name: 'opfs-sahpool', directory: POOL_DIRECTORY, initialCapacity: 8, forceReinitIfPreviouslyFailed: true, preserveOnInitFailure: true };
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      // Each file of the pool takes one access handle, and only one page may hold it.
      if ((error as { name?: string } | null)?.name !== 'NoModificationAllowedError') throw error;
      if (settings.testHooks) announceBusyPool(attempt);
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
  try {
    for (const pragma of OPEN_PRAGMAS) db.exec(pragma);
  } catch (error) {
    // a connection left open would hold the file's lock against the next open
    db.close();
    throw error;
  }
  return db as unknown as EngineDatabase;
});

scope.onmessage = async (event: MessageEvent<SqlRequest>) => {
  scope.postMessage(await handle(event.data));
};
