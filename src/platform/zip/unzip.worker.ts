/*
 * Serves unzip and download requests posted to this worker, ending each with one message whose
 * `ok` tells success from failure. Every message repeats the request's `id`, because requests are
 * not queued: a second can start while the first awaits, and their answers may interleave.
 */
import { createFileSystem } from '../files/fileSystem';
import { opfsBackend } from '../files/opfsBackend';
import { prepareSha256Beside, sha256BesideStream, sha256WholeBeside } from '../files/sha256Beside';
import { downloadAndUnpack } from './download';
import { extractArchive } from './extract';
import type { WorkerRequest } from './remote';

const fetcher = (url: string, init: RequestInit) => fetch(url, init);
const origin = () => self.location.origin;
const fs = createFileSystem(opfsBackend, fetcher, origin);
prepareSha256Beside();

// Here the private file system has its fast synchronous handles, and the screen's thread
// stays free while a large package arrives and unpacks.
self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  try {
    if (request.kind === 'unzip') {
      const names = await extractArchive(fs, request.archive, request.target, { sha256: request.sha256 });
      self.postMessage({ id, ok: true, names });
      return;
    }
    // Functions cannot be posted between threads, so the request carries two flags and the
    // callbacks are rebuilt here as messages.
    const { withProgress, withUnpacked, ...options } = request.options;
    const result = await downloadAndUnpack(fs, fetcher, origin, {
      ...options,
      progress: withProgress ? (received, total) => self.postMessage({ id, progress: [received, total] }) : undefined,
      unpacked: withUnpacked ? (names) => self.postMessage({ id, unpacked: names }) : undefined,
    }, sha256BesideStream, sha256WholeBeside);
    self.postMessage({ id, ok: true, names: result.names, statusCode: result.statusCode });
  } catch (error) {
    // Plain fields are posted because cloning an Error loses its `code` and custom name, which
    // `errorOf` needs. The `{}` lets a thrown null through, reported as "null".
    const { name, code, message } = (error ?? {}) as { name?: string; code?: string; message?: string };
    self.postMessage({ id, ok: false, name, code, message: String(message ?? error) });
  }
};
