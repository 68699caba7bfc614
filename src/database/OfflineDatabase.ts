import { sqlite, type SqlExecutor, type SqliteDatabase, type SqliteDriver, type SqlRow, type SqlStatement, type SqlValue } from '../platform/sqlite';
import { CHECKPOINT_AND_EMPTY_LOG } from '../platform/sqlite';
import { DAILY_PLAN_DOCTOR_COMMENT, databaseOptions } from './schemas';
import { parseQuery } from './schemas/query';
import {
  buildTables,
  decodeRow,
  encodeScalar,
  type Filter,
  filterClause,
  type FilterValue,
  firstPlacesSql,
  isAllText,
  linkTargetsSql,
  listSql,
  quote,
  type ReadOrder,
  RecordError,
  type Row,
  scalarColumn,
  selectColumns,
  selectPackedSql,
  selectSql,
  SEQ,
  type Table,
  tableDdl,
  type WhereClause,
  whereSql,
  type WriteMode,
  writeRowStatements,
} from './schemas/tables';

export { RecordError } from './schemas/tables';
export type { Filter, FilterValue, ReadOrder } from './schemas/tables';

/** A record as read back: its declared fields, linked records filled in. */
export type DbRecord = Record<string, any>;

/** A query of `readByStringArray`: query text alone, or with its numbered arguments. */
export type QueryText = string | { query: string; params?: readonly FilterValue[] };

// Emptied by logout, in this order. The upload queues ("pending_rcpa",
// "pending_daily_plan_action_summary", "pending_e_detailing" and the queued rows of
// "dailyplan_doctor_comment") stay, like the daily-call-report records: work done offline
// goes out once a user signs in again instead of being lost.
export const LOGOUT_WIPED: readonly string[] = [
  'rcpa_my_bos',
  'rcpa_gsp_doc',
  'rcpa_multivisit_doc',
  'rcpa_all_doc',
  'rcpa_chemists',
  'rcpa_logs',
  'rcpa_history',
  'rcpa_product_mapping',
  'dailyplan_my_bos',
  'dailyplan',
  'dailyplan_doctor_planned',
  'dailyplan_bo_efforts',
  'dailyplan_action_summary',
  'pending_daily_plan_doctors',
  'coachmap_question_template',
  'detailing_content',
  'detailing_content_showcase',
  'feedback_config',
  'survey_config',
  'e_detailing_completed_doctors',
  'e_detailing_history',
  'all_doctors',
  'dailyplan_adhoc_doctor_planned',
  'all_doctors_full_data',
  'spec_brand_mapping',
  'e_detailing_va_thumbnails',
  'Bo',
  'Abm',
  'pending_e_detailing_state',
  'CURRENT_V_DETAILING_STATE',
  'landing_page',
  'virtual_detailing_summary',
  'TRAINING',
  'contact_chemist',
  'contact_doctor',
  'dcr_speciality',
];

const IN_CHUNK = 500;
const META = '_schema';

