import { unzipSync } from 'fflate';
import { safeSegments } from '../files/paths';
import { sha256Hex } from '../files/sha256';
import type { FileSystem } from '../files/types';
import { listEntries } from './entries';
import { ZipError, type UnzipOptions } from './types';

type Files = Pick<FileSystem, 'readBytes' | 'writeFile' | 'mkdir' | 'unlink'>;

/** Checks every entry before anything is written, then unpacks; on failure removes the target. */
export async function extractArchive(fs: Files, archivePath: string, target: string, options: UnzipOptions = {}): Promise<string[]> {
  const bytes = await fs.readBytes(archivePath);
  if (options.sha256) {
    const digest = await sha256Hex(bytes);
    if (digest !== options.sha256.trim().toLowerCase()) throw new ZipError('checksum', 'The archive does not match its checksum');
  }
  const entries = listEntries(bytes);
  for (const entry of entries) {
    if (entry.isLink) throw new ZipError('unsafe', `A link in the archive: ${entry.name}`);
    if (!safeSegments(entry.name)) throw new ZipError('unsafe', `A path leaving the folder: ${entry.name}`);
  }
  let unpacked: Record<string, Uint8Array>;
  try {
    unpacked = unzipSync(bytes);
  } catch {
    throw new ZipError('corrupt', 'The archive cannot be unpacked');
  }
  const written: string[] = [];
  await fs.mkdir(target);
  try {
    for (const [name, data] of Object.entries(unpacked)) {
      const segments = safeSegments(name);
      // the listing was checked; an entry it did not show is refused all the same
      if (!segments) throw new ZipError('unsafe', `A path leaving the folder: ${name}`);
      const path = target + '/' + segments.join('/');
      if (name.endsWith('/')) {
        await fs.mkdir(path);
      } else {
        await fs.writeFile(path, data);
        written.push(segments.join('/'));
      }
      delete unpacked[name];
    }
  } catch (error) {
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
  return written;
}
