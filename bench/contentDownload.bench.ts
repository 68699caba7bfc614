// Two content packages, a 50 MB one whose bulk is one stored entry and a 45 MB one of 46 files
// (10 of them deflated): the app's download and unpacking (files layer into OPFS, worker,
// checksum, store) against fetch plus fflate alone, in the same Chromium. Also how long the
// page's thread stalls, and the browser's peak memory over the package size.
// Run: npm run bench:contentDownload
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { randomBytes } from 'node:crypto';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/harness.ts';
import { slideThumbnail } from '../server/content/images.ts';
import { buildPackage, sha256 } from '../server/content/packages.ts';

const MB = 1024 * 1024;
// at least 5 measured rounds; each round runs every variant once, in a rotated order
const ROUNDS = Math.max(5, Number(process.env.ROUNDS ?? 6));
/**
 * What each mode does in the page: bare fetches the archive and inflates it in memory, bare-write
 * also writes each file through the files layer, app calls downloadContent with a null checksum,
 * and app-sha calls it with the real one. The report tests for the bare prefix, so a new mode
 * needs a name that fits.
 */
const MODES = ['bare', 'bare-write', 'app', 'app-sha'] as const;
const PACKAGES = ['one', 'many'] as const;
type Variant = `${(typeof PACKAGES)[number]}:${(typeof MODES)[number]}`;
/**
 * Eight variants in a fixed order, from one:bare to many:app-sha. Each name is split again at its
 * colon in runOnce, so neither part may contain one.
 */
const VARIANTS = PACKAGES.flatMap((p) => MODES.map((m) => `${p}:${m}` as Variant));
const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'content-download-bench-'));
// The page is bundled through the app's own Vite configuration, so the benchmark runs built code.
// The input's path below the root is kept in the output, which is why the page is opened under
// /bench/ later.
await build({
  configFile: join(root, 'vite.config.ts'),
  root,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'bench/contentDownload.page.html') } },
});

const slides = Array.from({ length: 12 }, (_, i) => `Slide ${i + 1}. Evidence and dosing.`);
const one = buildPackage({ folder: 'bench', title: 'Bench', colour: '#302e8f', slides }, 50 * MB);

/** Words drawn at random: text that deflates about three times, as pages and scripts do. */
function text(bytes: number): Uint8Array {
  const words = ['dose', 'once', 'daily', 'with', 'food', 'renal', 'hepatic', 'trial', 'placebo', 'evidence', 'mg', 'patients', 'adverse', 'events', 'were', 'mild'];
  // One random byte per wanted output byte is more than enough: a turn of the loop uses one byte
  // and adds at least three characters, the shortest word and its separator.
  const noise = randomBytes(bytes);
  let out = '';
  // One byte decides the whole step: its low four bits pick one of the 16 words, bit 0x10 the
  // separator, and bit 0x20 whether the byte's own value follows. For example 0x25 (37) gives
  // "renal", a line break and "37".
  for (let i = 0; out.length < bytes; i++) out += words[noise[i] % words.length] + (noise[i] & 0x10 ? ' ' : '\n') + (noise[i] & 0x20 ? String(noise[i]) : '');
  // All characters are ASCII, so cutting to a number of characters also gives that number of
  // bytes.
  return strToU8(out.slice(0, bytes));
}
/**
 * Random bytes do not compress, as with real media, and level 0 stores them as they are. The cast
 * keeps the pair a tuple, the form in which fflate takes an entry with its own options.
 */
