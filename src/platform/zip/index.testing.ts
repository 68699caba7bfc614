import { testHttp } from '../http/index.testing';
import { fileSystem } from '../files/index.testing';
import { downloadAndUnpack } from './download';
import { extractArchive } from './extract';
import type { Unzipper } from './types';

export { ZipError } from './types';
export type { Unzipper, UnzipOptions, PackageDownloadOptions, PackageDownloadResult } from './types';

/** Unpacks in-process over the test file system; downloads go to the test's own stand-in. */
export const unzipper: Unzipper = {
  unzip: (archivePath, targetFolder, options) => extractArchive(fileSystem, archivePath, targetFolder, options),
  downloadAndUnzip: (options) => downloadAndUnpack(fileSystem, (url, init) => fetch(url, init), () => testHttp.origin, options),
};
