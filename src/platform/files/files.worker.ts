/*
 * Runs each posted download over the origin's private file system and answers under the request's
 * id: `[received, total]` pairs while it runs, if asked for, then one final `done` message.
 */
import { createFileSystem } from './fileSystem';
import { opfsBackend } from './opfsBackend';
import type { DownloadOptions } from './types';

const fs = createFileSystem(opfsBackend, (url, init) => fetch(url, init), () => self.location.origin);

// Downloads run here, where the private file system has its fast synchronous handles.
self.onmessage = async (event: MessageEvent<{ id: number; options: Omit<DownloadOptions, 'progress'>; withProgress: boolean }>) => {
  const { id, options, withProgress } = event.data;
  try {
    const result = await fs.downloadFile({
      ...options,
      progress: withProgress ? (received, total) => self.postMessage({ id, progress: [received, total] }) : undefined,
    });
    self.postMessage({ id, done: true, ok: true, result });
  } catch (error) {
    // The error crosses to the page as plain strings; a thrown null or undefined would break the
    // destructuring without the empty object.
    const { name, message } = (error ?? {}) as { name?: string; message?: string };
    self.postMessage({ id, done: true, ok: false, name, message: String(message ?? error) });
  }
};
