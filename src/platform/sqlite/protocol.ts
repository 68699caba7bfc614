/*
 * Carries SQL between an app-facing client and an engine host that share only numbered requests
 * and answers. The client turns calls into requests; the host finds the open engine by its handle,
 * runs cached prepared statements and answers with a change count or arrays of values, which the
 * client turns into row objects, or into a SqliteError on failure. Ordering rests with the client:
 * each database chains its work on one promise, so the several requests of a transaction cannot
 * mix with other calls on that database.
 */
import type { ExecuteResult, SqlExecutor, SqliteDatabase, SqliteDriver, SqlRow, SqlStatement, SqlValue } from './types';

// The messages between the app and the engine (a worker in the browser, in-process in
// tests): SQL text with its bound parameters, never values pasted into the text.

export type SqlRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run'; db: number; statements: SqlStatement[]; rows: boolean; atomic: boolean }
  | { id: number; op: 'close'; db: number };

export type SqlResponse =
  | { id: number; ok: true; db?: number; changes: number; columns?: string[]; values?: SqlValue[][] }
  | { id: number; ok: false; error: string; code?: number };

/** The part of an engine database the host needs. */
export interface EngineStatement {
  bind(params: readonly SqlValue[]): unknown;
  step(): boolean;
  reset(clearBindings?: boolean): unknown;
  clearBindings(): unknown;
  getColumnNames(): string[];
  get(target: SqlValue[]): SqlValue[];
  finalize(): unknown;
}

export interface EngineDatabase {
  prepare(sql: string): EngineStatement;
  exec(sql: string): unknown;
  changes(): number;
  close(): void;
}

const STATEMENT_CACHE = 64;

/**
 * Keeps up to 64 prepared statements per open database, keyed by their exact SQL text. A Map
 * iterates in insertion order, so the first entry is the least recently used.
 */
class OpenEngine {
  private cache = new Map<string, EngineStatement>();
  constructor(readonly db: EngineDatabase) {}

  statement(sql: string): EngineStatement {
    let stmt = this.cache.get(sql);
    if (stmt) {
      // Taken out here and put back below, which moves it to the end, away from eviction.
      this.cache.delete(sql);
    } else {
      // Prepared before anything is evicted, so SQL that fails to compile leaves the cache as it
      // was.
      stmt = this.db.prepare(sql);
      if (this.cache.size >= STATEMENT_CACHE) {
        const [oldest, old] = this.cache.entries().next().value!;
        this.cache.delete(oldest);
        old.finalize();
      }
    }
    this.cache.set(sql, stmt);
    return stmt;
  }

  close() {
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }
}

/** The engine side: answers requests against databases that `openDb` opens. */
export function createSqlHost(openDb: (name: string) => EngineDatabase | Promise<EngineDatabase>) {
  const open = new Map<number, OpenEngine>();
  // Handles are not reused: a request with the handle of a closed database gets an error, never
  // another database.
  let nextHandle = 1;

  // Has no await between BEGIN and COMMIT, so no other request can slip into an atomic run. Only
  // the last statement can return rows; those before it run for their effect.
  function run(engine: OpenEngine, request: Extract<SqlRequest, { op: 'run' }>): SqlResponse {
    let changes = 0;
    let columns: string[] | undefined;
    let values: SqlValue[][] | undefined;
    // Stays outside the try: when BEGIN itself fails there is no transaction of this run to roll
    // back.
    if (request.atomic) engine.db.exec('BEGIN IMMEDIATE');
    try {
      request.statements.forEach((statement, index) => {
        const stmt = engine.statement(statement.sql);
        try {
          if (statement.params && statement.params.length) stmt.bind(statement.params);
          const last = index === request.statements.length - 1;
          if (request.rows && last) {
            columns = stmt.getColumnNames();
            values = [];
            while (stmt.step()) values.push(stmt.get([]));
          } else {
            while (stmt.step()) {
              // statements run for their effect
            }
            changes += engine.db.changes();
          }
        } finally {
          // The statement stays cached, so it is made ready for its next use even after a failure.
          // Bindings left behind would leak into a later run without parameters, which skips bind.
          stmt.reset();
          stmt.clearBindings();
        }
      });
      if (request.atomic) engine.db.exec('COMMIT');
    } catch (error) {
      if (request.atomic) engine.db.exec('ROLLBACK');
      throw error;
    }
    return { id: request.id, ok: true, changes, columns, values };
  }

  return async function handle(request: SqlRequest): Promise<SqlResponse> {
    try {
      if (request.op === 'open') {
        // Taken before the await, so two opens in flight get different numbers. A failed open
        // leaves a gap: if 1 fails, the next is 2.
        const handle = nextHandle++;
        open.set(handle, new OpenEngine(await openDb(request.name)));
        return { id: request.id, ok: true, db: handle, changes: 0 };
      }
      const engine = open.get(request.db);
      if (!engine) return { id: request.id, ok: false, error: 'Database is closed' };
      if (request.op === 'close') {
        // Forgotten first, so the handle is dead even if closing throws.
        open.delete(request.db);
        engine.close();
        return { id: request.id, ok: true, changes: 0 };
      }
      return run(engine, request);
    } catch (error) {
      const code = (error as { resultCode?: number }).resultCode;
      return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error), code };
    }
  };
}

