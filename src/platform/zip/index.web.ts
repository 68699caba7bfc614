import { errorOf, type WorkerAnswer, type WorkerRequest } from './remote';
import type { PackageDownloadOptions, Unzipper } from './types';

export { ZipError } from './types';
export type { Unzipper, UnzipOptions, PackageDownloadOptions, PackageDownloadResult } from './types';

interface Pending {
  progress?: PackageDownloadOptions['progress'];
  unpacked?: PackageDownloadOptions['unpacked'];
  resolve(answer: WorkerAnswer): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, Pending>();

// One worker downloads, checks and unpacks archives in the private file system, so the
// screen keeps drawing while a large package arrives and unpacks.
function unpacker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./unzip.worker.ts', import.meta.url), { type: 'module', name: 'unzip' });
  started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const pending = waiting.get(event.data.id);
    if (!pending) return;
    if (event.data.progress) {
      pending.progress?.(...event.data.progress);
      return;
    }
    if (event.data.unpacked) {
      pending.unpacked?.(event.data.unpacked);
      return;
    }
    waiting.delete(event.data.id);
    if (event.data.ok) pending.resolve(event.data);
    else pending.reject(errorOf(event.data));
  };
  started.onerror = () => {
    for (const pending of waiting.values()) pending.reject(new Error('Unpacking failed'));
    waiting.clear();
    worker = null;
  };
  worker = started;
  return started;
}

type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

function ask(request: Request, listeners: Pick<Pending, 'progress' | 'unpacked'> = {}): Promise<WorkerAnswer> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { ...listeners, resolve, reject });
    unpacker().postMessage({ ...request, id });
  });
}

export const unzipper: Unzipper = {
  async unzip(archivePath, targetFolder, options = {}) {
    const answer = await ask({ kind: 'unzip', archive: archivePath, target: targetFolder, sha256: options.sha256 ?? null });
    return answer.names ?? [];
  },
  async downloadAndUnzip({ progress, unpacked, ...options }) {
    const answer = await ask({ kind: 'download', options: { ...options, withProgress: !!progress, withUnpacked: !!unpacked } }, { progress, unpacked });
    return { statusCode: answer.statusCode ?? 0, names: answer.names ?? [] };
  },
};
