import { fileSystem } from '../files/index.testing';
import { extractArchive } from './extract';
import type { Unzipper } from './types';

export { ZipError } from './types';
export type { Unzipper, UnzipOptions } from './types';

/** Unpacks in-process over the test file system. */
export const unzipper: Unzipper = {
  unzip: (archivePath, targetFolder, options) => extractArchive(fileSystem, archivePath, targetFolder, options),
};
