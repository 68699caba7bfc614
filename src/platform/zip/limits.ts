import { StorageFullError } from '../files/types';
import { ZipError } from './types';

const MB = 1024 * 1024;

/** No one file of a package is larger: a detailing video of a few minutes is far smaller. */
export const MAX_ENTRY_BYTES = 512 * MB;
/** What a whole package may expand to. */
export const MAX_PACKAGE_BYTES = 2048 * MB;
// Deflate expands at most about 1032 times. Real packages (pages, images, media) expand a few
// times at most; a package that claims far more is a zip bomb, whatever its absolute size.
export const MAX_EXPANSION = 100;
const SMALL_PACKAGE_ROOM = 4 * MB;

export function tooLarge(what: string): ZipError {
  return new ZipError('tooLarge', `${what} would expand beyond what a package may take`);
}

/**
 * The room a package's files may take, claimed entry by entry from the sizes the archive
 * declares, before any of an entry is written: refused past the caps (ZipError) or past the
 * device's free storage (StorageFullError).
 */
export function expansionBudget(archiveLength: number, freeBytes: number) {
  const cap = Math.min(MAX_PACKAGE_BYTES, archiveLength * MAX_EXPANSION + SMALL_PACKAGE_ROOM);
  let claimed = 0;
  return {
    claim(name: string, size: number): void {
      if (size > MAX_ENTRY_BYTES) throw tooLarge(name);
      claimed += size;
      if (claimed > cap) throw tooLarge('The package');
      if (claimed > freeBytes) throw new StorageFullError();
    },
  };
}

export type ExpansionBudget = ReturnType<typeof expansionBudget>;