export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

/**
 * A plain Omit on a union keeps only the keys common to all members, which would lose name, db and
 * statements; this applies it to each member in turn.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type Send = (request: SqlRequest) => Promise<SqlResponse>;

/**
 * Columns ['a', 'b'] with values [[1, null]] become [{ a: 1, b: null }]. Of two columns with the
 * same name the later wins, so such queries need aliases.
 */
function toRows(response: Extract<SqlResponse, { ok: true }>): SqlRow[] {
  const columns = response.columns ?? [];
  return (response.values ?? []).map((values) => {
    const row: SqlRow = {};
    columns.forEach((column, i) => (row[column] = values[i]));
    return row;
  });
}

/** The app side: a driver over any transport to a host. */
export interface SqliteClient extends SqliteDriver {
  /** Closes every open database (tests start each case from a fresh one). */
  closeAll(): Promise<void>;
  /** The engine went away: every database counts as closed and is opened anew when next used. */
  lost(): void;
}

export function createSqliteClient(send: Send): SqliteClient {
  let nextId = 1;
  const databases = new Set<ClientDatabase>();

  async function call(request: DistributiveOmit<SqlRequest, 'id'>): Promise<Extract<SqlResponse, { ok: true }>> {
    const response = await send({ ...request, id: nextId++ } as SqlRequest);
    if (!response.ok) throw new SqliteError(response.error, response.code);
    return response;
  }

  class ClientDatabase implements SqliteDatabase {
    private open = true;
    /**
     * The tail of this database's queue; it never rejects.
     */
    private lock: Promise<unknown> = Promise.resolve();
    constructor(
      readonly name: string,
      private handle: number,
    ) {}

    isOpen() {
      return this.open;
    }

    markClosed() {
      this.open = false;
    }

    /**
     * Starts fn once all earlier work on this database has settled. Openness is checked when the
     * turn comes, not at the call, so work queued behind a close is refused. The caller gets the
     * failure, while the tail swallows it so the next in line still runs.
     */
    private exclusive<T>(fn: () => Promise<T>): Promise<T> {
      const result = this.lock.then(() => {
        if (!this.open) throw new SqliteError('Database is closed');
        return fn();
      });
      this.lock = result.catch(() => undefined);
      return result;
    }

    private run(statements: SqlStatement[], rows: boolean, atomic: boolean) {
      return call({ op: 'run', db: this.handle, statements, rows, atomic });
    }

    /**
     * Sends straight to the engine without queueing, so it may be used only while holding the
     * turn. Its batch is not atomic by itself, since SQLite does not nest BEGIN inside the open
     * transaction.
     */
    private executor(): SqlExecutor {
      return {
        execute: async (sql, params) => ({ changes: (await this.run([{ sql, params }], false, false)).changes }),
        query: async (sql, params) => toRows(await this.run([{ sql, params }], true, false)),
        batch: async (statements) =>
          statements.length ? { changes: (await this.run([...statements], false, false)).changes } : { changes: 0 },
      };
    }

    execute(sql: string, params?: readonly SqlValue[]): Promise<ExecuteResult> {
      return this.exclusive(() => this.executor().execute(sql, params));
    }

    query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
      return this.exclusive(() => this.executor().query(sql, params));
    }

    /**
     * An empty batch resolves to 0 changes without a request, but still waits its turn and rejects
     * on a closed database.
     */
    batch(statements: readonly SqlStatement[]): Promise<ExecuteResult> {
      return this.exclusive(async () =>
        statements.length ? { changes: (await this.run([...statements], false, true)).changes } : { changes: 0 },
      );
    }

    /**
     * Holds the turn from BEGIN to COMMIT or ROLLBACK. The callback must work through tx: awaiting
     * a call on the database itself would wait for a turn that comes only after the callback ends.
     */
    transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      return this.exclusive(async () => {
        const tx = this.executor();
        await tx.execute('BEGIN IMMEDIATE');
        let result: T;
        try {
          result = await fn(tx);
        } catch (error) {
          // A failing ROLLBACK is ignored so the caller sees the error that caused it.
          await tx.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
        try {
          await tx.execute('COMMIT');
        } catch (error) {
          // A failed COMMIT can leave the transaction open, which would make the next BEGIN fail.
          await tx.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
        return result;
      });
    }

    close(): Promise<void> {
      return this.exclusive(async () => {
        // Set before the request, so the database counts as closed even if the engine's answer is
        // an error. A second close rejects.
        this.open = false;
        databases.delete(this);
        await call({ op: 'close', db: this.handle });
      });
    }
  }

  return {
    async open(name) {
      const response = await call({ op: 'open', name });
      const db = new ClientDatabase(name, response.db!);
      databases.add(db);
      return db;
    },
    async closeAll() {
      // Iterates over a copy, as each close removes its database from the set. Work already queued
      // finishes first, and failures to close are ignored.
      await Promise.all([...databases].map((db) => db.close().catch(() => undefined)));
    },
    lost() {
      // Sends no close request, since the handles died with the engine; queued work that has not
      // started is refused at its turn.
      for (const db of databases) db.markClosed();
      databases.clear();
    },
  };
}
