import { createSHA256 } from 'hash-wasm';

/** The SHA-256 of the bytes as lower-case hex. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A SHA-256 fed piece by piece, so the digest of a download is ready soon after its last byte. */
export interface Sha256Stream {
  /** Takes the bytes in before it returns: the caller may reuse their buffer afterwards. */
  update(bytes: Uint8Array): void;
  /** Lower-case hex of everything given; rejects when the hashing could not run. */
  digest(): Promise<string>;
  /** Bytes given but not yet hashed. */
  backlog(): number;
  /** Stops without a digest. */
  dispose(): void;
}

export type Sha256Factory = () => Promise<Sha256Stream>;

// The browser's digest takes its input whole; this one runs in WebAssembly, on this thread.
export const sha256HereStream: Sha256Factory = async () => {
  const hasher = await createSHA256();
  hasher.init();
  return {
    update: (bytes) => void hasher.update(bytes),
    digest: async () => hasher.digest('hex'),
    backlog: () => 0,
    dispose: () => undefined,
  };
};
