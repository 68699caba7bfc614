import { createSHA256 } from 'hash-wasm';

type Hasher = Awaited<ReturnType<typeof createSHA256>>;

interface Request {
  id: number;
  /** A whole archive for the browser's digest, handed over and handed back with it. */
  whole?: ArrayBuffer;
  start?: boolean;
  bytes?: Uint8Array;
  digest?: boolean;
  drop?: boolean;
}

// One hasher per download; the pieces of each arrive in order and wait in its chain.
const chains = new Map<number, { chain: Promise<Hasher>; hashed: number }>();

function hex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, start, bytes, digest, drop, whole } = event.data;
  if (whole) {
    // The browser's digest holds up the thread that calls it while it reads the bytes: here,
    // it leaves the thread that writes the package's files free. The bytes go back either way.
    crypto.subtle.digest('SHA-256', whole).then(
      (found) => self.postMessage({ id, whole, digest: hex(found) }, [whole]),
      (error: unknown) => self.postMessage({ id, whole, error: String(error) }, [whole]),
    );
    return;
  }
  if (start) {
    chains.set(id, {
      chain: createSHA256().then((hasher) => {
        hasher.init();
        return hasher;
      }),
      hashed: 0,
    });
    return;
  }
  const entry = chains.get(id);
  if (!entry) return;
  if (drop) {
    chains.delete(id);
    return;
  }
  entry.chain = entry.chain.then((hasher) => {
    if (bytes) {
      hasher.update(bytes);
      entry.hashed += bytes.length;
      self.postMessage({ id, hashed: entry.hashed });
    } else if (digest) {
      chains.delete(id);
      self.postMessage({ id, digest: hasher.digest('hex') });
    }
    return hasher;
  });
  entry.chain.catch((error: unknown) => {
    chains.delete(id);
    self.postMessage({ id, error: String(error) });
  });
};
