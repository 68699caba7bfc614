import { createFileSystem } from './fileSystem';
import { opfsBackend } from './opfsBackend';
import type { FileSystem, FileSystemPaths } from './types';

export { StorageFullError } from './types';
export type { FileSystem, DownloadOptions, DownloadResult } from './types';
export { confinedPath, safeSegments } from './paths';

// Over the origin's private file system, so downloaded packages survive a reload.
export const fileSystem: FileSystem = createFileSystem(opfsBackend, (url, init) => fetch(url, init), () => window.location.origin);

export const filePaths: FileSystemPaths = { documentDirectoryPath: fileSystem.documentDirectoryPath };
export { sha256Hex } from './sha256';
