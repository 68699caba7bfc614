import { NETWORK_ERROR } from '../http/types';
import { bytesToBase64 } from './base64';
import { splitPath } from './paths';
import { StorageFullError, type DownloadOptions, type DownloadResult, type FileSystem } from './types';

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /**
   * Makes the written bytes the file's content, flushed to the storage (a crash after it keeps
   * them whole); a file written in place may be flushed beside, and is once `flushed` resolves.
   */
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
   * Creates missing parent folders. `inPlace` writes straight into a new file, for callers that
   * remove what they wrote when a write fails (a new folder being filled). `size`, when known,
   * lets the backend set the room aside at once.
   */
  openWriter(segments: string[], inPlace?: boolean, size?: number): Promise<FileWriter>;
  list(segments: string[]): Promise<string[]>;
  remove(segments: string[]): Promise<void>;
  /** The bytes the device can still store; absent where the storage cannot tell. */
  free?(): Promise<number>;
  /** Once every file closed so far is flushed to the storage; rejects when one could not be. */
  flushed?(): Promise<void>;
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

const READ_SIZE = 4 * 1024 * 1024;

export type FetchOptions = Pick<DownloadOptions, 'fromUrl' | 'headers'>;

/**
 * The answer to a GET of `fromUrl` (a path is on `origin`). Rejects when no answer came; an
 * answer other than 200 has its body discarded.
 */
export async function fetchAnswer(fetcher: Fetcher, origin: () => string, options: FetchOptions): Promise<Response> {
  const url = /^https?:\/\//.test(options.fromUrl) ? options.fromUrl : origin() + options.fromUrl;
  let response: Response;
  try {
    response = await fetcher(url, { method: 'GET', headers: options.headers, cache: 'no-store' });
  } catch {
    throw new Error(NETWORK_ERROR);
  }
  if (response.status !== 200 || !response.body) await response.body?.cancel().catch(() => undefined);
  return response;
}

type Progress = Pick<DownloadOptions, 'progress' | 'progressDivider'>;

/**
 * Takes chunks from `next` (null at the end) to the end, reporting progress, and resolves to
 * the length. Rejects when the body breaks off or differs from the announced length.
 */
async function readAll(next: () => Promise<Uint8Array | null>, cancel: () => void, total: number, options: Progress, sink?: (chunk: Uint8Array) => Promise<void> | void): Promise<number> {
  const step = total > 0 ? total / Math.max(1, options.progressDivider ?? 100) : 0;
  let received = 0;
  let reported = -1;
  try {
    for (;;) {
      let chunk: Uint8Array | null;
      try {
        chunk = await next();
      } catch {
        throw new Error(NETWORK_ERROR);
      }
      if (!chunk) break;
      if (total >= 0 && received + chunk.length > total) throw new Error(NETWORK_ERROR);
      await sink?.(chunk);
      received += chunk.length;
      if (options.progress && (reported < 0 || received - reported >= step)) {
        reported = received;
        options.progress(received, total);
      }
    }
    if (total >= 0 && received !== total) throw new Error(NETWORK_ERROR);
  } catch (error) {
    cancel();
    throw error;
  }
  if (options.progress && reported !== received) options.progress(received, total);
  return received;
}

/** Hands a 200 answer's body to `sink` chunk by chunk (see `readAll`). */
export function receiveBody(response: Response, options: Progress, sink: (chunk: Uint8Array) => Promise<void> | void): Promise<number> {
  const reader = response.body!.getReader();
  const next = async () => {
    const { done, value } = await reader.read();
    return done ? null : value;
  };
  return readAll(next, () => void reader.cancel().catch(() => undefined), knownLength(response), options, sink);
}

function byobReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | null {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return null;
  }
}

/**
 * A 200 answer's whole body in memory (see `readAll`). With a known length the bytes are read
 * straight into one buffer of that length, in large reads.
 */
export async function receiveWhole(response: Response, options: Progress, arrived?: (bytes: Uint8Array, filled: number) => Promise<void>): Promise<Uint8Array> {
  const total = knownLength(response);
  const byob = total >= 0 ? byobReader(response.body!) : null;
  if (!byob) {
    const chunks: Uint8Array[] = [];
    const length = await receiveBody(response, options, (chunk) => void chunks.push(chunk));
    const whole = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks.splice(0)) {
      whole.set(chunk, at);
      at += chunk.length;
    }
    return whole;
  }
  // each read hands the buffer over and gives it back: it is taken from the answer
  let buffer = new ArrayBuffer(Math.max(1, total));
  let filled = 0;
  const next = async () => {
    // a full buffer still reads once, into a spare byte, to see the end or bytes too many
    const view = filled < total ? new Uint8Array(buffer, filled, Math.min(total - filled, READ_SIZE)) : new Uint8Array(1);
    const { done, value } = await byob.read(view);
    if (done || !value) return null;
    if (filled < total) buffer = value.buffer as ArrayBuffer;
    filled += value.length;
    return value;
  };
  // the buffer is handed back before each read: `arrived` may look at it only until it returns
  const sink = arrived ? () => arrived(new Uint8Array(buffer, 0, total), filled) : undefined;
  await readAll(next, () => void byob.cancel().catch(() => undefined), total, options, sink);
  return new Uint8Array(buffer, 0, total);
}

/** The files layer as the unpacking code sees it: also a file written piece by piece. */
export interface LocalFileSystem extends FileSystem {
  /** Writes straight into a new file of a new folder (of `size` bytes when known); the caller removes the folder on failure. */
  openWriter(path: string, size?: number): Promise<FileWriter>;
  /** The bytes the device can still store (Infinity when it cannot tell). */
  freeBytes(): Promise<number>;
  /** Resolves once every file written so far is flushed to the storage: what a stored record may point at. */
  flushed(): Promise<void>;
}

/** A file system over a backend; downloads through the given fetch. */
export function createFileSystem(backend: FileBackend, fetcher: Fetcher, origin: () => string): LocalFileSystem {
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

  async function openWriter(path: string, size?: number): Promise<FileWriter> {
    const writer = await backend.openWriter(segmentsOf(path), true, size).catch((e) => Promise.reject(storageError(e)));
    const mapped = <T extends unknown[]>(step: (...args: T) => Promise<void>) => (...args: T) => step(...args).catch((e) => Promise.reject(storageError(e)));
    return { write: mapped((chunk: Uint8Array) => writer.write(chunk)), close: mapped(() => writer.close()), abort: () => writer.abort() };
  }

  async function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
    const target = segmentsOf(options.toFile);
    const response = await fetchAnswer(fetcher, origin, options);
    if (response.status !== 200 || !response.body) return { statusCode: response.status, bytesWritten: 0 };
    const writer = await backend.openWriter(target).catch((e) => Promise.reject(storageError(e)));
    let received: number;
    try {
      received = await receiveBody(response, options, (chunk) => writer.write(chunk));
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw storageError(error);
    }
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
    openWriter,
    flushed: async () => backend.flushed?.().catch((e) => Promise.reject(storageError(e))),
    async freeBytes() {
      const free = await backend.free?.().catch(() => undefined);
      return typeof free === 'number' && free >= 0 ? free : Infinity;
    },
  };
}