const stored = (bytes: number) => [new Uint8Array(randomBytes(bytes)), { level: 0 }] as [Uint8Array, { level: 0 }];
// 46 files: the page, slide list, styles and scripts deflated (10), media and images stored (36)
const manyFiles: Zippable = {
  'index.html': strToU8('<!doctype html><title>Bench</title><p>Bench</p>'),
  'config.json': strToU8(JSON.stringify(slides.map((name, i) => ({ position: i + 1, thumbnail: `thumbs/slide${i + 1}.png`, has_to_be_shown: true, is_mandatory: i === 0, name })))),
  css: { 'page.css': text(40 * 1024), 'print.css': text(20 * 1024) },
  js: Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`part${i + 1}.js`, text((300 + 250 * i) * 1024)])),
  data: { 'references.json': text(1536 * 1024) },
  media: Object.fromEntries(Array.from({ length: 4 }, (_, i) => [`clip${i + 1}.mp4`, stored(9.5 * MB)])),
  images: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`figure${i + 1}.jpg`, stored(100 * 1024 + 20 * 1024 * i)])),
  thumbs: Object.fromEntries(slides.map((_t, i) => [`slide${i + 1}.png`, stored(30 * 1024)])),
};
/**
 * Entries without a level of their own are deflated at fflate's default. Everything sits under one
 * top folder, bench/.
 */
const many = zipSync({ bench: manyFiles });
const archives = { one: { name: 'bench_package.zip', bytes: one }, many: { name: 'bench_many.zip', bytes: many } };
const checksums = { one: sha256(one), many: sha256(many) };
const thumbnail = slideThumbnail('#302e8f', 1, 1);

const app = Fastify({ logger: false });
await app.register(fastifyStatic, { root: outDir });
// A name other than the thumbnail's or the second archive's gets the one-entry package, which the
// page's single-package measurements rely on. Both archives are ready in memory, so no disk read
// or zipping falls inside a timed download.
app.get('/index.php/api/file/download', async (request, reply) => {
  const name = (request.query as { filename?: string }).filename;
  if (name === 'bench.png') return reply.type('image/png').send(thumbnail);
  return reply.type('application/zip').send(Buffer.from(name === archives.many.name ? many : one));
});
// Port 0 lets the system pick a free port, so the real one has to be read back before the origin
// can be built.
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

/** Resident memory of the browser's processes (children of this one): all, and the renderers alone. */
function browserMemory(): { all: number; renderer: number } {
  // The whole process table is read before any ancestry is followed, since a parent may be listed
  // after its child.
  const procs = new Map<number, { ppid: number; rss: number; renderer: boolean }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const status = readFileSync(`/proc/${entry}/status`, 'utf8');
      const cmdline = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      // The kernel gives VmRSS in kB, hence the factor 1024. A process without that line, such as
      // a kernel thread, counts as 0.
      procs.set(Number(entry), {
        ppid: Number(/PPid:\s+(\d+)/.exec(status)?.[1]),
        rss: Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024,
        renderer: cmdline.includes('--type=renderer'),
      });
    } catch {
      // the process ended meanwhile
    }
  }
  // Follows parent links upwards until it meets this process, so grandchildren count too: a
  // renderer under a helper under the browser is found in three steps. An unknown parent becomes 0
  // and ends the walk, and the guard stops it after 30 steps should the links form a loop.
  const below = (pid: number): boolean => {
    for (let at = pid, guard = 0; at > 1 && guard < 30; guard++) {
      const parent = procs.get(at)?.ppid ?? 0;
      if (parent === process.pid) return true;
      at = parent;
    }
    return false;
  };
  let all = 0;
  let renderer = 0;
  for (const [pid, info] of procs) {
    if (!below(pid)) continue;
    all += info.rss;
    if (info.renderer) renderer += info.rss;
  }
  return { all, renderer };
}

