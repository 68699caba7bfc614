import type { FileSystemPaths } from './types';

export const filePaths: FileSystemPaths = { documentDirectoryPath: '/documents' };
