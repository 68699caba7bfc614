import { createSHA256 } from 'hash-wasm';

type Hasher = Awaited<ReturnType<typeof createSHA256>>;

interface Request {
  id: number;
  start?: boolean;
  bytes?: Uint8Array;
  digest?: boolean;
  drop?: boolean;
}

// One hasher per download; the pieces of each arrive in order and wait in its chain.
const chains = new Map<number, { chain: Promise<Hasher>; hashed: number }>();

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, start, bytes, digest, drop } = event.data;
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
