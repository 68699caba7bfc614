import type { FileBackend, FileWriter } from './fileSystem';

// The app's files live in their own top-level folder of the origin's private file system;
// the database keeps its own folder beside it, which nothing here touches.
const TOP = 'mivra-documents';

type Dir = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

async function root(): Promise<Dir> {
  const origin = await navigator.storage.getDirectory();
  return (await origin.getDirectoryHandle(TOP, { create: true })) as Dir;
}

// Folder handles stay valid while their folder exists; each lookup is a round trip to the
// browser, so walking from the top for every file would dominate unpacking many small files.
const folders = new Map<string, Promise<Dir>>();

function forgetBelow(segments: string[]): void {
  const key = segments.join('/');
  for (const cached of [...folders.keys()]) if (cached === key || cached.startsWith(key + '/')) folders.delete(cached);
}

async function dirAt(segments: string[], create: boolean): Promise<Dir> {
  const key = segments.join('/');
  const cached = folders.get(key);
  if (cached) return cached;
  const lookup = (async () => {
    const parent = segments.length === 0 ? null : await dirAt(segments.slice(0, -1), create);
    if (!parent) return root();
    return (await parent.getDirectoryHandle(segments[segments.length - 1], { create })) as Dir;
  })();
  folders.set(key, lookup);
  lookup.catch(() => folders.delete(key));
  return lookup;
}

function notFound(segments: string[]): Error {
  const error = new Error(`No such file: ${segments.join('/')}`);
  error.name = 'NotFoundError';
  return error;
}

