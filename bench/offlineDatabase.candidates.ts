import { tableDdl } from '../src/database/schemas/tables';
import type { SqlStatement } from '../src/platform/sqlite/types';
import { bulkStatements, doctorRow, median, table, time, TYPE } from './offlineDatabase.scenarios';

// Engine settings measured side by side on the bare engine, each on its own pool and taken
// in turn sample by sample, so a busy moment of the machine falls on all of them alike: one
// committed write at 0 and at 50,000 rows, the storage flushes per commit, ten writes grouped
// into one transaction, and a delete of 1,000 rows (what secure delete costs).

export type IoCounts = Record<'flush' | 'flushMs' | 'truncate' | 'truncateMs' | 'write' | 'writeMs' | 'read' | 'readMs', number>;

export interface CandidateEngine {
  exec(sql: string): Promise<void>;
  batch(statements: SqlStatement[]): Promise<void>;
  io(): Promise<IoCounts>;
}

export interface Candidate {
  label: string;
  pragmas: string[];
  /** What a write that has resolved survives with these settings. */
  durability: string;
}

export interface CandidateResult {
  label: string;
  durability: string;
  writeMs0: number;
  writeMs50k: number;
  flushesPerWrite: number;
  flushMsPerWrite: number;
  /** Per write, when ten queued writes go out as one transaction. */
  groupedMs: number;
  /** Deleting 1,000 of the 50,000 rows in one transaction. */
  deleteMs: number;
}

const SAMPLES = 31;
const GROUP = 10;

/**
 * Single committed writes, one engine after the other in each round and the reference put
 * of the same record last; flushes counted.
 */
async function singleWrites(engines: CandidateEngine[], reference: (row: object) => Promise<void>, from: number) {
  const samples = engines.map(() => [] as number[]);
  const referenceSamples: number[] = [];
  const before = await Promise.all(engines.map((e) => e.io()));
  for (let i = 0; i < SAMPLES; i++) {
    for (const [k, engine] of engines.entries()) samples[k].push(await time(() => engine.batch(bulkStatements(from + i, 1))));
    referenceSamples.push(await time(() => reference(doctorRow(from + i, true))));
  }
  const after = await Promise.all(engines.map((e) => e.io()));
  const perEngine = engines.map((_, k) => ({
    ms: median(samples[k]),
    flushes: (after[k].flush - before[k].flush) / SAMPLES,
    flushMs: (after[k].flushMs - before[k].flushMs) / SAMPLES,
  }));
  return { perEngine, referenceSamples };
}

async function medianPerEngine(engines: CandidateEngine[], runs: number, fn: (engine: CandidateEngine, run: number) => Promise<unknown>) {
  const samples = engines.map(() => [] as number[]);
  for (let run = 0; run < runs; run++) {
    for (const [k, engine] of engines.entries()) samples[k].push(await time(() => fn(engine, run)));
  }
  return samples.map(median);
}

/** The candidates' results, and the reference put's median over the same rounds. */
export async function measureCandidates(
  engines: CandidateEngine[],
  candidates: Candidate[],
  reference: (row: object) => Promise<void>,
): Promise<{ results: CandidateResult[]; referenceMs: number }> {
  for (const engine of engines) {
    await engine.exec(`DROP TABLE IF EXISTS "${TYPE}"`);
    for (const sql of tableDdl(table)) await engine.exec(sql);
  }
  const atZero = await singleWrites(engines, reference, 10_000_000);
  const empty = atZero.perEngine;
  const grouped = await medianPerEngine(engines, 5, (engine, run) => engine.batch(bulkStatements(15_000_000 + run * GROUP, GROUP)));
  for (let count = 0; count < 50_000; count += 5000) {
    for (const engine of engines) await engine.batch(bulkStatements(count + 1, 5000));
  }
  const atFull = await singleWrites(engines, reference, 20_000_000);
  const full = atFull.perEngine;
  const deletes = await medianPerEngine(engines, 5, (engine, run) =>
    engine.batch([{ sql: `DELETE FROM "${TYPE}" WHERE id > ? AND id <= ?`, params: [run * 1000, (run + 1) * 1000] }]),
  );
  const results = candidates.map((candidate, k) => ({
    label: candidate.label,
    durability: candidate.durability,
    writeMs0: empty[k].ms,
    writeMs50k: full[k].ms,
    flushesPerWrite: (empty[k].flushes + full[k].flushes) / 2,
    flushMsPerWrite: (empty[k].flushMs + full[k].flushMs) / 2,
    groupedMs: grouped[k] / GROUP,
    deleteMs: deletes[k],
  }));
  return { results, referenceMs: median([...atZero.referenceSamples, ...atFull.referenceSamples]) };
}

export function formatCandidates(results: CandidateResult[], idbPutMs: number): string {
  const width = Math.max(...results.map((r) => r.label.length), 40);
  const columns = ['write ms, 0 rows', '50,000 rows', '× IndexedDB put', 'flushes/write', 'flush ms/write', 'per write, 10 grouped', 'delete 1,000 ms'];
  const cells = (r: CandidateResult) => [r.writeMs0, r.writeMs50k, r.writeMs0 / idbPutMs, r.flushesPerWrite, r.flushMsPerWrite, r.groupedMs, r.deleteMs];
  return [
    `${'engine settings (bare engine)'.padEnd(width)}  ${columns.join('  ')}`,
    ...results.map((r) => `${r.label.padEnd(width)}  ${cells(r).map((v, i) => v.toFixed(2).padStart(columns[i].length)).join('  ')}`),
    `${'IndexedDB put, strict, in the same rounds'.padEnd(width)}  ${idbPutMs.toFixed(2).padStart(columns[0].length)}`,
    '',
    'What a write that has resolved survives (as far as the browser\'s flush reaches the disk):',
    ...results.map((r) => `  ${r.label}: ${r.durability}`),
  ].join('\n');
}
