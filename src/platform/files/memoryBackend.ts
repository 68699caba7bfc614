/*
 * Keeps a file tree in memory under slash-joined paths: bytes in `files`, folders in `dirs`, with
 * the root as the empty string. A writer gathers its chunks privately and stores the whole file on
 * close, so reads give the earlier content until then. The collections and `state` are returned
 * beside the backend, and `reset` empties them in place because the backend's methods hold the
 * same objects.
 */
import type { FileBackend } from './fileSystem';

const key = (segments: string[]) => segments.join('/');

function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/** Files in memory, with a size limit tests can set to play a full device. */
export function createMemoryBackend() {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['']);
  const state = { quotaBytes: Infinity };
  /** Files whose writer is open: their bytes are not yet the file's. */
  const writing = new Set<string>();
  /** Files closed but not yet flushed, as a device's storage may keep them until asked. */
  const unflushed = new Set<string>();
  const used = () => [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0);
  const ensureDirs = (segments: string[]) => {
    // Adds each ancestor as well: `['a', 'b']` gives `a`, then `a/b`.
    for (let i = 1; i <= segments.length; i++) dirs.add(key(segments.slice(0, i)));
  };
  const missing = (segments: string[]) => Object.assign(new Error(`No such file: ${key(segments)}`), { name: 'NotFoundError' });

  const backend: FileBackend = {
    async kind(segments) {
      const k = key(segments);
      return files.has(k) ? 'file' : dirs.has(k) ? 'dir' : null;
    },
    async mkdir(segments) {
      ensureDirs(segments);
    },
    async read(segments) {
      const bytes = files.get(key(segments));
      if (!bytes) throw missing(segments);
      return bytes;
    },
    async openWriter(segments, inPlace = false) {
      const chunks: Uint8Array[] = [];
      let size = 0;
      const previous = files.get(key(segments))?.length ?? 0;
      writing.add(key(segments));
      return {
        async write(chunk) {
          // Close replaces the old file, so its bytes are discounted: with a quota of 100 and 80
          // used, 30 of them by this file, up to 50 bytes fit.
          if (used() - previous + size + chunk.length > state.quotaBytes) throw quotaError();
          // Copied, so a caller that reuses its buffer cannot change what is stored.
          chunks.push(chunk.slice());
          size += chunk.length;
        },
        async close() {
          const whole = new Uint8Array(size);
          let at = 0;
          for (const chunk of chunks) {
            whole.set(chunk, at);
            at += chunk.length;
          }
          ensureDirs(segments.slice(0, -1));
          files.set(key(segments), whole);
          writing.delete(key(segments));
          // written in place, a file is flushed with the others later; else as it closes
          if (inPlace) unflushed.add(key(segments));
        },
        async abort() {
          chunks.length = 0;
          writing.delete(key(segments));
        },
      };
    },
    async list(segments) {
      const k = key(segments);
      if (!dirs.has(k)) throw missing(segments);
      const prefix = k === '' ? '' : k + '/';
      const names = new Set<string>();
      for (const path of [...files.keys(), ...dirs]) {
        // Keeps the first name below the folder, merging repeats: with `a/b` and `a/b/c` present,
        // listing `a` gives `b` once.
        if (path !== k && path.startsWith(prefix)) names.add(path.slice(prefix.length).split('/')[0]);
      }
      return [...names];
    },
    async flushed() {
      unflushed.clear();
    },
    async free() {
      return state.quotaBytes - used();
    },
    async remove(segments) {
      const k = key(segments);
      if (!files.has(k) && !dirs.has(k)) throw missing(segments);
      files.delete(k);
      // The added slash spares siblings: removing `a` takes `a/b` but leaves `ab`.
      for (const path of [...files.keys()]) if (path.startsWith(k + '/')) files.delete(path);
      for (const path of [...dirs]) if (path === k || path.startsWith(k + '/')) dirs.delete(path);
    },
  };
  return {
    backend,
    files,
    dirs,
    state,
    writing,
    unflushed,
    reset() {
      files.clear();
      writing.clear();
      unflushed.clear();
      dirs.clear();
      dirs.add('');
      state.quotaBytes = Infinity;
    },
  };
}
