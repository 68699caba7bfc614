import { createFileSystem } from '../files/fileSystem';
import { opfsBackend } from '../files/opfsBackend';
import { extractArchive } from './extract';

const fs = createFileSystem(opfsBackend, (url, init) => fetch(url, init), () => self.location.origin);

self.onmessage = async (event: MessageEvent<{ id: number; archive: string; target: string; sha256?: string | null }>) => {
  const { id, archive, target, sha256 } = event.data;
  try {
    const names = await extractArchive(fs, archive, target, { sha256 });
    self.postMessage({ id, ok: true, names });
  } catch (error) {
    const { name, code, message } = (error ?? {}) as { name?: string; code?: string; message?: string };
    self.postMessage({ id, ok: false, name, code, message: String(message ?? error) });
  }
};
