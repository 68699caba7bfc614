import { databaseSchemas, InitiatorBODoctorSchema } from '../src/database/schemas';
import { buildTables, tableDdl, writeRowStatements, type Table } from '../src/database/schemas/tables';
import type { SqlStatement } from '../src/platform/sqlite/types';
import { doctorRow, median } from './offlineDatabase.scenarios';

// Engine settings measured side by side on the bare engine: one committed write at 0 and
// at 50,000 rows, and how many times the storage is flushed per commit.

export interface CandidateEngine {
  exec(sql: string): Promise<void>;
  batch(statements: SqlStatement[]): Promise<void>;
  io(): Promise<Record<'flush' | 'flushMs' | 'truncate' | 'truncateMs' | 'write' | 'writeMs' | 'read' | 'readMs', number>>;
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
  /** Deleting 5,000 of the 50,000 rows in one transaction. */
  deleteMs: number;
  /** Per write, when ten queued writes go out as one transaction. */
  groupedMs: number;
}

const TYPE = InitiatorBODoctorSchema.name;
const table: Table = buildTables(databaseSchemas).get(TYPE)!;
const SAMPLES = 31;
const GROUP = 10;

async function singleWrites(engine: CandidateEngine, from: number) {
  const samples: number[] = [];
  const before = await engine.io();
  for (let i = 0; i < SAMPLES; i++) {
    const out: SqlStatement[] = [];
    writeRowStatements(table, doctorRow(from + i, true), 'create', 'bench', out);
    const start = performance.now();
    await engine.batch(out);
    samples.push(performance.now() - start);
  }
  const after = await engine.io();
  return { ms: median(samples), flushes: (after.flush - before.flush) / SAMPLES, flushMs: (after.flushMs - before.flushMs) / SAMPLES };
}

export async function measureCandidate(engine: CandidateEngine, candidate: Candidate): Promise<CandidateResult> {
  await engine.exec(`DROP TABLE IF EXISTS "${TYPE}"`);
  for (const sql of tableDdl(table)) await engine.exec(sql);
  const empty = await singleWrites(engine, 10_000_000);
  const grouped: SqlStatement[] = [];
  for (let n = 0; n < GROUP; n++) writeRowStatements(table, doctorRow(15_000_000 + n, true), 'create', 'bench', grouped);
  const groupStart = performance.now();
  await engine.batch(grouped);
  const groupedMs = (performance.now() - groupStart) / GROUP;
  for (let count = 0; count < 50_000; count += 5000) {
    const out: SqlStatement[] = [];
    for (let n = count + 1; n <= count + 5000; n++) writeRowStatements(table, doctorRow(n, true), 'create', 'bench', out);
    await engine.batch(out);
  }
  const full = await singleWrites(engine, 20_000_000);
  const start = performance.now();
  await engine.batch([{ sql: `DELETE FROM "${TYPE}" WHERE id <= 5000` }]);
  const deleteMs = performance.now() - start;
  return {
    deleteMs,
    groupedMs,
    label: candidate.label,
    durability: candidate.durability,
    writeMs0: empty.ms,
    writeMs50k: full.ms,
    flushesPerWrite: (empty.flushes + full.flushes) / 2,
    flushMsPerWrite: (empty.flushMs + full.flushMs) / 2,
  };
}

export function formatCandidates(results: CandidateResult[], idbPutMs: number): string {
  const width = Math.max(...results.map((r) => r.label.length));
  const lines = [
    `${'engine settings (bare engine)'.padEnd(width)}  write ms, 0 rows  50,000 rows  flushes/write  flush ms/write  ×IndexedDB put  per write, 10 grouped  delete 5,000 ms`,
    ...results.map(
      (r) =>
        `${r.label.padEnd(width)}  ${r.writeMs0.toFixed(2).padStart(16)}  ${r.writeMs50k.toFixed(2).padStart(11)}  ${r.flushesPerWrite.toFixed(1).padStart(13)}  ${r.flushMsPerWrite.toFixed(2).padStart(14)}  ${(r.writeMs0 / idbPutMs).toFixed(2).padStart(14)}  ${r.groupedMs.toFixed(2).padStart(20)}  ${r.deleteMs.toFixed(1).padStart(15)}`,
    ),
    '',
    ...results.map((r) => `${r.label}: ${r.durability}`),
  ];
  return lines.join('\n');
}
