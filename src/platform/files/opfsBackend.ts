import type { FileBackend, FileWriter } from './fileSystem';

// The app's files live in their own top-level folder of the origin's private file system;
// the database keeps its own folder beside it, which nothing here touches.
const TOP = 'mivra-documents';

type Dir = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

async function root(): Promise<Dir> {
  const origin = await navigator.storage.getDirectory();
  return (await origin.getDirectoryHandle(TOP, { create: true })) as Dir;
}

async function dirAt(segments: string[], create: boolean): Promise<Dir> {
  let dir = await root();
  for (const name of segments) dir = (await dir.getDirectoryHandle(name, { create })) as Dir;
  return dir;
}

function notFound(segments: string[]): Error {
  const error = new Error(`No such file: ${segments.join('/')}`);
  error.name = 'NotFoundError';
  return error;
}

export const opfsBackend: FileBackend = {
  async kind(segments) {
    if (segments.length === 0) return 'dir';
    let parent: Dir;
    try {
      parent = await dirAt(segments.slice(0, -1), false);
    } catch {
      return null;
    }
    const name = segments[segments.length - 1];
    try {
      await parent.getFileHandle(name);
      return 'file';
    } catch {
      try {
        await parent.getDirectoryHandle(name);
        return 'dir';
      } catch {
        return null;
      }
    }
  },
  async mkdir(segments) {
    await dirAt(segments, true);
  },
  async read(segments) {
    try {
      const parent = await dirAt(segments.slice(0, -1), false);
      const file = await (await parent.getFileHandle(segments[segments.length - 1])).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      throw notFound(segments);
    }
  },
  async openWriter(segments): Promise<FileWriter> {
    const parent = await dirAt(segments.slice(0, -1), true);
    const handle = await parent.getFileHandle(segments[segments.length - 1], { create: true });
    // The written bytes replace the file only on close; an abort leaves nothing new.
    const writable = await handle.createWritable();
    const existed = handle;
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      async abort() {
        await writable.abort().catch(() => undefined);
        const file = await existed.getFile().catch(() => null);
        // a file created by this writer and never written is removed again
        if (file && file.size === 0) await parent.removeEntry(segments[segments.length - 1]).catch(() => undefined);
      },
    };
  },
  async list(segments) {
    const dir = await dirAt(segments, false).catch(() => Promise.reject(notFound(segments)));
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  },
  async remove(segments) {
    if (segments.length === 0) throw new Error('The documents folder itself is never deleted');
    const parent = await dirAt(segments.slice(0, -1), false).catch(() => Promise.reject(notFound(segments)));
    await parent.removeEntry(segments[segments.length - 1], { recursive: true });
  },
};
