/** The app's documents folder, under which content packages and thumbnails are kept. */
export interface FileSystemPaths {
  documentDirectoryPath: string;
}
