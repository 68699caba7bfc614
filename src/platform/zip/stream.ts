import { strFromU8 } from 'fflate';
import type { FileWriter, LocalFileSystem } from '../files/fileSystem';
import { safeSegments } from '../files/paths';
import { corrupt, entryData, FULL32, INFLATE_WHOLE_BELOW, LOCAL, type ZipEntryInfo } from './entries';
import { expansionBudget, type ExpansionBudget } from './limits';
import { ZipError } from './types';

export type StreamFiles = Pick<LocalFileSystem, 'openWriter' | 'writeFile' | 'mkdir'>;

/** An entry written while the archive arrived, by its local header. */
export interface StreamedEntry extends Omit<ZipEntryInfo, 'isLink'> {
  relative: string;
  isFolder: boolean;
}

// bits of the local header's flags: encrypted, sizes given after the data
const ENCRYPTED = 0x1;
const SIZES_AFTER = 0x8;
const UTF8 = 0x800;
// a large stored entry is written once this much more of it has arrived, or at its end:
// small pieces let the next read start soon, while the network fills its buffer
const WRITE_AT_LEAST = 256 * 1024;
// smaller entries are written whole, from their own copy, while the archive goes on arriving
const WHOLE_BELOW = 1024 * 1024;
const WRITES_AT_ONCE = 48;
// bytes of such copies held at once, so memory stays near the archive's own size
const HELD_AT_MOST = 16 * 1024 * 1024;

/**
 * Writes the archive's entries into the new folder `target` while the archive still arrives,
 * walking the local headers in order. Each name is checked before anything of its entry is
 * written, and its declared size is claimed from what the package may take and the device's
 * `freeBytes`. Entries the headers cannot tell enough about (sizes after the data, zip64) end
 * the walk, and large deflated ones are skipped: they are left for the central directory, which
 * the caller checks once the archive is whole, removing the folder unless everything matches.
 */
export function streamingUnpacker(fs: StreamFiles, target: string, freeBytes: number) {
  let budget: ExpansionBudget | null = null;
  let claimedAt = -1;
  let at = 0;
  let stopped = false;
  const written: StreamedEntry[] = [];
  let open: { entry: StreamedEntry; writer: FileWriter; start: number; done: number } | null = null;
  const inFlight = new Set<Promise<void>>();
  let held = 0;
  let failure: { error: unknown } | null = null;

  /** Writes a whole entry without holding up the reading; a failure is raised at the next step. */
  async function writeLater(entry: StreamedEntry, path: string, data: Uint8Array): Promise<void> {
    while (inFlight.size >= WRITES_AT_ONCE || (inFlight.size > 0 && held + data.length > HELD_AT_MOST)) await Promise.race(inFlight);
    held += data.length;
    const write: Promise<void> = fs.writeFile(path, data, { inPlace: true }).then(
      () => void written.push(entry),
      (error) => void (failure ??= { error }),
    );
    inFlight.add(write);
    void write.finally(() => {
      inFlight.delete(write);
      held -= data.length;
    });
  }

  async function settle(): Promise<void> {
    while (inFlight.size > 0) await Promise.all(inFlight);
  }

  /** The archive's bytes [0, filled) have arrived; `bytes` is only valid during the call. */
  async function arrived(bytes: Uint8Array, filled: number): Promise<void> {
    if (failure) throw failure.error;
    // `bytes` spans the whole announced length from the first call on
    budget ??= expansionBudget(bytes.length, freeBytes);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (;;) {
      if (open) {
        const end = open.start + open.entry.compressedSize;
        const upTo = Math.min(filled, end);
        if (upTo < end && upTo - open.done < WRITE_AT_LEAST) return;
        if (upTo > open.done) await open.writer.write(bytes.subarray(open.done, upTo));
        open.done = upTo;
        if (upTo < end) return;
        const { writer, entry } = open;
        open = null;
        await writer.close();
        written.push(entry);
        at = end;
        continue;
      }
      if (stopped || at + 30 > filled) return;
      if (view.getUint32(at, true) !== LOCAL) {
        stopped = true;
        return;
      }
      const flags = view.getUint16(at + 6, true);
      const method = view.getUint16(at + 8, true);
      const compressedSize = view.getUint32(at + 18, true);
      const size = view.getUint32(at + 22, true);
      const nameLength = view.getUint16(at + 26, true);
      const start = at + 30 + nameLength + view.getUint16(at + 28, true);
      if (start > filled) return;
      if (flags & (ENCRYPTED | SIZES_AFTER) || compressedSize === FULL32 || size === FULL32) {
        stopped = true;
        return;
      }
      const name = strFromU8(bytes.subarray(at + 30, at + 30 + nameLength), !(flags & UTF8));
      const segments = safeSegments(name);
      if (!segments) throw new ZipError('unsafe', `A path leaving the folder: ${name}`);
      const relative = segments.join('/');
      const entry: StreamedEntry = { name, method, compressedSize, size, headerOffset: at, relative, isFolder: name.endsWith('/') };
      const path = target + '/' + relative;
      // a header read again once more of its entry has arrived is claimed once
      if (claimedAt !== at) budget.claim(name, size);
      claimedAt = at;
      if (entry.isFolder) {
        await fs.mkdir(path);
        written.push(entry);
      } else if (method === 0 && size >= WHOLE_BELOW) {
        if (compressedSize !== size) throw corrupt();
        open = { entry, writer: await fs.openWriter(path, size), start, done: start };
        continue;
      } else if (method !== 0 && size > INFLATE_WHOLE_BELOW) {
        // written as it inflates, from the whole archive: its bytes here last only for this call
      } else {
        if (start + compressedSize > filled) return;
        // the arriving archive's buffer moves on with the next read: a stored entry is copied
        const data = entryData(bytes, { ...entry, isLink: false });
        await writeLater(entry, path, method === 0 ? data.slice() : data);
      }
      at = start + compressedSize;
    }
  }

  return {
    arrived,
    /**
     * Once the archive is whole: waits for the writes under way and resolves to the entries
     * written. An entry the local headers described past the archive's end is dropped and left
     * to the directory. Rejects when a write failed.
     */
    async finish(): Promise<StreamedEntry[]> {
      await settle();
      await this.abort();
      if (failure) throw failure.error;
      return written;
    },
    /** Waits for the writes under way and drops a file still being written. */
    async abort(): Promise<void> {
      await settle();
      const writer = open?.writer;
      open = null;
      await writer?.abort().catch(() => undefined);
    },
  };
}
