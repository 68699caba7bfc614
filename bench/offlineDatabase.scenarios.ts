/*
 * Times the same work on two stores, the offline database and a bare engine, and returns a pair of
 * medians with their ratio for each scenario. The scenarios run in a fixed order on one growing
 * table: empty, then 5,000 rows, then 50,000, so each relies on the row count the one before it
 * left behind. Samples of the two sides alternate, and the rows come from one numbered generator,
 * so that both sides hold matching data.
 */
import type { OfflineDatabase } from '../src/database/OfflineDatabase';
import { databaseSchemas, InitiatorBODoctorSchema } from '../src/database/schemas';
import { buildTables, filterClause, selectSql, tableDdl, writeRowStatements, type Table } from '../src/database/schemas/tables';
import type { SqlStatement, SqlValue } from '../src/platform/sqlite/types';

// The scenarios both benchmarks run: the offline database against the bare engine running
// the very statements the database sends, on a table of the same declaration.

export interface BareEngine {
  exec(sql: string): Promise<void>;
  /** Runs the statements in one transaction. */
  batch(statements: SqlStatement[]): Promise<void>;
  query(sql: string, params: SqlValue[]): Promise<unknown[]>;
}

export interface BenchResult {
  scenario: string;
  offlineDatabaseMs: number;
  bareEngineMs: number;
  ratio: number;
}

/** The record type every scenario writes and reads, and its table. */
export const TYPE = InitiatorBODoctorSchema.name;
export const table: Table = buildTables(databaseSchemas).get(TYPE)!;

/**
 * The number decides the fields that vary: 7 gives spec_code S7, visit_category B (7 % 3 is 1) and
 * bo_rep_code BO7. Without withId the id key is absent, not undefined.
 */
export function doctorRow(n: number, withId: boolean) {
  return {
    ...(withId ? { id: n } : {}),
    doctor_code: `DOC${n}`,
    doctor_name: `Doctor number ${n}`,
    doctor_spec: 'General physician',
    spec_code: `S${n % 40}`,
    visit_category: ['A', 'B', 'C'][n % 3],
    mcr_no: `MCR-${n}`,
    bo_rep_code: `BO${n % 100}`,
  };
}

/**
 * Covers from up to from + count - 1, so (1, 5000) gives ids 1 to 5000. The statements of all rows
 * collect in one array, which lets a caller send them as one transaction.
 */
export function bulkStatements(from: number, count: number): SqlStatement[] {
  const out: SqlStatement[] = [];
  for (let n = from; n < from + count; n++) writeRowStatements(table, doctorRow(n, true), 'upsert', 'bench', out);
  return out;
}

const now = () => performance.now();
/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function time(fn: () => Promise<unknown>): Promise<number> {
  const start = now();
  await fn();
  return now() - start;
}

/** Medians of both sides, one sample of each in turn, so a busy moment falls on both alike. */
async function inTurn(times: number, ours: (i: number) => Promise<unknown>, theirs: (i: number) => Promise<unknown>): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < times; i++) {
    // Each call is awaited before the next, so the two sides never overlap, and both get the same
    // i and can pick the same row.
    a.push(await time(() => ours(i)));
    b.push(await time(() => theirs(i)));
  }
  return [median(a), median(b)];
}

/**
 * Destroys what both stores hold for this record type, so it needs a database whose rows may be
 * lost. It leaves its last rows in place.
 */
