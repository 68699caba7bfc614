import { Inflate, strFromU8 } from 'fflate';
import { ZipError } from './types';

export interface ZipEntryInfo {
  name: string;
  isLink: boolean;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  size: number;
  /** Where the entry's local header starts. */
  headerOffset: number;
}

export const LOCAL = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
/** A 32-bit size or offset that stands for one in a zip64 field. */
export const FULL32 = 0xffffffff;

const EOCD = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_EOCD = 0x06064b50;
const CENTRAL = 0x02014b50;
const UNIX = 3;
const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;

export function corrupt(): ZipError {
  return new ZipError('corrupt', 'Not a whole zip archive');
}

/** The entries the archive's central directory lists, with whether each is a symbolic link. */
export function listEntries(bytes: Uint8Array): ZipEntryInfo[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const u64 = (at: number) => Number(view.getBigUint64(at, true));
  let end = -1;
  for (let at = bytes.length - 22; at >= 0 && at >= bytes.length - 22 - 0xffff; at--) {
    if (u32(at) === EOCD) {
      end = at;
      break;
    }
  }
  if (end < 0) throw corrupt();
  let count = u16(end + 10);
  let offset = u32(end + 16);
  if ((count === 0xffff || offset === 0xffffffff) && end >= 20 && u32(end - 20) === ZIP64_LOCATOR) {
    const at = u64(end - 12);
    if (at + 56 > bytes.length || u32(at) !== ZIP64_EOCD) throw corrupt();
    count = u64(at + 32);
    offset = u64(at + 48);
  }
  const entries: ZipEntryInfo[] = [];
  for (let i = 0; i < count; i++) {
    if (offset + 46 > bytes.length || u32(offset) !== CENTRAL) throw corrupt();
    const madeBy = u16(offset + 4);
    const utf8 = (u16(offset + 8) & 0x800) !== 0;
    const nameLength = u16(offset + 28);
    const extraLength = u16(offset + 30);
    const commentLength = u16(offset + 32);
    const attributes = u32(offset + 38);
    if (offset + 46 + nameLength + extraLength > bytes.length) throw corrupt();
    const name = strFromU8(bytes.subarray(offset + 46, offset + 46 + nameLength), !utf8);
    const isLink = madeBy >> 8 === UNIX && ((attributes >>> 16) & S_IFMT) === S_IFLNK;
    let size = u32(offset + 24);
    let compressedSize = u32(offset + 20);
    let headerOffset = u32(offset + 42);
    // sizes too large for 32 bits sit in the zip64 extra field, in this order
    for (let at = offset + 46 + nameLength, end = at + extraLength; at + 4 <= end; at += 4 + u16(at + 2)) {
      if (u16(at) !== ZIP64_EXTRA) continue;
      let field = at + 4;
      const next = () => {
        if (field + 8 > end) throw corrupt();
        field += 8;
        return u64(field - 8);
      };
      if (size === FULL32) size = next();
      if (compressedSize === FULL32) compressedSize = next();
      if (headerOffset === FULL32) headerOffset = next();
      break;
    }
    entries.push({ name, isLink, method: u16(offset + 10), compressedSize, size, headerOffset });
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** An entry's bytes as the archive holds them (a view into it). */
export function packedData(bytes: Uint8Array, entry: ZipEntryInfo): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.headerOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL) throw corrupt();
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > bytes.length) throw corrupt();
  if (entry.method === 0 && entry.compressedSize !== entry.size) throw corrupt();
  if (entry.method !== 0 && entry.method !== 8) throw new ZipError('corrupt', 'An entry packed in an unknown way');
  // deflate expands at most about 1032 times: a larger claim is a lie, not a size to allocate
  if (entry.method === 8 && entry.size > entry.compressedSize * 1032 + 1024) throw corrupt();
  return bytes.subarray(start, end);
}

// Inflated a piece at a time, so an entry that expands past its declared size is stopped
// within one piece's output (at most about 1032 times the piece), never after the whole.
const INFLATE_PIECE = 16 * 1024;

/** A deflated entry's content in chunks; throws as soon as it passes `size`, or when it ends short of it. */
export function* inflatedChunks(packed: Uint8Array, size: number): Generator<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflater = new Inflate((chunk) => {
    total += chunk.length;
    if (total > size) throw corrupt();
    chunks.push(chunk);
  });
  for (let at = 0; at < packed.length; at += INFLATE_PIECE) {
    try {
      inflater.push(packed.subarray(at, at + INFLATE_PIECE), at + INFLATE_PIECE >= packed.length);
    } catch {
      throw corrupt();
    }
    yield* chunks.splice(0);
  }
  if (total !== size) throw corrupt();
}

/** Entries up to this size are inflated whole in memory; larger ones are written as they inflate. */
export const INFLATE_WHOLE_BELOW = 4 * 1024 * 1024;

/** A small entry's content: stored bytes as a view into the archive, deflated ones expanded. */
export function entryData(bytes: Uint8Array, entry: ZipEntryInfo): Uint8Array {
  const packed = packedData(bytes, entry);
  if (entry.method === 0) return packed;
  if (entry.size > INFLATE_WHOLE_BELOW) throw new Error('A large entry is inflated into its file');
  const data = new Uint8Array(entry.size);
  let at = 0;
  for (const chunk of inflatedChunks(packed, entry.size)) {
    data.set(chunk, at);
    at += chunk.length;
  }
  return data;
}
