import { testHttp } from '../http/index.testing';
import { createFileSystem } from '../files/fileSystem';
import { testFiles } from '../files/index.testing';
import { downloadAndUnpack } from './download';
import { extractArchive } from './extract';
import type { Unzipper } from './types';

export { ZipError } from './types';
export type { Unzipper, UnzipOptions, PackageDownloadOptions, PackageDownloadResult } from './types';

const local = createFileSystem(testFiles.backend, (url, init) => fetch(url, init), () => testHttp.origin);

/** Unpacks in-process over the test file system; downloads go to the test's own stand-in. */
export const unzipper: Unzipper = {
  unzip: (archivePath, targetFolder, options) => extractArchive(local, archivePath, targetFolder, options),
  downloadAndUnzip: (options) => downloadAndUnpack(local, (url, init) => fetch(url, init), () => testHttp.origin, options),
};