export async function runScenarios(
  db: OfflineDatabase,
  bare: BareEngine,
  progress: (line: string) => void = () => undefined,
  /** Runs while the table holds 50,000 rows. */
  atFullTable: () => Promise<void> = async () => undefined,
): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const record = (scenario: string, offlineDatabaseMs: number, bareEngineMs: number) => {
    results.push({ scenario, offlineDatabaseMs, bareEngineMs, ratio: offlineDatabaseMs / bareEngineMs });
    progress(scenario);
  };

  await db.delete(TYPE);
  await bare.exec(`DROP TABLE IF EXISTS "${TYPE}"`);
  for (const sql of tableDdl(table)) await bare.exec(sql);
  let count = 0;

  const singleWrite = async (rowsLabel: string) => {
    const samples = 31;
    // Ids far above those of the bulk rows cannot clash with them. With count 0 the writes take
    // 10,000,000 to 10,000,030 and the read-backs the next 31, so no sample reuses a row.
    const writeIds = Array.from({ length: samples }, (_, i) => 10_000_000 + count + i);
    const readIds = writeIds.map((id) => id + samples);
    const statements = (id: number) => {
      const out: SqlStatement[] = [];
      writeRowStatements(table, doctorRow(id, true), 'create', 'bench', out);
      return out;
    };
    record(
      `one queued write, ${rowsLabel}`,
      ...(await inTurn(
        samples,
        (i) => db.write(TYPE, [doctorRow(writeIds[i], true)]),
        (i) => bare.batch(statements(writeIds[i])),
      )),
    );
    const [ours, theirs] = await inTurn(
      samples,
      async (i) => {
        await db.write(TYPE, [doctorRow(readIds[i], true)]);
        await db.read(TYPE, { id: readIds[i] });
      },
      async (i) => {
        await bare.batch(statements(readIds[i]));
        const where = filterClause(table, { id: readIds[i] });
        await bare.query(selectSql(table, where).sql, where!.params);
      },
    );
    record(`one queued write + read-back, ${rowsLabel}`, ours, theirs);
    // Both groups of rows go, which returns the table to count rows before the next scenario.
    const ids = [...writeIds, ...readIds];
    await db.bulkDelete(TYPE, ids, 'id');
    await bare.exec(`DELETE FROM "${TYPE}" WHERE id >= 10000000`);
  };

  await singleWrite('0 rows');

  // Bulk writes: the median of a few runs, each side's run taken in turn, the rows removed
  // again between runs.
  const BULK_RUNS = 7;
  const bulkOurs: number[] = [];
  const bulkTheirs: number[] = [];
  for (let run = 0; run < BULK_RUNS; run++) {
    // The table is already empty before the first run, and the last run's rows stay as the first
    // 5,000 of the fill below.
    if (run > 0) {
      await db.delete(TYPE);
      await bare.exec(`DELETE FROM "${TYPE}"`);
    }
    const rows = Array.from({ length: 5000 }, (_, i) => doctorRow(i + 1, false));
    bulkOurs.push(await time(() => db.writeBulk(TYPE, rows)));
    bulkTheirs.push(await time(() => bare.batch(bulkStatements(1, 5000))));
  }
  record('writeBulk 5,000 rows into an empty table', median(bulkOurs), median(bulkTheirs));
  count = 5000;

  while (count < 50_000) {
    const step = Math.min(5000, 50_000 - count);
    await db.writeBulk(TYPE, Array.from({ length: step }, (_, i) => doctorRow(count + i + 1, true)));
    await bare.batch(bulkStatements(count + 1, step));
    count += step;
  }

  // Matches the numbers that leave 7 when divided by 300 (7, 307, 607 and so on), 167 of the
  // 50,000 rows.
  const filter = { bo_rep_code: 'BO7', visit_category: 'B' };
  const where = filterClause(table, filter)!;
  const select = selectSql(table, where);
  record(
    'read, two-field filter, 50,000 rows',
    ...(await inTurn(
      15,
      () => db.read(TYPE, filter),
      () => bare.query(select.sql, where.params),
    )),
  );

  await singleWrite('50,000 rows');
  await atFullTable();

  const moreOurs: number[] = [];
  const moreTheirs: number[] = [];
  for (let run = 0; run < BULK_RUNS; run++) {
    if (run > 0) {
      await db.bulkDelete(TYPE, Array.from({ length: 5000 }, (_, i) => 50_001 + i), 'id');
      await bare.exec(`DELETE FROM "${TYPE}" WHERE id > 50000`);
    }
    // The rows share the fields of number 0, but each has its own doctor_code, which differs from
    // the DOC codes already in the table.
    const more = Array.from({ length: 5000 }, () => doctorRow(0, false)).map((row, i) => ({ ...row, doctor_code: `NEW${i}` }));
    moreOurs.push(await time(() => db.writeBulk(TYPE, more)));
    moreTheirs.push(await time(() => bare.batch(bulkStatements(50_001, 5000))));
  }
  record('writeBulk 5,000 rows into 50,000', median(moreOurs), median(moreTheirs));
  return results;
}

export function formatResults(results: BenchResult[]): string {
  // The longest scenario name sets the first column; the pads of 13, 14 and 5 are the lengths of
  // the other headings.
  const width = Math.max(...results.map((r) => r.scenario.length));
  const lines = [
    `${'scenario'.padEnd(width)}  offline db ms  bare engine ms  ratio`,
    ...results.map(
      (r) =>
        `${r.scenario.padEnd(width)}  ${r.offlineDatabaseMs.toFixed(2).padStart(13)}  ${r.bareEngineMs.toFixed(2).padStart(14)}  ${r.ratio.toFixed(2).padStart(5)}`,
    ),
  ];
  return lines.join('\n');
}
