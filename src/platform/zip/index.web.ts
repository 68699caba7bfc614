import { errorOf, type WorkerAnswer } from './remote';
import type { Unzipper } from './types';

export { ZipError } from './types';
export type { Unzipper, UnzipOptions } from './types';

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve(names: string[]): void; reject(error: Error): void }>();

// One worker reads, checks and unpacks archives in the private file system, so the screen
// keeps drawing while a large package unpacks.
function unpacker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./unzip.worker.ts', import.meta.url), { type: 'module', name: 'unzip' });
  started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const pending = waiting.get(event.data.id);
    if (!pending) return;
    waiting.delete(event.data.id);
    if (event.data.ok) pending.resolve(event.data.names ?? []);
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

export const unzipper: Unzipper = {
  unzip(archivePath, targetFolder, options = {}) {
    return new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      unpacker().postMessage({ id, archive: archivePath, target: targetFolder, sha256: options.sha256 ?? null });
    });
  },
};
