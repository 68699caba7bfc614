export type ZipFailure = 'unsafe' | 'checksum' | 'corrupt';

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

export interface Unzipper {
  /**
   * Unpacks the archive file into the target folder, off the script thread where the platform
   * allows. Rejects with ZipError (or StorageFullError) and leaves no target folder on failure.
   * Resolves to the names of the files written, relative to the target.
   */
  unzip(archivePath: string, targetFolder: string, options?: UnzipOptions): Promise<string[]>;
}
