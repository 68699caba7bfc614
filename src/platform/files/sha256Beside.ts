import type { Sha256Factory } from './sha256';

interface Answer {
  id: number;
  hashed?: number;
  digest?: string;
  error?: string;
}

interface Stream {
  hashed: number;
  failed: Error | null;
  answer: ((message: Answer) => void) | null;
}

// One worker, started with the first download and kept: starting it (and compiling its
// WebAssembly) for each download would leave the hashing behind from the first byte.
let worker: Worker | null = null;
let nextId = 1;
const streams = new Map<number, Stream>();

function hashingWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./sha256.worker.ts', import.meta.url), { type: 'module', name: 'sha256' });
  started.onmessage = (event: MessageEvent<Answer>) => {
    const stream = streams.get(event.data.id);
    if (!stream) return;
    if (event.data.hashed !== undefined) stream.hashed = event.data.hashed;
    else {
      if (event.data.error) stream.failed ??= new Error(event.data.error);
      stream.answer?.(event.data);
    }
  };
  started.onerror = () => {
    for (const stream of streams.values()) {
      stream.failed ??= new Error('The hashing worker failed');
      stream.answer?.({ id: 0, error: stream.failed.message });
    }
    worker = null;
  };
  worker = started;
  return started;
}

/** Warms the hashing worker up, so the first download's hashing keeps pace from its start. */
export function prepareSha256Beside(): void {
  hashingWorker();
}

/**
 * The hashing runs in a worker of its own, on another core: on the thread that reads the
 * download it would hold up the reads (it is slower than the network here).
 */
export const sha256BesideStream: Sha256Factory = async () => {
  const id = nextId++;
  const stream: Stream = { hashed: 0, failed: null, answer: null };
  streams.set(id, stream);
  const hasher = hashingWorker();
  hasher.postMessage({ id, start: true });
  let given = 0;
  const end = () => {
    if (!streams.delete(id)) return;
    hasher.postMessage({ id, drop: true });
  };
  return {
    update(bytes) {
      if (stream.failed) return;
      const copy = bytes.slice();
      given += copy.length;
      hasher.postMessage({ id, bytes: copy }, [copy.buffer]);
    },
    digest() {
      return new Promise<string>((resolve, reject) => {
        if (stream.failed) {
          end();
          return reject(stream.failed);
        }
        stream.answer = (message) => {
          streams.delete(id);
          if (message.digest) resolve(message.digest);
          else reject(stream.failed ?? new Error(message.error ?? 'No digest'));
        };
        hasher.postMessage({ id, digest: true });
      });
    },
    backlog: () => given - stream.hashed,
    dispose: end,
  };
};
