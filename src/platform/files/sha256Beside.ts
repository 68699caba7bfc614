import type { Sha256Factory } from './sha256';

interface Answer {
  id: number;
  whole?: ArrayBuffer;
  hashed?: number;
  digest?: string;
  error?: string;
}

interface Stream {
  worker: Worker;
  whole?: boolean;
  hashed: number;
  failed: Error | null;
  answer: ((message: Answer) => void) | null;
}

// Two workers, started with the first download and kept: one hashes a download's pieces as
// they arrive, the other takes a whole archive, so it never waits behind pieces still queued
// for the first. Starting them (and compiling the WebAssembly) for each download would leave
// the hashing behind from the first byte.
const workers: [Worker | null, Worker | null] = [null, null];
let nextId = 1;
const streams = new Map<number, Stream>();

function hashingWorker(slot: 0 | 1 = 0): Worker {
  const running = workers[slot];
  if (running) return running;
  const started = new Worker(new URL('./sha256.worker.ts', import.meta.url), { type: 'module', name: slot === 0 ? 'sha256' : 'sha256-whole' });
  started.onmessage = (event: MessageEvent<Answer>) => {
    const stream = streams.get(event.data.id);
    if (!stream) return;
    if (stream.whole) {
      streams.delete(event.data.id);
      stream.answer?.(event.data);
    } else if (event.data.hashed !== undefined) stream.hashed = event.data.hashed;
    else {
      if (event.data.error) stream.failed ??= new Error(event.data.error);
      stream.answer?.(event.data);
    }
  };
  started.onerror = () => {
    for (const [id, stream] of streams) {
      if (stream.worker !== started) continue;
      stream.failed ??= new Error('The hashing worker failed');
      stream.answer?.({ id, error: stream.failed.message });
      streams.delete(id);
    }
    workers[slot] = null;
  };
  workers[slot] = started;
  return started;
}

/** Warms the hashing worker up, so the first download's hashing keeps pace from its start. */
export function prepareSha256Beside(): void {
  hashingWorker(0);
  hashingWorker(1);
}

/**
 * The hashing runs in a worker of its own, on another core: on the thread that reads the
 * download it would hold up the reads (it is slower than the network here).
 */
export const sha256BesideStream: Sha256Factory = async () => {
  const id = nextId++;
  const hasher = hashingWorker(0);
  const stream: Stream = { worker: hasher, hashed: 0, failed: null, answer: null };
  streams.set(id, stream);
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

/**
 * The browser's digest of the whole archive, worked out in the hashing worker: the bytes are
 * handed over (not copied) and come back with the digest, so the caller must use the bytes
 * this resolves with and never its own again. Rejects, with the bytes lost, only when the
 * worker itself fails.
 */
export function sha256WholeBeside(bytes: Uint8Array): Promise<{ digest: Promise<string>; bytes: Uint8Array }> {
  const id = nextId++;
  const { byteOffset, length } = bytes;
  return new Promise((resolve, reject) => {
    const worker = hashingWorker(1);
    const stream: Stream = { worker, whole: true, hashed: 0, failed: null, answer: null };
    stream.answer = (message) => {
      if (!message.whole) return reject(stream.failed ?? new Error(message.error ?? 'The hashing worker failed'));
      const digest = message.digest ? Promise.resolve(message.digest) : Promise.reject(new Error(message.error ?? 'No digest'));
      digest.catch(() => undefined);
      resolve({ digest, bytes: new Uint8Array(message.whole, byteOffset, length) });
    };
    streams.set(id, stream);
    const buffer = bytes.buffer as ArrayBuffer;
    worker.postMessage({ id, whole: buffer }, [buffer]);
  });
}
