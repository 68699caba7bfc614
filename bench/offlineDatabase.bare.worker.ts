/// <reference lib="webworker" />
// The bare engine for the browser benchmark: the same SQLite build on its own OPFS pool,
// running the statements it is sent directly.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-bare', directory: '.bench-bare' });
  const db = new pool.OpfsSAHPoolDb('/bare.db');
  db.exec('PRAGMA journal_mode = TRUNCATE');
  return db;
})();

scope.onmessage = async (event: MessageEvent<{ id: number; op: string; args: any }>) => {
  const { id, op, args } = event.data;
  try {
    const db = await ready;
    let value: unknown;
    if (op === 'exec') db.exec(args);
    else if (op === 'query') value = db.selectObjects(args.sql, args.params);
    else if (op === 'batch') {
      db.transaction(() => {
        const prepared = new Map<string, ReturnType<typeof db.prepare>>();
        try {
          for (const { sql, params } of args as Array<{ sql: string; params?: unknown[] }>) {
            let stmt = prepared.get(sql);
            if (!stmt) prepared.set(sql, (stmt = db.prepare(sql)));
            if (params?.length) stmt.bind(params as never);
            stmt.stepReset();
          }
        } finally {
          for (const stmt of prepared.values()) stmt.finalize();
        }
      });
    }
    scope.postMessage({ id, ok: true, value });
  } catch (error) {
    scope.postMessage({ id, ok: false, error: String(error) });
  }
};
