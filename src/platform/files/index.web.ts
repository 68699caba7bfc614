/*
 * Serves file operations directly on the page, except downloads, which go to one worker started on
 * first use and then kept. Each download has an id and an entry in `waiting`, and the worker's
 * messages carry that id back, so several can share the worker. The entry stays through progress
 * messages and goes when the download settles or the worker errors.
 */
import { NETWORK_ERROR } from '../http/types';
import { createFileSystem } from './fileSystem';
import { opfsBackend } from './opfsBackend';
import { StorageFullError, type DownloadOptions, type DownloadResult, type FileSystem, type FileSystemPaths } from './types';

export { StorageFullError } from './types';
export type { FileSystem, DownloadOptions, DownloadResult } from './types';
export { confinedPath, safeSegments } from './paths';
export { sha256Hex } from './sha256';

// Over the origin's private file system, so downloaded packages survive a reload.
const local = createFileSystem(opfsBackend, (url, init) => fetch(url, init), () => window.location.origin);

interface Pending {
  progress?: DownloadOptions['progress'];
  resolve(result: DownloadResult): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, Pending>();

function downloader(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./files.worker.ts', import.meta.url), { type: 'module', name: 'downloads' });
  started.onmessage = (event: MessageEvent<{ id: number; progress?: [number, number]; done?: boolean; ok?: boolean; result?: DownloadResult; name?: string; message?: string }>) => {
    const pending = waiting.get(event.data.id);
    if (!pending) return;
    if (event.data.progress) {
      pending.progress?.(...event.data.progress);
      return;
    }
    waiting.delete(event.data.id);
    // An error's class does not survive the message, so a full-storage failure is rebuilt from its
    // name.
    if (event.data.ok) pending.resolve(event.data.result!);
    else if (event.data.name === 'StorageFullError') pending.reject(new StorageFullError());
    else pending.reject(new Error(event.data.message || NETWORK_ERROR));
  };
  // This event names no request, so every waiting download is rejected; with `worker` null, the
  // next download starts a new one.
  started.onerror = () => {
    for (const pending of waiting.values()) pending.reject(new Error(NETWORK_ERROR));
    waiting.clear();
    worker = null;
  };
  worker = started;
  return started;
}

/** Downloads go to a worker: the body streams into the file there, progress comes back here. */
function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    // A function cannot be cloned into a message, so `progress` stays here and the worker only
    // learns whether to report.
    const { progress, ...rest } = options;
    waiting.set(id, { progress, resolve, reject });
    downloader().postMessage({ id, options: rest, withProgress: !!progress });
  });
}

/**
 * Order matters: `downloadFile` must follow the spread to replace the one from `local`.
 */
export const fileSystem: FileSystem = { ...local, downloadFile };

export const filePaths: FileSystemPaths = { documentDirectoryPath: fileSystem.documentDirectoryPath };