/**
 * Sorts a copy, because the report later prints the same arrays in round order. With an even count
 * it takes the upper of the two middle values: six rounds give the fourth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A persistent profile, as a user's browser has: an off-the-record context keeps the private
// file system in memory, which is several times slower than the disk.
const profile = mkdtempSync(join(tmpdir(), 'content-download-profile-'));
const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
const version = context.browser()?.version() ?? 'unknown';
try {
  const tab = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors while it loads are collected too. They are
  // printed at the end and do not stop the run.
  tab.on('pageerror', (error) => errors.push(String(error)));
  await tab.goto(`${origin}/bench/contentDownload.page.html`);
  // The page sets this flag before its last two functions, but in the same synchronous script, so
  // all of them exist once the flag can be seen from here.
  await tab.waitForFunction(() => window.benchReady === true);

  // Runs once and before the warm-up, so these two times include first-use costs; the report
  // labels them as a first run.
  const parts = await tab.evaluate(() => window.benchParts!());
  const cdp = await context.newCDPSession(tab);
  const results: Record<string, { ms: number[]; shown: number[]; fetched: number[]; stall: number[]; reports: number[]; peakAll: number[]; peakRenderer: number[]; outcome: string }> = {};
  const loads: number[] = [];
  let runs = 0;
  /** One run of a variant, each from the same starting point: a new item, no earlier files, heap collected, storage settled. */
  const runOnce = async (variant: Variant) => {
    const [pkg, mode] = variant.split(':') as [(typeof PACKAGES)[number], (typeof MODES)[number]];
    await tab.evaluate(() => window.benchCleanup!());
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((r) => setTimeout(r, 1000));
    // The baseline is read after the clean-up, the collection and the pause. Read earlier, it
    // would include what the previous run left behind and make this run's growth look smaller.
    const before = browserMemory();
    let peak = before;
    // The two maxima are kept apart, so they may come from different moments of the run.
    const sampler = setInterval(() => {
      const now = browserMemory();
      peak = { all: Math.max(peak.all, now.all), renderer: Math.max(peak.renderer, now.renderer) };
    }, 25);
    // The run number grows through warm-up and rounds alike, so no content id or reference folder
    // is used twice. The values travel as one array because evaluate passes a single argument.
    const run = await tab.evaluate(([m, s, r, f]) => window.runBench!(m, s, r, f), [mode, checksums[pkg], runs++, archives[pkg].name] as const);
    clearInterval(sampler);
    return { run, peakAll: peak.all - before.all, peakRenderer: peak.renderer - before.renderer };
  };
  // warm-up: every variant once, unmeasured (worker start, code compiled, first storage use)
  for (const variant of VARIANTS) await runOnce(variant);
  for (let round = 0; round < ROUNDS; round++) {
    loads.push(loadavg()[0]);
    // Each round starts one variant later, so no variant keeps the same place: round 2 begins with
    // one:app and ends with one:bare-write.
    const order = VARIANTS.map((_m, i) => VARIANTS[(i + round) % VARIANTS.length]);
    for (const variant of order) {
      const { run, peakAll, peakRenderer } = await runOnce(variant);
      // Made in the first measured round, so the outcome shown in the report is the one from that
      // round.
      const entry = (results[variant] ??= { ms: [], shown: [], fetched: [], stall: [], reports: [], peakAll: [], peakRenderer: [], outcome: run.outcome });
      entry.ms.push(run.ms);
      entry.shown.push(run.shownMs);
      entry.fetched.push(run.fetchedMs);
      entry.stall.push(run.longestStallMs);
      entry.reports.push(run.progressReports);
      entry.peakAll.push(peakAll);
      entry.peakRenderer.push(peakRenderer);
    }
  }
  loads.push(loadavg()[0]);
  const digestMs = await tab.evaluate((n) => window.benchDigest!(n), ROUNDS);
  const hashers = await tab.evaluate(() => window.benchHashers!());
  // fflate writes folders as entries ending in a slash; they are left out so that only files are
  // counted.
  const count = (bytes: Uint8Array) => Object.keys(unzipSync(bytes)).filter((name) => !name.endsWith('/')).length;
  process.stdout.write(`Content package download + unpack, Chromium ${version}, median of ${ROUNDS} interleaved rounds after one warm-up round\n`);
  process.stdout.write(`load average (1 min) during the rounds: ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}, median ${median(loads).toFixed(1)}\n`);
  process.stdout.write(`through a stored archive instead (one-entry package, download to a file, then unpack it; first run): ${parts.download.toFixed(0)} + ${parts.unzip.toFixed(0)} ms\n`);
  const summary: string[] = [];
  for (const pkg of PACKAGES) {
    const size = archives[pkg].bytes.length;
    const at = (mode: (typeof MODES)[number]) => results[`${pkg}:${mode}`];
    const line = (label: string, mode: (typeof MODES)[number]) => {
      const r = at(mode);
      // The bare modes never set the shown time, so their line splits the total instead. The
      // second part is a difference of medians: 500 ms in all and 200 ms of fetching give 300 ms.
      const shown = mode.startsWith('bare') ? ` (fetch ${median(r.fetched).toFixed(0)} ms, fflate${mode === 'bare-write' ? ' and writes' : ''} ${(median(r.ms) - median(r.fetched)).toFixed(0)} ms)` : ` (Downloaded at ${median(r.shown).toFixed(0)} ms)`;
      return `  ${label.padEnd(34)} ${median(r.ms).toFixed(0).padStart(6)} ms${shown}  stall ${median(r.stall).toFixed(0).padStart(5)} ms  peak +${(median(r.peakAll) / MB).toFixed(0)} MB all (${(median(r.peakAll) / size).toFixed(2)}x), renderer +${(median(r.peakRenderer) / MB).toFixed(0)} MB  ${r.outcome}${r.reports[0] ? `, ${median(r.reports)} progress steps` : ''}`;
    };
    const title = pkg === 'one' ? 'one large stored entry' : 'many files, 10 deflated';
    process.stdout.write(`\n${title}: ${(size / MB).toFixed(1)} MB archive of ${count(archives[pkg].bytes)} files\n`);
    process.stdout.write(line('fetch + fflate alone (main thread)', 'bare') + '\n');
    process.stdout.write(line('fetch + fflate + the same writes', 'bare-write') + '\n');
    process.stdout.write(line('app, no checksum in the list', 'app') + '\n');
    process.stdout.write(line('app, with the SHA-256 check', 'app-sha') + '\n');
    // Both keys are divided by the bare run's whole time, also for the time until "Downloaded":
    // 900 ms against 600 ms prints 1.50.
    const ratio = (mode: (typeof MODES)[number], key: 'ms' | 'shown') => (median(at(mode)[key]) / median(at('bare').ms)).toFixed(2);
    process.stdout.write(`  app / bare, whole call: ${ratio('app', 'ms')}x without checksum, ${ratio('app-sha', 'ms')}x with it (goal at most 1.5x)\n`);
    process.stdout.write(`  app / bare, until "Downloaded": ${ratio('app', 'shown')}x without checksum, ${ratio('app-sha', 'shown')}x with it\n`);
    // The reference here also writes the files, so this ratio shows what the app adds beyond the
    // storage work.
    const written = (mode: (typeof MODES)[number]) => (median(at(mode).ms) / median(at('bare-write').ms)).toFixed(2);
    process.stdout.write(`  app / fetch + fflate + the same writes, whole call: ${written('app')}x without checksum, ${written('app-sha')}x with it (goal at most 1.0x)\n`);
    process.stdout.write(`  peak memory / package size (app with checksum, all processes): ${(median(at('app-sha').peakAll) / size).toFixed(2)}x (goal under 3x)\n`);
    for (const mode of MODES) process.stdout.write(`    ${mode.padEnd(8)} each round: ${at(mode).ms.map((ms) => ms.toFixed(0)).join(', ')} ms\n`);
    summary.push(`${title} ${ratio('app', 'ms')}x / ${ratio('app-sha', 'ms')}x against fetch plus fflate (goal at most 1.5x), ${written('app')}x / ${written('app-sha')}x against the same with the writes (goal at most 1.0x)`);
  }
  process.stdout.write(`\nthe browser's SHA-256 of the one-entry package alone (one call, the whole body at once): ${median(digestMs).toFixed(0)} ms\n`);
  for (const [name, { ms, same }] of Object.entries(hashers)) process.stdout.write(`WebAssembly SHA-256 ${name}, 4 MB pieces: ${ms.toFixed(0)} ms (${same ? 'the same digest' : 'A DIFFERENT DIGEST'})\n`);
  process.stdout.write(`app without / with the checksum: ${summary.join('; ')}\n`);
  if (errors.length) process.stdout.write(`page errors: ${errors.join('; ')}\n`);
} finally {
  // The browser goes first: it uses both the server and the profile folder, which can be closed
  // and deleted only once it has stopped.
  await context.close();
  await app.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