interface SyncAccess {
  write(data: Uint8Array, options: { at: number }): number;
  read(into: Uint8Array, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type MovableFile = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccess>;
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function inWorker(): boolean {
  const scope = globalThis as { WorkerGlobalScope?: unknown; document?: unknown };
  return scope.WorkerGlobalScope !== undefined && scope.document === undefined && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
}

/** The file (created) and its folder; a folder handle gone stale (removed elsewhere) is renewed. */
async function createdFile(folder: string[], fileName: string): Promise<{ parent: Dir; handle: FileSystemFileHandle }> {
  const parent = await dirAt(folder, true);
  try {
    return { parent, handle: await parent.getFileHandle(fileName, { create: true }) };
  } catch (error) {
    if ((error as Error)?.name !== 'NotFoundError') throw error;
    forgetBelow(folder);
    const renewed = await dirAt(folder, true);
    return { parent: renewed, handle: await renewed.getFileHandle(fileName, { create: true }) };
  }
}

// Files written in place are flushed by workers beside this one; `flushed` waits for them.
// Several at once: the disk takes flushes that come together in one commit.
const FLUSHERS = 4;
const flushers: ({ worker: Worker; ids: Set<number> } | null)[] = Array.from({ length: FLUSHERS }, () => null);
let nextFlush = 1;
const flushing = new Map<number, { resolve(): void; reject(error: Error): void }>();
const flushes = new Set<Promise<void>>();
let flushFailure: Error | null = null;

function flusher(slot: number): { worker: Worker; ids: Set<number> } {
  const running = flushers[slot];
  if (running) return running;
  const started = new Worker(new URL('./flush.worker.ts', import.meta.url), { type: 'module', name: 'flush' });
  const mine = new Set<number>();
  started.onmessage = (event: MessageEvent<{ id: number; ok: boolean; message?: string }>) => {
    const waiting = flushing.get(event.data.id);
    flushing.delete(event.data.id);
    mine.delete(event.data.id);
    if (event.data.ok) waiting?.resolve();
    else waiting?.reject(new Error(event.data.message ?? 'The file could not be flushed'));
  };
  started.onerror = () => {
    for (const id of mine) flushing.get(id)?.reject(new Error('The file could not be flushed'));
    for (const id of mine) flushing.delete(id);
    flushers[slot] = null;
  };
  const entry = { worker: started, ids: mine };
  flushers[slot] = entry;
  return entry;
}

function flushBeside(handle: FileSystemFileHandle): void {
  const id = nextFlush++;
  const { worker, ids } = flusher(id % FLUSHERS);
  ids.add(id);
  const flushed = new Promise<void>((resolve, reject) => flushing.set(id, { resolve, reject }));
  worker.postMessage({ id, handle });
  const tracked = flushed.catch((error: Error) => void (flushFailure ??= error));
  flushes.add(tracked);
  void tracked.finally(() => flushes.delete(tracked));
}

/**
 * In a worker: the fast synchronous handle, writing beside the file and moving the whole
 * file into place on close, so a failed write never leaves a half file under the name.
 * Written in place, the file is flushed beside (see `flushed`), else before it is moved.
 */
async function syncWriter(parent: Dir, name: string, handle: FileSystemFileHandle, inPlace: boolean, size?: number): Promise<FileWriter> {
  const partName = inPlace ? name : name + '.part';
  const part = handle as MovableFile;
  const access = await part.createSyncAccessHandle();
  // Each truncate asks the browser for room: a new file has nothing to cut, and a known size
  // is asked for once instead of in many growing steps while writing.
  try {
    if (size !== undefined && size > 0) access.truncate(size);
    // a file written in place is new, in a new folder: there is nothing to cut
    else if (!inPlace && access.getSize() > 0) access.truncate(0);
  } catch (error) {
    // an open handle would keep the file, and its folder, from being removed
    access.close();
    throw error;
  }
  let at = 0;
  let open = true;
  const finish = (keep: boolean) => {
    if (!open) return;
    open = false;
    try {
      if (size !== undefined && at !== size) access.truncate(at);
      // closing alone leaves the bytes to the system's cache: a record stored next must never
      // point at a file a crash could still cut off
      if (keep) access.flush();
    } finally {
      access.close();
    }
  };
  return {
    async write(chunk) {
      at += access.write(chunk, { at });
    },
    async close() {
      // without a worker beside, the file is flushed here before it counts as written
      const beside = inPlace && typeof Worker !== 'undefined';
      finish(!beside);
      if (beside) flushBeside(handle);
      if (inPlace) return;
      await parent.removeEntry(name).catch(() => undefined);
      if (part.move) {
        await part.move(parent, name);
        return;
      }
      // Without move: copy into place through an ordinary writable.
      const file = await part.getFile();
      const target = await parent.getFileHandle(name, { create: true });
      const writable = await target.createWritable();
      await writable.write(await file.arrayBuffer());
      await writable.close();
      await parent.removeEntry(partName).catch(() => undefined);
    },
    async abort() {
      try {
        finish(false);
      } catch {
        // already closed
      }
      await parent.removeEntry(partName).catch(() => undefined);
    },
  };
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
      const handle = await parent.getFileHandle(segments[segments.length - 1]);
      if (inWorker()) {
        const access = await (handle as MovableFile).createSyncAccessHandle();
        try {
          const bytes = new Uint8Array(access.getSize());
          access.read(bytes, { at: 0 });
          return bytes;
        } finally {
          access.close();
        }
      }
      const file = await handle.getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      throw notFound(segments);
    }
  },
  async openWriter(segments, inPlace = false, size): Promise<FileWriter> {
    const name = segments[segments.length - 1];
    const sync = inWorker();
    const { parent, handle } = await createdFile(segments.slice(0, -1), sync && !inPlace ? name + '.part' : name);
    if (sync) return syncWriter(parent, name, handle, inPlace, size);
    // The written bytes replace the file only on close; an abort leaves nothing new.
    const writable = await handle.createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      async abort() {
        await writable.abort().catch(() => undefined);
        const file = await handle.getFile().catch(() => null);
        // a file created by this writer and never written is removed again
        if (file && file.size === 0) await parent.removeEntry(name).catch(() => undefined);
      },
    };
  },
  async list(segments) {
    const dir = await dirAt(segments, false).catch(() => Promise.reject(notFound(segments)));
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  },
  async free() {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined ? Infinity : Math.max(0, quota - usage);
  },
  async flushed() {
    while (flushes.size > 0) await Promise.all(flushes);
    const failure = flushFailure;
    flushFailure = null;
    if (failure) throw failure;
  },
  async remove(segments) {
    if (segments.length === 0) throw new Error('The documents folder itself is never deleted');
    // a file being flushed is held open, and an open file cannot be removed
    while (flushes.size > 0) await Promise.all(flushes);
    const parent = await dirAt(segments.slice(0, -1), false).catch(() => Promise.reject(notFound(segments)));
    forgetBelow(segments);
    await parent.removeEntry(segments[segments.length - 1], { recursive: true });
  },
};