function chunks<T>(items: readonly T[], size = IN_CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** A promise whose failure reaches those who await it, and troubles no one who does not. */
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * The one on-device database of the app. Every operation is queued behind the ones called
 * before it and runs as one transaction, so a store may delete a scope and write it again
 * without waiting in between.
 */
export class OfflineDatabase {
  static sharedInstance: OfflineDatabase | undefined;

  static getInstance(): OfflineDatabase {
    if (!OfflineDatabase.sharedInstance) OfflineDatabase.sharedInstance = new OfflineDatabase();
    return OfflineDatabase.sharedInstance;
  }

  private readonly tables: Map<string, Table>;
  private opening: Promise<SqliteDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly driver: SqliteDriver = sqlite) {
    this.tables = buildTables(databaseOptions.schema);
  }

  // Plumbing.

  private table(schemaName: string): Table {
    const table = typeof schemaName === 'string' ? this.tables.get(schemaName) : undefined;
    if (!table) throw new RecordError(`No record type "${String(schemaName)}"`);
    return table;
  }

  private database(): Promise<SqliteDatabase> {
    if (this.opening) {
      const current = this.opening;
      return current.then((db) => (db.isOpen() ? db : this.reopen()));
    }
    return this.reopen();
  }

  private reopen(): Promise<SqliteDatabase> {
    const opening = this.driver.open(databaseOptions.path).then(async (db) => {
      try {
        await this.prepareSchema(db);
      } catch (error) {
        // the next try opens a connection of its own, which this one would lock out
        await db.close().catch(() => undefined);
        throw error;
      }
      return db;
    });
    this.opening = opening;
    // A database that could not be opened is tried again by the next operation.
    opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }

  private async prepareSchema(db: SqliteDatabase) {
    await db.transaction(async (tx) => {
      await tx.execute(`CREATE TABLE IF NOT EXISTS ${quote(META)} (name TEXT PRIMARY KEY, ddl TEXT NOT NULL) STRICT`);
      const stored = new Map((await tx.query(`SELECT name, ddl FROM ${quote(META)}`)).map((r) => [r.name, r.ddl]));
      const statements: SqlStatement[] = [];
      for (const table of this.tables.values()) {
        const ddl = tableDdl(table);
        const text = ddl.join(';\n');
        const before = stored.get(table.name);
        if (before === text) continue;
        if (before !== undefined) await this.setAside(tx, table);
        statements.push(...ddl.map((sql) => ({ sql })));
        statements.push({ sql: `INSERT OR REPLACE INTO ${quote(META)} (name, ddl) VALUES (?, ?)`, params: [table.name, text] });
      }
      statements.push({ sql: `PRAGMA user_version = ${databaseOptions.schemaVersion}` });
      await tx.batch(statements);
    });
  }

  /**
   * A stored table that does not fit its declaration any more is renamed aside with its
   * list tables, not dropped (it may hold queued work), and its rows are copied over where
   * they still fit, keeping their sequence numbers and so their lists.
   */
  private async setAside(tx: SqlExecutor, table: Table) {
    const stamp = Date.now();
    const aside = `${table.name}__stale_${stamp}`;
    const stored = (await tx.query(`SELECT name FROM pragma_table_info(?)`, [table.name])).map((r) => String(r.name));
    await tx.execute(`ALTER TABLE ${quote(table.name)} RENAME TO ${quote(aside)}`);
    const lists: Array<{ linkTable: string; aside: string }> = [];
    for (const column of table.columns) {
      if (column.kind !== 'list') continue;
      const linkAside = `${column.linkTable}__stale_${stamp}`;
      await tx.execute(`DROP TRIGGER IF EXISTS ${quote(`${column.linkTable}__drop`)}`);
      const renamed = await tx.execute(`ALTER TABLE ${quote(column.linkTable)} RENAME TO ${quote(linkAside)}`).then(
        () => true,
        () => false,
      );
      if (renamed) lists.push({ linkTable: column.linkTable, aside: linkAside });
    }
    for (const sql of tableDdl(table)) await tx.execute(sql);
    const names = [SEQ, ...table.columns.filter((c) => c.kind !== 'list').map((c) => c.name)];
    const common = names.filter((name) => stored.includes(name)).map(quote);
    if (!common.some((name) => name !== quote(SEQ))) return;
    await tx.execute('SAVEPOINT copy_aside');
    try {
      await tx.execute(
        `INSERT INTO ${quote(table.name)} (${common.join(', ')}) SELECT ${common.join(', ')} FROM ${quote(aside)} ORDER BY rowid`,
      );
      for (const list of lists) {
        await tx.execute(
          `INSERT INTO ${quote(list.linkTable)} (owner, pos, target) SELECT owner, pos, target FROM ${quote(list.aside)} ` +
            `WHERE owner IN (SELECT ${quote(SEQ)} FROM ${quote(table.name)})`,
        );
      }
      await tx.execute('RELEASE copy_aside');
    } catch {
      await tx.execute('ROLLBACK TO copy_aside');
      await tx.execute('RELEASE copy_aside');
    }
  }

  /** Runs `job` after every operation called before it. */
  private enqueue<T>(job: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => job(await this.database()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async selectRows(db: SqliteDatabase, table: Table, where: WhereClause | null): Promise<SqlRow[]> {
    if (!isAllText(table)) return db.query(selectSql(table, where).sql, where?.params ?? []);
    const statement = selectPackedSql(table, where);
    const [row] = await db.query(statement.sql, statement.params);
    const names = selectColumns(table);
    return (JSON.parse(String(row?.packed ?? '[]')) as SqlValue[][]).map((values) => {
      const out: SqlRow = {};
      for (let i = 0; i < names.length; i++) out[names[i]] = values[i];
      return out;
    });
  }

  private async readRecords(db: SqliteDatabase, table: Table, where: WhereClause | null): Promise<Row[]> {
    const rows = await this.selectRows(db, table, where);
    const records = rows.map((row) => decodeRow(table, row));
    const hasLinks = table.columns.some((c) => c.kind !== 'scalar');
    if (!hasLinks || records.length === 0) return records;
    const bySeq = new Map<SqlValue, Row>();
    rows.forEach((row, i) => bySeq.set(row[SEQ], records[i]));
    for (const column of table.columns) {
      if (column.kind === 'link') {
        const target = column.target;
        const keys = [...new Set(rows.map((r) => r[column.name]).filter((k) => k !== null && k !== undefined))];
        const found = new Map<SqlValue, Row>();
        for (const part of chunks(keys)) {
          const statement = linkTargetsSql(target, part);
          for (const row of await db.query(statement.sql, statement.params)) {
            found.set(row[target.primaryKey!.name], decodeRow(target, row));
          }
        }
        rows.forEach((row, i) => {
          const hit = found.get(row[column.name]);
          records[i][column.name] = hit ? { ...hit } : null;
        });
      } else if (column.kind === 'list') {
        const statement = listSql(table, column, where);
        for (const row of await db.query(statement.sql, statement.params)) {
          const owner = bySeq.get(row._owner);
          if (owner) (owner[column.name] as Row[]).push(decodeRow(column.target, row));
        }
      }
    }
    return records;
  }

  private writeStatements(table: Table, rows: readonly object[], mode: WriteMode): SqlStatement[] {
    if (!Array.isArray(rows)) throw new RecordError(`"${table.name}": rows must be a list`);
    const statements: SqlStatement[] = [];
    rows.forEach((row, i) => writeRowStatements(table, row, mode, `"${table.name}" row ${i}`, statements));
    return statements;
  }

  private deleteStatement(table: Table, filter: Filter | undefined): SqlStatement {
    const where = filterClause(table, filter);
    return { sql: `DELETE FROM ${quote(table.name)}${whereSql(where)}`, params: where?.params ?? [] };
  }

  // Operations.

  /** The largest `id` stored in the type plus 1; 1 for an empty type. */
  getPrimaryKey(schemaName: string): Promise<number> {
    return this.enqueue(async (db) => {
      const table = this.table(schemaName);
      scalarColumn(table, 'id');
      const [row] = await db.query(`SELECT MAX("id") AS top FROM ${quote(table.name)}`);
      const top = typeof row?.top === 'number' ? row.top : 0;
      return top > 0 ? top + 1 : 1;
    });
  }

  /** Every record of the type, or those whose fields equal every value of the filter; oldest first. */
  read<T extends object = DbRecord>(schemaName: string, filter?: Filter): Promise<T[]> {
    return this.enqueue(async (db) => {
      const table = this.table(schemaName);
      return (await this.readRecords(db, table, filterClause(table, filter))) as T[];
    });
  }

  /**
   * The first `limit` records in `order` (ties, and without an order, in stored order), each
   * with its 1-based place among all records in stored order: a screenful to show before
   * the whole list has been read.
   */
  readFirst<T extends object = DbRecord>(schemaName: string, limit: number, order?: ReadOrder): Promise<Array<{ place: number; record: T }>> {
    return this.enqueue(async (db) => {
      const table = this.table(schemaName);
      const statement = firstPlacesSql(table, limit, order);
      const first = await db.query(statement.sql, statement.params);
      // read back in stored order: the n-th record is the one of the n-th smallest sequence number
      const seqs = first.map((r) => r.seq).sort((a, b) => Number(a) - Number(b));
      const records: Row[] = [];
      for (const part of chunks(seqs)) {
        records.push(...(await this.readRecords(db, table, { sql: `${quote(SEQ)} IN (${part.map(() => '?').join(', ')})`, params: part })));
      }
      const bySeq = new Map<SqlValue, Row>(seqs.map((seq, i) => [seq, records[i]]));
      return first.map((r) => ({ place: Number(r.place), record: bySeq.get(r.seq) as T }));
    });
  }

  /** The condition text `read` stands for: each field compared with its numbered argument. */
  readQueryString(filter: Filter): string {
    return Object.keys(filter)
      .map((field, i) => `${field} = $${i}`)
      .join(' AND ');
  }

  /**
   * The records matching one query (fields compared with literals or with `$0`, `$1`, ...
   * taken from `params`); all records without a query. The query is parsed against the
   * schema, so its values are bound, never pasted into SQL.
   */
  readByString<T extends object = DbRecord>(schemaName: string, query?: string, params?: readonly FilterValue[]): Promise<T[]> {
    return this.enqueue(async (db) => {
      const table = this.table(schemaName);
      const where = query && query.trim() ? parseQuery(table, query, params) : null;
      return (await this.readRecords(db, table, where)) as T[];
    });
  }

  /** Applies the queries in turn, each narrowing the result of the one before. */
  readByStringArray<T extends object = DbRecord>(schemaName: string, queries?: readonly QueryText[]): Promise<T[]> {
    return this.enqueue(async (db) => {
      const table = this.table(schemaName);
      const parts = (queries ?? [])
        .map((q) => (typeof q === 'string' ? { query: q, params: [] } : q))
        .filter((q) => q.query.trim())
        .map((q) => parseQuery(table, q.query, q.params ?? []));
      const where = parts.length ? { sql: parts.map((p) => p.sql).join(' AND '), params: parts.flatMap((p) => p.params) } : null;
      return (await this.readRecords(db, table, where)) as T[];
    });
  }

  /**
   * The filter written as query text (`name = "text" AND count = 3`). It is only text:
   * `readByString` parses it back and binds its values.
   */
  getFilterString(filter: Filter): string {
    return Object.entries(filter)
      .map(([field, value]) => {
        const shown = typeof value === 'string' ? `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"` : String(value);
        return `${field} = ${shown}`;
      })
      .join(' AND ');
  }

  /**
   * Creates the rows in one transaction, in list order. With `update`, a row whose key is
   * stored updates that record (given fields only) and nested records are upserted too.
   * A row that does not fit fails the whole call and the promise rejects; nothing is stored.
   */
  write(schemaName: string, rows: readonly object[], update?: boolean): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const table = this.table(schemaName);
        await db.batch(this.writeStatements(table, rows, update ? 'upsert' : 'create'));
      }),
    );
  }

  /**
   * Creates or updates the rows in one transaction; a row without an id (absent, null or 0)
   * gets the largest id then stored plus 1, which is also set on the caller's row.
   */
  writeBulk(schemaName: string, rows: readonly object[], _unused?: unknown): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const table = this.table(schemaName);
        scalarColumn(table, 'id');
        if (!Array.isArray(rows)) throw new RecordError(`"${table.name}": rows must be a list`);
        await db.transaction(async (tx) => {
          const [row] = await tx.query(`SELECT MAX("id") AS top FROM ${quote(table.name)}`);
          let top = typeof row?.top === 'number' ? row.top : 0;
          const statements: SqlStatement[] = [];
          rows.forEach((item, i) => {
            const given = item as Row;
            if (given && typeof given === 'object' && (given.id === undefined || given.id === null || given.id === 0)) {
              given.id = top > 0 ? top + 1 : 1;
            }
            writeRowStatements(table, given, 'upsert', `"${table.name}" row ${i}`, statements);
            if (typeof given.id === 'number' && given.id > top) top = given.id;
          });
          await tx.batch(statements);
        });
      }),
    );
  }

  /** The same as `writeBulk`. */
  insertOrUpdateBulk(schemaName: string, rows: readonly object[]): Promise<void> {
    return this.writeBulk(schemaName, rows);
  }

  /** Deletes every record of the type, or those whose fields equal every value of the filter. */
  delete(schemaName: string, filter?: Filter): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const statement = this.deleteStatement(this.table(schemaName), filter);
        await db.batch([statement]);
      }),
    );
  }

  /** Deletes only the oldest record matching the filter: a queue's head, even among exact copies. */
  deleteOldest(schemaName: string, filter?: Filter): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const table = this.table(schemaName);
        const where = filterClause(table, filter);
        const name = quote(table.name);
        const sql = `DELETE FROM ${name} WHERE ${quote(SEQ)} = (SELECT MIN(${quote(SEQ)}) FROM ${name}${whereSql(where)})`;
        await db.batch([{ sql, params: where?.params ?? [] }]);
      }),
    );
  }

  /** Deletes every record whose `fieldName` equals one of the values; an empty list deletes nothing. */
  bulkDelete(schemaName: string, values: readonly FilterValue[], fieldName: string): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const table = this.table(schemaName);
        const column = scalarColumn(table, fieldName);
        const where = `${table.name}.${fieldName}`;
        const known = values.filter((v) => v !== null && v !== undefined).map((v) => encodeScalar(column.type, v, where));
        const statements = chunks(known).map((part) => ({
          sql: `DELETE FROM ${quote(table.name)} WHERE ${quote(fieldName)} IN (${part.map(() => '?').join(', ')})`,
          params: part,
        }));
        if (values.some((v) => v === null || v === undefined)) {
          statements.push({ sql: `DELETE FROM ${quote(table.name)} WHERE ${quote(fieldName)} IS NULL`, params: [] });
        }
        await db.batch(statements);
      }),
    );
  }

  /**
   * Replaces a cached scope in one transaction: deletes the records matching the filter
   * (all without one) and writes the rows. A row that does not fit keeps the old records.
   */
  replace(schemaName: string, filter: Filter | undefined, rows: readonly object[], update?: boolean): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const table = this.table(schemaName);
        const statements = [this.deleteStatement(table, filter), ...this.writeStatements(table, rows, update ? 'upsert' : 'create')];
        await db.batch(statements);
      }),
    );
  }

  /**
   * Deletes the records of a keyless type that no list links to any more: records nested
   * in lists are written anew with each write of their owner, so the earlier ones are left
   * behind otherwise.
   */
  pruneUnlinked(schemaName: string): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const table = this.table(schemaName);
        if (table.primaryKey) throw new RecordError(`"${table.name}" has a key: its records are not owned by lists`);
        const links: string[] = [];
        for (const other of this.tables.values()) {
          for (const column of other.columns) {
            if (column.kind === 'list' && column.target === table) links.push(`SELECT target FROM ${quote(column.linkTable)}`);
          }
        }
        const sql = links.length
          ? `DELETE FROM ${quote(table.name)} WHERE ${quote(SEQ)} NOT IN (${links.join(' UNION ALL ')})`
          : `DELETE FROM ${quote(table.name)}`;
        await db.batch([{ sql, params: [] }]);
      }),
    );
  }

  /** Empties, in one transaction, everything but the daily call report and the upload queues. */
  logout(): Promise<void> {
    return quietly(
      this.enqueue(async (db) => {
        const statements = LOGOUT_WIPED.map((name) => ({ sql: `DELETE FROM ${quote(this.table(name).name)}` }));
        // The comment table is both a cache and a queue: the copies of the server's comments
        // belong to the user who leaves, the comments still to be sent do not.
        statements.push(this.deleteStatement(this.table(DAILY_PLAN_DOCTOR_COMMENT), { is_offline: false }));
        await db.batch(statements);
        // The log still holds the wiped rows as they were written: empty it as well.
        await db.execute(CHECKPOINT_AND_EMPTY_LOG);
      }),
    );
  }
}
