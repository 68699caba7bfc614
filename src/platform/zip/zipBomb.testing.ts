/** A deflate stream of `length` zero bytes, one fixed-code block of copies: about 13 bits per 258 bytes. */
export function deflatedZeros(length: number): Uint8Array {
  const out = new Uint8Array(Math.ceil(length / 258) * 2 + 64);
  let at = 0;
  let bits = 0;
  let count = 0;
  const put = (value: number, n: number) => {
    bits |= value << count;
    count += n;
    while (count >= 8) {
      out[at++] = bits & 0xff;
      bits >>>= 8;
      count -= 8;
    }
  };
  // codes go most significant bit first
  const code = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) put((value >> i) & 1, 1);
  };
  put(1, 1); // the last block
  put(1, 2); // fixed codes
  let left = length;
  if (left > 0) {
    code(0x30, 8); // the literal 0
    left--;
  }
  for (; left >= 258; left -= 258) {
    code(0xc5, 8); // length 258
    code(0, 5); // distance 1
  }
  for (; left > 0; left--) code(0x30, 8);
  code(0, 7); // end of block
  if (count > 0) put(0, 8 - count);
  return out.slice(0, at);
}

export interface RawEntry {
  name: string;
  /** The bytes as stored in the archive. */
  data: Uint8Array;
  /** 0 stored, 8 deflated. */
  method: number;
  /** The size the archive declares, true or not. */
  size: number;
}

/** A zip archive of the entries exactly as given, the declared sizes in both headers. */
export function rawZip(entries: RawEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const local: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const header = new Uint8Array(30 + name.length);
    const h = new DataView(header.buffer);
    h.setUint32(0, 0x04034b50, true);
    h.setUint16(4, 20, true);
    h.setUint16(6, 0x800, true);
    h.setUint16(8, entry.method, true);
    h.setUint32(18, entry.data.length, true);
    h.setUint32(22, entry.size, true);
    h.setUint16(26, name.length, true);
    header.set(name, 30);
    const record = new Uint8Array(46 + name.length);
    const c = new DataView(record.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 20, true);
    c.setUint16(8, 0x800, true);
    c.setUint16(10, entry.method, true);
    c.setUint32(20, entry.data.length, true);
    c.setUint32(24, entry.size, true);
    c.setUint16(28, name.length, true);
    c.setUint32(42, offset, true);
    record.set(name, 46);
    local.push(header, entry.data);
    central.push(record);
    offset += header.length + entry.data.length;
  }
  const directorySize = central.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, entries.length, true);
  e.setUint16(10, entries.length, true);
  e.setUint32(12, directorySize, true);
  e.setUint32(16, offset, true);
  const whole = new Uint8Array(offset + directorySize + 22);
  let at = 0;
  for (const part of [...local, ...central, end]) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}
