/// <reference lib="webworker" />
// The bare engine for the browser benchmark: the same SQLite build on its own OPFS pool,
// running the statements it is sent directly, with the pragmas it is opened with. It also
// counts the storage calls the engine makes (flushes, truncations), to show what a commit costs.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const scope = self as unknown as DedicatedWorkerGlobalScope;

type Db = InstanceType<Awaited<ReturnType<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>>['OpfsSAHPoolDb']>;

/**
 * Running totals since the worker started, never reset: a caller takes two `io` replies and
 * subtracts, so 62 flushes more over 31 writes means 2 per write.
 */
const io = { flush: 0, flushMs: 0, truncate: 0, truncateMs: 0, write: 0, writeMs: 0, read: 0, readMs: 0 };
const handle = (globalThis as unknown as { FileSystemSyncAccessHandle?: { prototype: Record<string, (...a: unknown[]) => unknown> } })
  .FileSystemSyncAccessHandle?.prototype;
// Without this class in the browser nothing is wrapped and the counts stay at zero.
if (handle) {
  for (const name of ['flush', 'truncate', 'write', 'read'] as const) {
    const original = handle[name];
    // A plain function rather than an arrow, so `this` is the access handle the engine called,
    // which the original method needs.
    handle[name] = function (this: unknown, ...args: unknown[]) {
      const start = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        // In `finally`, so a call that throws is counted and timed too.
        io[name]++;
        io[`${name}Ms`] += performance.now() - start;
      }
    };
  }
}

let db: Db | null = null;

async function open(name: string, pragmas: string[]) {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: `bench-${name}`, directory: `.bench-${name}` });
  const opened = new pool.OpfsSAHPoolDb('/bare.db');
  // Order matters: SQLite needs the exclusive lock set before it enters WAL mode when the VFS has
  // no shared memory.
  for (const pragma of pragmas) opened.exec(pragma);
  return opened;
}

// Messages don't queue behind an `open` still in progress: one arriving then finds `db` null and
// fails with "not open", so the sender must await the reply first.
scope.onmessage = async (event: MessageEvent<{ id: number; op: string; args: any }>) => {
  const { id, op, args } = event.data;
  try {
    let value: unknown;
    if (op === 'open') db = await open(args.name, args.pragmas);
    else if (op === 'io') value = { ...io };
    else if (!db) throw new Error('not open');
    else if (op === 'exec') db.exec(args);
    else if (op === 'query') value = db.selectObjects(args.sql, args.params);
    else if (op === 'batch') {
      // A constant keeps the non-null type inside the callback, which the reassignable `db` would
      // lose.
      const target = db;
      target.transaction(() => {
        const prepared = new Map<string, ReturnType<typeof target.prepare>>();
        try {
          for (const { sql, params } of args as Array<{ sql: string; params?: unknown[] }>) {
            let stmt = prepared.get(sql);
            // Each distinct SQL text is compiled once per batch: 5,000 inserts with the same text
            // share one statement.
            if (!stmt) prepared.set(sql, (stmt = target.prepare(sql)));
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
