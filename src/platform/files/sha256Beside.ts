import type { Sha256Factory } from './sha256';

/**
 * The hashing runs in a worker of its own, on another core: on the thread that reads the
 * download it would hold up the reads (it is slower than the network here).
 */
export const sha256BesideStream: Sha256Factory = async () => {
  const worker = new Worker(new URL('./sha256.worker.ts', import.meta.url), { type: 'module', name: 'sha256' });
  let failed: Error | null = null;
  let answer: ((message: { digest?: string; error?: string }) => void) | null = null;
  worker.onmessage = (event: MessageEvent<{ digest?: string; error?: string }>) => {
    if (event.data.error) failed ??= new Error(event.data.error);
    answer?.(event.data);
  };
  worker.onerror = () => {
    failed ??= new Error('The hashing worker failed');
    answer?.({ error: failed.message });
  };
  return {
    update(bytes) {
      if (failed) return;
      const copy = bytes.slice();
      worker.postMessage(copy, [copy.buffer]);
    },
    digest() {
      return new Promise<string>((resolve, reject) => {
        if (failed) return reject(failed);
        answer = (message) => {
          worker.terminate();
          if (message.digest) resolve(message.digest);
          else reject(failed ?? new Error(message.error ?? 'No digest'));
        };
        worker.postMessage(null);
      });
    },
    dispose: () => worker.terminate(),
  };
};
