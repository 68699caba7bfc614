/** tooLarge: the archive declares more than a package may expand to. */
export type ZipFailure = 'unsafe' | 'checksum' | 'corrupt' | 'tooLarge';

/** Why an archive was not unpacked; nothing of it is left in the target folder. */
export class ZipError extends Error {
  constructor(
    readonly code: ZipFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ZipError';
  }
}

export interface UnzipOptions {
  /** The archive's expected SHA-256 (hex); a different archive is refused before unpacking. */
  sha256?: string | null;
}

export interface PackageDownloadOptions {
  fromUrl: string;
  /** Sent as they are; nothing else is added. */
  headers: Record<string, string>;
  /** The new folder the files go to. */
  targetFolder: string;
  sha256?: string | null;
  /** Reports at most this many times over the whole archive (default 100). */
  progressDivider?: number;
  /** Bytes received so far and the whole length; -1 when the server sent no length. */
  progress?: (received: number, total: number) => void;
  /**
   * The files are all written, the checksum not yet known: the folder may still be removed.
   * For reading that need not wait for the verdict.
   */
  unpacked?: (names: string[]) => void;
}

export interface PackageDownloadResult {
  statusCode: number;
  /** The files written, relative to the target; none unless the status is 200. */
  names: string[];
}

export interface Unzipper {
  /**
   * Unpacks the archive file into the target folder, off the script thread where the platform
   * allows. Rejects with ZipError (or StorageFullError) and leaves no target folder on failure.
   * Resolves to the names of the files written, relative to the target.
   */
  unzip(archivePath: string, targetFolder: string, options?: UnzipOptions): Promise<string[]>;
  /**
   * Downloads an archive and unpacks it into the target folder, without storing the archive.
   * Only an HTTP 200 answer whose whole body arrived is unpacked (other answers resolve with
   * their status and write nothing); the entries and the checksum are checked as in `unzip`.
   * Rejects when no answer came or the body broke off, and then too leaves no target folder.
   */
  downloadAndUnzip(options: PackageDownloadOptions): Promise<PackageDownloadResult>;
}
