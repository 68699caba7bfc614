// Browser side of the offline-database benchmark: the app's database (worker + OPFS)
// against the bare engine in a second worker with its own OPFS pool.
import { OfflineDatabase } from '../src/database/OfflineDatabase';
import { InitiatorBODoctorSchema } from '../src/database/schemas';
import { formatResults, runScenarios, type BareEngine } from './offlineDatabase.scenarios';

declare global {
  interface Window {
    benchResult?: { ok: boolean; text: string; results?: unknown; stored?: number };
  }
}

const worker = new Worker(new URL('./offlineDatabase.bare.worker.ts', import.meta.url), { type: 'module' });
let nextId = 1;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; value?: unknown; error?: string }>) => {
  const entry = waiting.get(event.data.id);
  waiting.delete(event.data.id);
  if (event.data.ok) entry?.resolve(event.data.value);
  else entry?.reject(new Error(event.data.error));
};
const call = (op: string, args: unknown) =>
  new Promise<unknown>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, op, args });
  });

const bare: BareEngine = {
  exec: async (sql) => void (await call('exec', sql)),
  batch: async (statements) => void (await call('batch', statements)),
  query: async (sql, params) => (await call('query', { sql, params })) as unknown[],
};

const out = document.getElementById('out')!;
const mode = new URLSearchParams(location.search).get('mode');
(async () => {
  const db = OfflineDatabase.getInstance();
  if (mode === 'count') {
    // After a reload: what the earlier run committed is still in persistent storage.
    const stored = (await db.read(InitiatorBODoctorSchema.name)).length;
    window.benchResult = { ok: true, text: `stored after reload: ${stored}`, stored };
  } else {
    const results = await runScenarios(db, bare, (line) => (out.textContent += `\n${line}`));
    const text = formatResults(results);
    window.benchResult = { ok: true, text, results };
  }
  out.textContent = window.benchResult.text;
})().catch((error: unknown) => {
  window.benchResult = { ok: false, text: String((error as Error)?.stack ?? error) };
  out.textContent = window.benchResult.text;
});
