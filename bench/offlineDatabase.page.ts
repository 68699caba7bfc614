// Browser side of the offline-database benchmark: the app's database (worker + OPFS)
// against the bare engine in a second worker with its own OPFS pool, an awaited strict
// IndexedDB put of the same record, and the engine settings measured side by side.
import { OfflineDatabase } from '../src/database/OfflineDatabase';
import { InitiatorBODoctorSchema } from '../src/database/schemas';
import { OPEN_PRAGMAS } from '../src/platform/sqlite/pragmas';
import { formatCandidates, measureCandidates, type Candidate, type CandidateEngine } from './offlineDatabase.candidates';
import { doctorRow, formatResults, median, runScenarios, time, type BareEngine } from './offlineDatabase.scenarios';

declare global {
  interface Window {
    benchResult?: { ok: boolean; text: string; results?: unknown; stored?: number };
  }
}

function bareWorker(name: string, pragmas: string[]): BareEngine & CandidateEngine {
  const worker = new Worker(new URL('./offlineDatabase.bare.worker.ts', import.meta.url), { type: 'module' });
  let nextId = 1;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; value?: unknown; error?: string }>) => {
    const entry = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    if (event.data.ok) entry?.resolve(event.data.value);
    else entry?.reject(new Error(event.data.error));
  };
  const call = (op: string, args?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, op, args });
    });
  const opened = call('open', { name, pragmas });
  const after = async (op: string, args?: unknown) => {
    await opened;
    return call(op, args);
  };
  return {
    exec: async (sql) => void (await after('exec', sql)),
    batch: async (statements) => void (await after('batch', statements)),
    query: async (sql, params) => (await after('query', { sql, params })) as unknown[],
    io: async () => (await after('io')) as Awaited<ReturnType<CandidateEngine['io']>>,
  };
}

