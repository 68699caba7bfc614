// Offline database against the bare SQLite engine, in Node (in memory).
// Run: npx tsx bench/offlineDatabase.bench.ts
import { register } from 'node:module';
import { machineLoad } from './machineLoad.ts';

const load = machineLoad();

// The hooks apply only to modules loaded after this call, so the modules below are imported
// dynamically; static imports would be resolved before it ran.
register('./offlineDatabase.resolve.mjs', import.meta.url);

const { OfflineDatabase } = await import('../src/database/OfflineDatabase.ts');
const { sqliteTesting } = await import('../src/platform/sqlite/index.testing.ts');
const { formatResults, runScenarios } = await import('./offlineDatabase.scenarios.ts');

const sqlite3 = await sqliteTesting.engine();
const { OPEN_PRAGMAS } = await import('../src/platform/sqlite/pragmas.ts');
const bareDb = new sqlite3.oo1.DB(':memory:', 'c');
// The app's own settings, so the two differ only in what the offline database adds.
for (const pragma of OPEN_PRAGMAS) bareDb.exec(pragma);
/**
 * The engine's calls here are synchronous; the async methods give them the promise shape
 * `runScenarios` awaits, and a throw becomes a rejection.
 */
const bare = {
  async exec(sql: string) {
    bareDb.exec(sql);
  },
  async batch(statements: Array<{ sql: string; params?: readonly unknown[] }>) {
    // One transaction around the whole list: an error in one statement rolls back those before it
    // and reaches the caller.
    bareDb.transaction(() => {
      const prepared = new Map<string, ReturnType<typeof bareDb.prepare>>();
      try {
        for (const { sql, params } of statements) {
          let stmt = prepared.get(sql);
          if (!stmt) prepared.set(sql, (stmt = bareDb.prepare(sql)));
          if (params?.length) stmt.bind(params as never);
          stmt.stepReset();
        }
      } finally {
        // Runs after a failure as well, so no compiled statement outlives its batch.
        for (const stmt of prepared.values()) stmt.finalize();
      }
    });
  },
  async query(sql: string, params: unknown[]) {
    return bareDb.selectObjects(sql, params as never);
  },
};

const results = await runScenarios(OfflineDatabase.getInstance(), bare);
process.stdout.write(`Offline database vs bare SQLite ${sqlite3.version.libVersion} (WebAssembly, Node ${process.version}, in memory)\n`);
process.stdout.write(`${formatResults(results)}\n`);
// Printed last, so the second load reading is taken once the scenarios have finished.
load.print();
