import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { downloadServer } from '../files/downloadServer.testing';
import { createFileSystem } from '../files/fileSystem';
import { createMemoryBackend } from '../files/memoryBackend';
import { sha256Hex, sha256HereStream, type Sha256Factory } from '../files/sha256';
import { StorageFullError } from '../files/types';
import { downloadAndUnpack, type WholeDigest } from './download';
import { ZipError } from './types';
import { deflatedZeros, rawZip } from './zipBomb.testing';

const MB = 1024 * 1024;
// 300 MB of zeros in under 2 MB
const zeros = deflatedZeros(300 * MB);
const config = { name: 'pkg/config.json', data: strToU8('[]'), method: 0, size: 2 };
const bomb = (size: number) => rawZip([config, { name: 'pkg/zeros.bin', data: zeros, method: 8, size }]);
// each entry modest, together far more than the archive could hold
const eight = deflatedZeros(8 * MB);
const manyBombs = rawZip([config, ...Array.from({ length: 40 }, (_v, i) => ({ name: `pkg/z${i}.bin`, data: eight, method: 8, size: 8 * MB }))]);

// a stored entry large enough to be written piece by piece as it arrives
const media = Uint8Array.from({ length: 6 * 1024 * 1024 + 123 }, (_v, i) => (i * 7919) >>> 8);
const large = zipSync({ pkg: { 'config.json': strToU8('[]'), 'intro.bin': [media, { level: 0 }] } });
// with an entry inflated into its file from the whole archive, after the archive has arrived
const notes = Uint8Array.from({ length: 4 * 1024 * 1024 + 321 }, (_v, i) => 97 + (((i * 2654435761) >>> 27) % 4));
const largeDeflated = zipSync({ pkg: { 'config.json': strToU8('[]'), 'intro.bin': [media, { level: 0 }], 'notes.txt': [notes, { level: 6 }] } });
const good = zipSync({ pkg: { 'index.html': strToU8('<p>hi</p>'), 'config.json': strToU8('[]'), big: [new Uint8Array(200 * 1024).fill(3), { level: 0 }] } });
// a safe entry first, the unsafe one after it: nothing may be written even for the first
const unsafe = zipSync({ pkg: { 'index.html': strToU8('x') }, '../evil.txt': strToU8('x') });

/** A deflated entry whose central record claims a far larger size than it holds. */
function lyingSizes(): Uint8Array {
  const bytes = zipSync({ 'a.txt': [strToU8('a'.repeat(1000)), { level: 6 }] });
  const view = new DataView(bytes.buffer);
  for (let at = bytes.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) !== 0x06054b50) continue;
    view.setUint32(view.getUint32(at + 16, true) + 24, 0x7fffffff, true);
    break;
  }
  return bytes;
}

const { origin } = downloadServer({
  '/good.zip': { body: good },
  '/chunked.zip': { body: good, mode: 'chunked' },
  '/cut.zip': { body: good, mode: 'cut' },
  '/unsafe.zip': { body: unsafe },
  '/lying.zip': { body: lyingSizes() },
  '/large.zip': { body: large },
  '/large-deflated.zip': { body: largeDeflated },
  '/bomb.zip': { body: bomb(300 * MB) },
  '/bombs.zip': { body: manyBombs },
  '/lying-small.zip': { body: bomb(1000) },
  '/lying-large.zip': { body: bomb(2 * MB) },
  '/renamed.zip': { body: localNameChanged('pkg/b.txt', 'pkg/c.txt') },
  '/climbing.zip': { body: localNameChanged('pkg/b.txt', '../b.txt') },
  '/link.zip': { body: zipSync({ pkg: { 'index.html': strToU8('x'), link: [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] } }) },
});

/** The archive with the local header's copy of `from` renamed to `to` (same length); the directory keeps `from`. */
function localNameChanged(from: string, to: string): Uint8Array {
  const bytes = zipSync({ 'pkg/a.txt': strToU8('a'), [from]: strToU8('b'.repeat(300)) });
  const name = strToU8(from);
  for (let at = 0; at + 30 + name.length <= bytes.length; at++) {
    if (bytes[at] !== 0x50 || bytes[at + 1] !== 0x4b || bytes[at + 2] !== 3 || bytes[at + 3] !== 4) continue;
    if (bytes.subarray(at + 30, at + 30 + name.length).every((b, i) => b === name[i])) bytes.set(strToU8(to), at + 30);
  }
  return bytes;
}