/** An awaited IndexedDB put of a record in a strict readwrite transaction, on a fresh store. */
async function indexedDbPut(): Promise<(row: object) => Promise<void>> {
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase('bench-idb');
    request.onsuccess = request.onerror = request.onblocked = resolve;
  });
  const idb = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('bench-idb', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('doctors', { keyPath: 'id' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return (row) =>
    new Promise<void>((resolve, reject) => {
      const tx = idb.transaction('doctors', 'readwrite', { durability: 'strict' });
      tx.objectStore('doctors').put(row);
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
}

const SIDE_BY_SIDE = 41;

/** The offline database's write and the IndexedDB put of the same record, taken in turn. */
async function sideBySide(db: OfflineDatabase, put: (row: object) => Promise<void>, from: number) {
  const ours: number[] = [];
  const theirs: number[] = [];
  const WARM_UP = 5;
  for (let i = 0; i < WARM_UP + SIDE_BY_SIDE; i++) {
    const row = doctorRow(from + i, true);
    const a = await time(() => db.write(InitiatorBODoctorSchema.name, [row]));
    const b = await time(() => put(row));
    if (i < WARM_UP) continue;
    ours.push(a);
    theirs.push(b);
  }
  await db.bulkDelete(InitiatorBODoctorSchema.name, Array.from({ length: WARM_UP + SIDE_BY_SIDE }, (_, i) => from + i), 'id');
  return { ours: median(ours), theirs: median(theirs) };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

const WAL_NORMAL = ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL', 'PRAGMA synchronous = NORMAL'];
// The bare engine of the side-by-side table runs with the app's own settings.
const APP_PRAGMAS = [...OPEN_PRAGMAS];

// What a write that has resolved survives. A power loss counts as survived where the engine
// flushes the write to storage before it resolves (the browser's flush of the access handle).
const CANDIDATES: Candidate[] = [
  {
    label: 'rollback journal (truncated), synchronous FULL: before',
    pragmas: ['PRAGMA journal_mode = TRUNCATE', 'PRAGMA synchronous = FULL'],
    durability: 'a crash of the tab or worker and a power loss; a commit cut short is rolled back from the journal',
  },
  {
    label: 'rollback journal (truncated), synchronous NORMAL',
    pragmas: ['PRAGMA journal_mode = TRUNCATE', 'PRAGMA synchronous = NORMAL'],
    durability: 'a crash of the tab or worker; a power loss at the wrong moment may corrupt the file',
  },
  {
    label: 'rollback journal (persisted), synchronous FULL',
    pragmas: ['PRAGMA journal_mode = PERSIST', 'PRAGMA synchronous = FULL'],
    durability: 'as the truncated journal with FULL',
  },
  {
    label: 'WAL, exclusive lock, synchronous FULL',
    pragmas: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL'],
    durability: 'a crash of the tab or worker and a power loss; a commit cut short is ignored when the log is read again',
  },
  {
    label: 'WAL, exclusive lock, synchronous NORMAL',
    pragmas: WAL_NORMAL,
    durability: 'a crash of the tab or worker; a power loss may undo the last commits, never half of one',
  },
  {
    label: 'WAL, exclusive lock, synchronous NORMAL, 64 MB cache',
    pragmas: [...WAL_NORMAL, 'PRAGMA cache_size = -65536'],
    durability: 'as WAL with NORMAL (the build\'s own cache is 16 MB)',
  },
  {
    label: 'WAL, exclusive lock, synchronous OFF',
    pragmas: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL', 'PRAGMA synchronous = OFF'],
    durability: 'a crash of the tab or worker; a power loss may undo commits or corrupt the file (checkpoints unflushed)',
  },
  {
    label: 'WAL, exclusive lock, synchronous FULL, secure delete: the app',
    pragmas: APP_PRAGMAS,
    durability: 'as WAL with FULL; deleted rows are overwritten in the file',
  },
];

const out = document.getElementById('out')!;
const mode = new URLSearchParams(location.search).get('mode');
const progress = (line: string) => (out.textContent += `\n${line}`);
(async () => {
  const db = OfflineDatabase.getInstance();
  if (mode === 'count') {
    // After a reload: what the earlier run committed is still in persistent storage.
    const stored = (await db.read(InitiatorBODoctorSchema.name)).length;
    window.benchResult = { ok: true, text: `stored after reload: ${stored}`, stored };
    return;
  }
  const put = await indexedDbPut();
  await db.delete(InitiatorBODoctorSchema.name);
  const empty = await sideBySide(db, put, 30_000_000);
  const candidates = mode === 'app' ? null : await measureCandidates(CANDIDATES.map((c, i) => bareWorker(`candidate-${i}`, c.pragmas)), CANDIDATES, put);
  const candidateText = candidates ? ['', formatCandidates(candidates.results, candidates.referenceMs)] : [];
  if (mode === 'candidates') {
    window.benchResult = { ok: true, text: candidateText.join('\n') };
    return;
  }
  let full = empty;
  const results = await runScenarios(db, bareWorker('bare', APP_PRAGMAS), progress, async () => {
    full = await sideBySide(db, put, 31_000_000);
  });
  // The wipe of the cached records, which also checkpoints and empties the log.
  const logoutStart = performance.now();
  await db.logout();
  const logoutMs = performance.now() - logoutStart;
  const text = [
    formatResults(results),
    '',
    `persisted write of the offline database against an awaited strict IndexedDB put of the same record, taken in turn (median of ${SIDE_BY_SIDE}):`,
    `  0 rows:      offline database ${ms(empty.ours)}, IndexedDB put ${ms(empty.theirs)}, ratio ${(empty.ours / empty.theirs).toFixed(2)}`,
    `  50,000 rows: offline database ${ms(full.ours)}, IndexedDB put ${ms(full.theirs)}, ratio ${(full.ours / full.theirs).toFixed(2)}`,
    // The put's store stays small, so the put also shows how busy the machine was at each moment.
    `  50,000 rows against 0 rows: ${(full.ours / empty.ours).toFixed(2)}; each against the put beside it: ${(full.ours / full.theirs / (empty.ours / empty.theirs)).toFixed(2)}`,
    `logout wipe, the log checkpointed and emptied: ${ms(logoutMs)}`,
    ...candidateText,
  ].join('\n');
  window.benchResult = { ok: true, text, results };
})()
  .catch((error: unknown) => {
    window.benchResult = { ok: false, text: String((error as Error)?.stack ?? error) };
  })
  .finally(() => {
    out.textContent = window.benchResult?.text ?? '';
  });
