import { safeSegments } from '../files/paths';
import { sha256Hex } from '../files/sha256';
import type { LocalFileSystem } from '../files/fileSystem';
import { corrupt, entryData, inflatedChunks, INFLATE_WHOLE_BELOW, listEntries, packedData, type ZipEntryInfo } from './entries';
import { expansionBudget } from './limits';
import type { StreamedEntry } from './stream';
import { ZipError, type UnzipOptions } from './types';

export type Files = Pick<LocalFileSystem, 'readBytes' | 'writeFile' | 'mkdir' | 'unlink' | 'openWriter' | 'freeBytes' | 'flushed'>;

// Files being written at once: each open costs round trips to the storage, which overlap.
const WRITES_AT_ONCE = 12;

function matches(digest: string, expected: string): boolean {
  return digest === expected.trim().toLowerCase();
}

/**
 * The central directory's entries not yet written. An entry written while the archive arrived
 * must be the one the directory lists at its offset; one the directory does not list is refused.
 */
function stillToWrite(entries: { entry: ZipEntryInfo; relative: string }[], streamed: StreamedEntry[]) {
  const byOffset = new Map(streamed.map((s) => [s.headerOffset, s]));
  const rest = entries.filter(({ entry }) => {
    const done = byOffset.get(entry.headerOffset);
    if (!done) return true;
    if (done.name !== entry.name || done.method !== entry.method || done.size !== entry.size || done.compressedSize !== entry.compressedSize) throw corrupt();
    byOffset.delete(entry.headerOffset);
    return false;
  });
  if (byOffset.size > 0) throw corrupt();
  return rest;
}

/** The archive's entries, refused whole when any is a link or leaves the folder. */
function safeEntries(bytes: Uint8Array): { entry: ZipEntryInfo; relative: string }[] {
  return listEntries(bytes).map((entry) => {
    if (entry.isLink) throw new ZipError('unsafe', `A link in the archive: ${entry.name}`);
    const segments = safeSegments(entry.name);
    if (!segments) throw new ZipError('unsafe', `A path leaving the folder: ${entry.name}`);
    return { entry, relative: segments.join('/') };
  });
}

/** Writes one entry into a new file; a large deflated one is written as it inflates, never held whole. */
async function writeEntry(fs: Files, path: string, bytes: Uint8Array, entry: ZipEntryInfo): Promise<void> {
  if (entry.method === 0 || entry.size <= INFLATE_WHOLE_BELOW) return fs.writeFile(path, entryData(bytes, entry), { inPlace: true });
  const packed = packedData(bytes, entry);
  const writer = await fs.openWriter(path, entry.size);
  try {
    for (const chunk of inflatedChunks(packed, entry.size)) await writer.write(chunk);
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Checks every entry before anything more is written (names, links, and the sizes it declares
 * against what a package may take and the device's free storage), then unpacks the archive's bytes into
 * the new folder `target` (where `streamed` entries were already written as the archive
 * arrived). With a checksum, the folder is kept only when the bytes match it (the digest is
 * worked out while the files are written). On any failure the folder is removed.
 */
export async function unpackBytes(
  fs: Files,
  bytes: Uint8Array,
  target: string,
  options: UnzipOptions & { digest?: Promise<string>; unpacked?: (names: string[]) => void; freeBytes?: number } = {},
  streamed: StreamedEntry[] = [],
): Promise<string[]> {
  const expected = options.sha256 ?? null;
  const digest = expected ? (options.digest ?? sha256Hex(bytes)) : null;
  digest?.catch(() => undefined);
  const written: string[] = streamed.filter((s) => !s.isFolder).map((s) => s.relative);
  let entries: { entry: ZipEntryInfo; relative: string }[];
  try {
    const all = safeEntries(bytes);
    // the files already written count too: the device had room for them all at the start
    const budget = expansionBudget(bytes.length, options.freeBytes ?? (await fs.freeBytes()));
    for (const { entry } of all) budget.claim(entry.name, entry.size);
    // the largest first: its long write then overlaps the opening of the small files
    entries = stillToWrite(all, streamed).sort((a, b) => b.entry.size - a.entry.size);
  } catch (error) {
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
  let next = 0;
  let stopped = false;
  const writeNext = async (): Promise<void> => {
    while (next < entries.length && !stopped) {
      const { entry, relative } = entries[next++];
      const path = target + '/' + relative;
      if (entry.name.endsWith('/')) await fs.mkdir(path);
      else {
        await writeEntry(fs, path, bytes, entry);
        written.push(relative);
      }
    }
  };
  try {
    await fs.mkdir(target);
    const writers = Array.from({ length: Math.min(WRITES_AT_ONCE, entries.length) }, () =>
      writeNext().catch((error) => {
        stopped = true;
        throw error;
      }),
    );
    const outcomes = await Promise.allSettled(writers);
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    // the caller stores a record pointing at these files next
    await fs.flushed();
    options.unpacked?.([...written]);
    if (digest && !matches(await digest, expected!)) throw new ZipError('checksum', 'The archive does not match its checksum');
  } catch (error) {
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
  return written;
}

/** Unpacks an archive file (see `unpackBytes`). */
export async function extractArchive(fs: Files, archivePath: string, target: string, options: UnzipOptions = {}): Promise<string[]> {
  return unpackBytes(fs, await fs.readBytes(archivePath), target, options);
}
