/** A value SQLite stores and binds. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface ExecuteResult {
  /** Rows changed by the statement (by all statements, for a batch). */
  changes: number;
}

/** What can run SQL: an open database, or the transaction it hands to a callback. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecuteResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order, in one trip to the engine; stops at the first failure. */
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult>;
}

export interface SqliteDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back whole when it
   * throws. Nothing else runs on this database meanwhile. Outside a transaction, `batch`
   * is itself one transaction.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  isOpen(): boolean;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Opens (creating when new) the database of this name in the app's private storage. */
  open(name: string): Promise<SqliteDatabase>;
}
