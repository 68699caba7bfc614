// Browser side of the content-download benchmark: the app's download (files layer, worker
// unpacking into OPFS, store) against a bare fetch plus fflate in the same page.
import { unzipSync } from 'fflate';
import type { UnknownAction } from 'redux';
import { unzipFolderPath } from '../src/app/roles/constants';
import { downloadContent } from '../src/features/content/contentActions';
import { fileSystem } from '../src/platform/files';
import { sha256Hex, sha256HereStream, type Sha256Factory } from '../src/platform/files/sha256';
import { sha256BesideStream } from '../src/platform/files/sha256Beside';
import { unzipper } from '../src/platform/zip';

interface Run {
  ms: number;
  /** Until the success action: the row shows "Downloaded"; the thumbnail and clean-up follow. */
  shownMs: number;
  /** Bare run: until the whole body is in memory. */
  fetchedMs: number;
  /** The longest pause of a 10 ms timer on the page's thread: how long the screen froze. */
  longestStallMs: number;
  progressReports: number;
  outcome: string;
}

declare global {
  interface Window {
    runBench?: (mode: 'app' | 'app-sha' | 'bare' | 'bare-write', sha256: string, run: number, file: string) => Promise<Run>;
    benchCleanup?: () => Promise<void>;
    benchReady?: boolean;
    benchParts?: () => Promise<{ download: number; unzip: number }>;
    benchDigest?: (times: number) => Promise<number[]>;
    benchHashers?: () => Promise<Record<string, { ms: number; same: boolean }>>;
  }
}

function watchStalls() {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 10);
  return () => {
    clearInterval(timer);
    return Math.max(longest, performance.now() - last);
  };
}

const FILE = 'bench_package.zip';

window.runBench = async (mode, sha256, run, file) => {
  const stop = watchStalls();
  const started = performance.now();
  let progressReports = 0;
  let outcome = '';
  let shownMs = 0;
  let fetchedMs = 0;
  if (mode === 'bare') {
    const response = await fetch('/index.php/api/file/download?filename=' + file, { cache: 'no-store' });
    const body = new Uint8Array(await response.arrayBuffer());
    fetchedMs = performance.now() - started;
    const files = unzipSync(body);
    outcome = `${Object.keys(files).length} files`;
  } else if (mode === 'bare-write') {
    // the same work the app must do, less its safeguards: fetch, unzip, and each file written
    // into the private file system through the same files layer
    const response = await fetch('/index.php/api/file/download?filename=' + file, { cache: 'no-store' });
    const body = new Uint8Array(await response.arrayBuffer());
    fetchedMs = performance.now() - started;
    const files = unzipSync(body);
    const folder = `${unzipFolderPath}/reference-${run}`;
    const made = new Set<string>();
    for (const [name, bytes] of Object.entries(files)) {
      if (name.endsWith('/')) continue;
      const dir = `${folder}/${name}`.replace(/\/[^/]*$/, '');
      if (!made.has(dir)) {
        await fileSystem.mkdir(dir);
        made.add(dir);
      }
      await fileSystem.writeFile(`${folder}/${name}`, bytes, { inPlace: true });
    }
    outcome = `${Object.keys(files).length} files written`;
  } else {
    const dispatch = (action: UnknownAction) => {
      if (String(action.type).endsWith('_progress')) progressReports++;
      else {
        outcome = String(action.type);
        shownMs = performance.now() - started;
      }
      return action;
    };
    // a new item each time: a first download, with no earlier copy to remove
    await downloadContent({ content_id: `${mode}-${run}`, title: 'Bench', content_path: file, thumbnail: 'bench.png', content_size: '50 mb', content_sha256: mode === 'app-sha' ? sha256 : null })(dispatch as never);
  }
  const ms = performance.now() - started;
  return { ms, shownMs, fetchedMs, longestStallMs: stop(), progressReports, outcome };
};
window.benchParts = async () => {
  const t0 = performance.now();
  await fileSystem.downloadFile({ fromUrl: '/index.php/api/file/download?filename=' + FILE, toFile: '/documents/x.zip', headers: {} });
  const t1 = performance.now();
  await unzipper.unzip('/documents/x.zip', '/documents/xdir');
  const t2 = performance.now();
  await fileSystem.unlink('/documents/x.zip');
  await fileSystem.unlink('/documents/xdir');
  return { download: t1 - t0, unzip: t2 - t1 };
};
/** Removes the unpacked packages between runs, outside the timed part. */
window.benchCleanup = async () => {
  for (const name of await fileSystem.readDir(unzipFolderPath).catch(() => [])) await fileSystem.unlink(unzipFolderPath + '/' + name);
};
window.benchReady = true;
/** The browser's digest of the package, `times` times over the same body. */
window.benchDigest = async (times) => {
  const body = new Uint8Array(await (await fetch('/index.php/api/file/download?filename=' + FILE, { cache: 'no-store' })).arrayBuffer());
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    await crypto.subtle.digest('SHA-256', body);
    ms.push(performance.now() - started);
  }
  return ms;
};
/** The piecewise SHA-256s over the one-entry package in 4 MB pieces: time, and whether each agrees with the browser's. */
window.benchHashers = async () => {
  const body = new Uint8Array(await (await fetch('/index.php/api/file/download?filename=' + FILE, { cache: 'no-store' })).arrayBuffer());
  const expected = await sha256Hex(body);
  const out: Record<string, { ms: number; same: boolean }> = {};
  for (const [name, factory] of [['on the reading thread', sha256HereStream], ['in a worker beside it', sha256BesideStream]] as [string, Sha256Factory][]) {
    const hasher = await factory();
    const started = performance.now();
    for (let at = 0; at < body.length; at += 4 * 1024 * 1024) hasher.update(body.subarray(at, at + 4 * 1024 * 1024));
    const digest = await hasher.digest();
    out[name] = { ms: performance.now() - started, same: digest === expected };
  }
  return out;
};
