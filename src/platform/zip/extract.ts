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
  // Files are written a few at a time (each costs round trips to the storage), while the
  // bytes waiting to be written stay small.
  const inFlight = new Set<Promise<void>>();
  let waitingBytes = 0;
  let failure: unknown = null;
  const settle = async (limitFiles: number, limitBytes: number) => {
    while (inFlight.size > limitFiles || (inFlight.size > 0 && waitingBytes > limitBytes)) await Promise.race(inFlight);
    if (failure) throw failure;
  };
  try {
    for (const { name } of entries) {
      const relative = safeSegments(name)!.join('/');
      const path = target + '/' + relative;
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
      const size = data.length;
      waitingBytes += size;
      // the target is new and is removed whole on failure
      const write: Promise<void> = fs.writeFile(path, data, { inPlace: true }).then(
        () => void written.push(relative),
        (error) => void (failure ??= error),
      );
      const tracked = write.finally(() => {
        waitingBytes -= size;
        inFlight.delete(tracked);
      });
      inFlight.add(tracked);
      await settle(7, 8 * 1024 * 1024);
    }
    await settle(0, 0);
  } catch (error) {
    await Promise.allSettled(inFlight);
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
  return written;
}
