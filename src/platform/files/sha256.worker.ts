import { createSHA256 } from 'hash-wasm';

type Hasher = Awaited<ReturnType<typeof createSHA256>>;

// Pieces arrive in order; those that come before the hasher is ready wait in the chain.
let chain: Promise<Hasher> = createSHA256().then((hasher) => {
  hasher.init();
  return hasher;
});

self.onmessage = (event: MessageEvent<Uint8Array | null>) => {
  const bytes = event.data;
  chain = chain.then((hasher) => {
    if (bytes) hasher.update(bytes);
    else self.postMessage({ digest: hasher.digest('hex') });
    return hasher;
  });
  chain.catch((error: unknown) => self.postMessage({ error: String(error) }));
};