function setUp() {
  const memory = createMemoryBackend();
  const opened: string[] = [];
  const openWriter = memory.backend.openWriter;
  memory.backend.openWriter = (segments, inPlace) => {
    opened.push(segments.join('/'));
    return openWriter(segments, inPlace);
  };
  const fs = createFileSystem(memory.backend, (url, init) => fetch(url, init), origin);
  const run = (path: string, sha256?: string) => downloadAndUnpack(fs, (url, init) => fetch(url, init), origin, { fromUrl: path, headers: {}, targetFolder: '/documents/out', sha256 });
  return { memory, run, opened };
}

describe('package download and unpacking', () => {
  it('unpacks a whole archive with or without a length, checking its checksum, reporting progress to the end', async () => {
    const { memory, run } = setUp();
    for (const path of ['/good.zip', '/chunked.zip']) {
      const result = await run(path, (await sha256Hex(good)).toUpperCase());
      expect(result.statusCode).toBe(200);
      expect(result.names.sort()).toEqual(['pkg/big', 'pkg/config.json', 'pkg/index.html']);
      expect(memory.files.get('out/pkg/big')?.length).toBe(200 * 1024);
      memory.reset();
    }
    const reports: number[] = [];
    await downloadAndUnpack(createFileSystem(memory.backend, fetch, origin), fetch, origin, {
      fromUrl: '/good.zip',
      headers: {},
      targetFolder: '/documents/p',
      progressDivider: 4,
      progress: (received) => reports.push(received),
    });
    expect(reports.at(-1)).toBe(good.length);
  });

  it('writes a large stored entry whole, and leaves nothing when the device fills up during it', async () => {
    const { memory, run } = setUp();
    expect((await run('/large.zip', await sha256Hex(large))).names.sort()).toEqual(['pkg/config.json', 'pkg/intro.bin']);
    expect(await sha256Hex(memory.files.get('out/pkg/intro.bin')!)).toBe(await sha256Hex(media));
    memory.reset();
    // a device that cannot tell its free room: the write itself finds it full
    const free = memory.backend.free;
    delete memory.backend.free;
    memory.state.quotaBytes = 2 * 1024 * 1024;
    await expect(run('/large.zip')).rejects.toThrow(StorageFullError);
    expect([...memory.files.keys()]).toEqual([]);
    expect([...memory.dirs]).toEqual(['']);
    memory.backend.free = free;
  });

  it.each([
    ['an entry declaring 300 MB from a 2 MB archive', '/bomb.zip', 'tooLarge'],
    ['entries adding up to far more than the archive holds', '/bombs.zip', 'tooLarge'],
    ['an entry inflating past the small size it declares', '/lying-small.zip', 'corrupt'],
    ['an entry inflating past the large size it declares', '/lying-large.zip', 'corrupt'],
  ])('refuses %s without inflating it all, leaving nothing', async (_name, path, code) => {
    const { memory, run } = setUp();
    const before = process.memoryUsage().rss;
    const failure = await run(path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ZipError);
    expect((failure as ZipError).code).toBe(code);
    // the 300 MB are never held, nor written
    expect(process.memoryUsage().rss - before).toBeLessThan(100 * MB);
    expect([...memory.files.keys()]).toEqual([]);
    expect([...memory.dirs]).toEqual(['']);
  });

  it('refuses a package larger than the free storage by the sizes it declares, before writing the entry that does not fit', async () => {
    const { memory, run, opened } = setUp();
    memory.state.quotaBytes = 150 * 1024;
    await expect(run('/good.zip')).rejects.toThrow(StorageFullError);
    expect(opened).not.toContain('out/pkg/big');
    expect([...memory.files.keys()]).toEqual([]);
    expect([...memory.dirs]).toEqual(['']);
    memory.state.quotaBytes = 300 * 1024;
    expect((await run('/good.zip')).names).toHaveLength(3);
  });

  // a hasher that cannot run, or lags far behind, gives way to the browser's digest of the whole
  const lagging: Sha256Factory = async () => ({ ...(await sha256HereStream()), digest: async () => '0'.repeat(64), backlog: () => Infinity });
  const failing: Sha256Factory = async () => ({ ...(await sha256HereStream()), digest: () => Promise.reject(new Error('no WebAssembly')) });
  // the whole handed over elsewhere, as to a worker: the bytes given are gone, others come back
  const handedOver: WholeDigest = async (bytes) => {
    const { byteOffset, length } = bytes;
    const back = new Uint8Array(structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] }), byteOffset, length);
    return { digest: sha256Hex(back), bytes: back };
  };
  it.each<[string, Sha256Factory, WholeDigest?]>([
    ['hashed as it arrives', sha256HereStream],
    ['without a hasher', () => Promise.reject(new Error('no WebAssembly'))],
    ['with a hasher that fails', failing],
    ['with a hasher far behind', lagging],
    ['with a hasher far behind and the whole digested elsewhere', lagging, handedOver],
  ])('keeps the right package and refuses a wrong checksum, %s', async (_name, hasher, digestWhole) => {
    const { memory } = setUp();
    const fs = createFileSystem(memory.backend, (url, init) => fetch(url, init), origin);
    const run = (sha256: string) => downloadAndUnpack(fs, (url, init) => fetch(url, init), origin, { fromUrl: '/large.zip', headers: {}, targetFolder: '/documents/out', sha256 }, hasher, digestWhole);
    expect((await run(await sha256Hex(large))).names).toHaveLength(2);
    memory.reset();
    await expect(run('f'.repeat(64))).rejects.toThrow(ZipError);
    expect([...memory.dirs]).toEqual(['']);
  });

  it('writes the entries left for the end from the bytes handed back with a digest worked out elsewhere', async () => {
    const { memory } = setUp();
    const fs = createFileSystem(memory.backend, (url, init) => fetch(url, init), origin);
    const options = { fromUrl: '/large-deflated.zip', headers: {}, targetFolder: '/documents/out', sha256: await sha256Hex(largeDeflated) };
    const result = await downloadAndUnpack(fs, (url, init) => fetch(url, init), origin, options, lagging, handedOver);
    expect(result.names.sort()).toEqual(['pkg/config.json', 'pkg/intro.bin', 'pkg/notes.txt']);
    // compared by digest: a byte-wise comparison of megabytes is slow to report
    expect(await sha256Hex(await fs.readBytes('/documents/out/pkg/notes.txt'))).toBe(await sha256Hex(notes));
    expect(await sha256Hex(await fs.readBytes('/documents/out/pkg/intro.bin'))).toBe(await sha256Hex(media));
  });

  it.each([
    ['an answer other than 200', '/missing.zip', undefined, null],
    ['a body that breaks off', '/cut.zip', undefined, 'Network Error'],
    ['a path leaving the folder after a safe one', '/unsafe.zip', undefined, ZipError],
    ['a link, known only from the directory at the end', '/link.zip', undefined, ZipError],
    ['sizes no deflate stream can have', '/lying.zip', undefined, ZipError],
    ['a local name the directory does not list', '/renamed.zip', undefined, ZipError],
    ['a local name leaving the folder', '/climbing.zip', undefined, ZipError],
    ['a different checksum', '/good.zip', '0'.repeat(64), ZipError],
  ])('leaves nothing for %s', async (_name, path, sha256, failure) => {
    const { memory, run, opened } = setUp();
    if (failure === null) expect(await run(path, sha256)).toEqual({ statusCode: 404, names: [] });
    else await expect(run(path, sha256)).rejects.toThrow(failure);
    expect([...memory.files.keys()]).toEqual([]);
    expect([...memory.dirs]).toEqual(['']);
    // entries go into the new folder as they arrive, but nothing ever outside it, and no unsafe name
    if (failure === null) expect(opened).toEqual([]);
    for (const file of opened) expect(file).toMatch(/^out\/(pkg\/)?[a-z.]+$/);
  });
});
