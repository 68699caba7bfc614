interface Flushable {
  createSyncAccessHandle(): Promise<{ flush(): void; close(): void }>;
}

// Flushing waits on the disk: done here, it keeps the worker that reads a download reading.
self.onmessage = async (event: MessageEvent<{ id: number; handle: Flushable }>) => {
  const { id, handle } = event.data;
  try {
    const access = await handle.createSyncAccessHandle();
    try {
      access.flush();
    } finally {
      access.close();
    }
    self.postMessage({ id, ok: true });
  } catch (error) {
    self.postMessage({ id, ok: false, message: String((error as Error)?.message ?? error) });
  }
};
