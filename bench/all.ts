// Runs every `bench:*` script of package.json in turn; each prints its own figures.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const scripts = Object.keys(JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).scripts as Record<string, string>);
let failed = 0;
for (const name of scripts.filter((s) => s.startsWith('bench:'))) {
  console.log(`\n== npm run ${name}`);
  try {
    execSync(`npm run --silent ${name}`, { stdio: 'inherit' });
  } catch {
    failed++;
  }
}
process.exit(failed ? 1 : 0);
