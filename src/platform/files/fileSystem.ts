import { NETWORK_ERROR } from '../http/types';
import { bytesToBase64 } from './base64';
import { splitPath } from './paths';
import { StorageFullError, type DownloadOptions, type DownloadResult, type FileSystem } from './types';

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes the written bytes the file's content. */
  close(): Promise<void>;
  /** Leaves the file as it was before the writer opened (or absent). */
  abort(): Promise<void>;
}

/** Where the bytes live: paths are segments below the documents folder. */
export interface FileBackend {
  kind(segments: string[]): Promise<'file' | 'dir' | null>;
  mkdir(segments: string[]): Promise<void>;
  read(segments: string[]): Promise<Uint8Array>;
  /**
   * Creates missing parent folders. `inPlace` writes straight into the file, for callers that
   * remove what they wrote when a write fails (a new folder being filled).
   */
  openWriter(segments: string[], inPlace?: boolean): Promise<FileWriter>;
  list(segments: string[]): Promise<string[]>;
  remove(segments: string[]): Promise<void>;
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export const DOCUMENTS = '/documents';

function isQuotaError(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: string }).name === 'QuotaExceededError';
}

function storageError(error: unknown): unknown {
  return isQuotaError(error) ? new StorageFullError() : error;
}

function knownLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  // a compressed body's length says nothing of the bytes the reader gives
  if (encoding && encoding !== 'identity') return -1;
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

/** A file system over a backend; downloads through the given fetch. */
export function createFileSystem(backend: FileBackend, fetcher: Fetcher, origin: () => string): FileSystem {
  const segmentsOf = (path: string): string[] => {
    const all = splitPath(path);
    const root = splitPath(DOCUMENTS);
    if (root.some((s, i) => all[i] !== s) || all.some((s) => s === '..')) throw new Error(`Outside the documents folder: ${path}`);
    return all.slice(root.length);
  };

  async function writeAll(path: string, data: Uint8Array, inPlace = false): Promise<void> {
    const writer = await backend.openWriter(segmentsOf(path), inPlace).catch((e) => Promise.reject(storageError(e)));
    try {
      await writer.write(data);
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw storageError(error);
    }
  }

  async function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
    const target = segmentsOf(options.toFile);
    const url = /^https?:\/\//.test(options.fromUrl) ? options.fromUrl : origin() + options.fromUrl;
    let response: Response;
    try {
      response = await fetcher(url, { method: 'GET', headers: options.headers, cache: 'no-store' });
    } catch {
      throw new Error(NETWORK_ERROR);
    }
    if (response.status !== 200 || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      return { statusCode: response.status, bytesWritten: 0 };
    }
    const total = knownLength(response);
    const step = total > 0 ? total / Math.max(1, options.progressDivider ?? 100) : 0;
    const reader = response.body.getReader();
    const writer = await backend.openWriter(target).catch((e) => Promise.reject(storageError(e)));
    let received = 0;
    let reported = -1;
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch {
          throw new Error(NETWORK_ERROR);
        }
        if (chunk.done) break;
        await writer.write(chunk.value);
        received += chunk.value.length;
        if (options.progress && (reported < 0 || received - reported >= step)) {
          reported = received;
          options.progress(received, total);
        }
      }
      if (total >= 0 && received !== total) throw new Error(NETWORK_ERROR);
      await writer.close();
    } catch (error) {
      reader.cancel().catch(() => undefined);
      await writer.abort().catch(() => undefined);
      throw storageError(error);
    }
    if (options.progress && reported !== received) options.progress(received, total);
    return { statusCode: 200, bytesWritten: received };
  }

  return {
    documentDirectoryPath: DOCUMENTS,
    mkdir: async (path) => backend.mkdir(segmentsOf(path)).catch((e) => Promise.reject(storageError(e))),
    exists: async (path) => (await backend.kind(segmentsOf(path)).catch(() => null)) !== null,
    async readFile(path, encoding) {
      const bytes = await backend.read(segmentsOf(path));
      return encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);
    },
    readBytes: async (path) => backend.read(segmentsOf(path)),
    writeFile: (path, data, options) => writeAll(path, typeof data === 'string' ? new TextEncoder().encode(data) : data, options?.inPlace),
    readDir: async (path) => (await backend.list(segmentsOf(path))).sort(),
    unlink: async (path) => backend.remove(segmentsOf(path)),
    downloadFile,
  };
}
