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
  const written: string[] = [];
  await fs.mkdir(target);
  try {
    // One entry at a time, so only the archive and one unpacked file are held at once.
    for (const { name } of entries) {
      const path = target + '/' + safeSegments(name)!.join('/');
      if (name.endsWith('/')) {
        await fs.mkdir(path);
        continue;
      }
      let data: Uint8Array | undefined;
      try {
        data = unzipSync(bytes, { filter: (file) => file.name === name })[name];
      } catch {
        data = undefined;
      }
      if (!data) throw new ZipError('corrupt', 'The archive cannot be unpacked');
      await fs.writeFile(path, data);
      written.push(safeSegments(name)!.join('/'));
    }
  } catch (error) {
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
  return written;
}
