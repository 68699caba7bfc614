import { inflateSync, strFromU8 } from 'fflate';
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

/** An entry's content: stored bytes as a view into the archive, deflated ones expanded. */
export function entryData(bytes: Uint8Array, entry: ZipEntryInfo): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.headerOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL) throw corrupt();
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > bytes.length) throw corrupt();
  const packed = bytes.subarray(start, end);
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) throw corrupt();
    return packed;
  }
  if (entry.method !== 8) throw new ZipError('corrupt', 'An entry packed in an unknown way');
  // deflate expands at most about 1032 times: a larger claim is a lie, not a size to allocate
  if (entry.size > entry.compressedSize * 1032 + 1024) throw corrupt();
  let data: Uint8Array;
  try {
    data = inflateSync(packed, { out: new Uint8Array(entry.size) });
  } catch {
    throw corrupt();
  }
  if (data.length !== entry.size) throw corrupt();
  return data;
}
