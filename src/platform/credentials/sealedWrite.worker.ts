// Writes a sealed file through a synchronous access handle, which only a worker may open: the
// bytes go straight into the file and are flushed to disk before the page is answered.

interface WriteRequest {
  id: number;
  name: string;
  text: string;
}

self.onmessage = async (event: MessageEvent<WriteRequest>) => {
  const { id, name, text } = event.data;
  try {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(name, { create: true });
    if (typeof handle.createSyncAccessHandle !== 'function') {
      self.postMessage({ id, ok: false, unsupported: true });
      return;
    }
    const access = await handle.createSyncAccessHandle();
    try {
      const bytes = new TextEncoder().encode(text);
      access.truncate(0);
      for (let at = 0; at < bytes.length; ) at += access.write(bytes.subarray(at), { at });
      access.flush();
    } finally {
      access.close();
    }
    self.postMessage({ id, ok: true });
  } catch (error) {
    self.postMessage({ id, ok: false, message: String((error as Error)?.message ?? error) });
  }
};
