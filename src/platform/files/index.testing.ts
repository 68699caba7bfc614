import { testHttp } from '../http/index.testing';
import { createFileSystem } from './fileSystem';
import { createMemoryBackend } from './memoryBackend';
import type { FileSystem, FileSystemPaths } from './types';

export { StorageFullError } from './types';
export type { FileSystem, DownloadOptions, DownloadResult } from './types';
export { confinedPath, safeSegments } from './paths';

/** Files in memory; downloads go to the test's own stand-in. `quotaBytes` plays a full device. */
export const testFiles = createMemoryBackend();

export const fileSystem: FileSystem = createFileSystem(testFiles.backend, (url, init) => fetch(url, init), () => testHttp.origin);

export const filePaths: FileSystemPaths = { documentDirectoryPath: fileSystem.documentDirectoryPath };
export { sha256Hex } from './sha256';
