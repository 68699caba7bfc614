/** The app's documents folder, under which content packages and thumbnails are kept. */
export interface FileSystemPaths {
  documentDirectoryPath: string;
}

export type TextEncoding = 'utf8' | 'base64';

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  /** Sent as they are; nothing else is added. */
  headers: Record<string, string>;
  /** Reports at most this many times over the whole file (default 100). */
  progressDivider?: number;
  /** Bytes received so far and the whole length; -1 when the server sent no length. */
  progress?: (received: number, total: number) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/** Raised when the device has no room left; nothing half-written stays behind. */
export class StorageFullError extends Error {
  constructor() {
    super('The device storage is full');
    this.name = 'StorageFullError';
  }
}

export interface FileSystem extends FileSystemPaths {
  mkdir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readFile(path: string, encoding: TextEncoding): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Replaces the file whole: a failed write leaves the file as it was. With `inPlace` the
   * bytes go straight into a new file (faster), for a caller that removes it on failure.
   */
  writeFile(path: string, data: Uint8Array | string, options?: { inPlace?: boolean }): Promise<void>;
  /** The names of a folder's entries, sorted. */
  readDir(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything in it. */
  unlink(path: string): Promise<void>;
  /**
   * Downloads to `toFile`. Only an HTTP 200 answer whose whole body arrived is kept; any
   * other answer is discarded and its status returned. Rejects when no answer came or the
   * body broke off (nothing is left at `toFile` then).
   */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>;
}
