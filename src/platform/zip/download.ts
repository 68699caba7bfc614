import { fetchAnswer, receiveWhole, type Fetcher } from '../files/fileSystem';
import { sha256Hex, sha256HereStream, type Sha256Factory, type Sha256Stream } from '../files/sha256';
import { unpackBytes, type Files } from './extract';
import { streamingUnpacker, type StreamedEntry, type StreamFiles } from './stream';
import type { PackageDownloadOptions, PackageDownloadResult } from './types';

// each piece handed to the hasher costs a message and a copy
const HASH_PIECE = 1024 * 1024;
// The browser's digest of the whole is two to five times faster than hashing in WebAssembly:
// a hasher with more than this share of the archive still to hash at its end (the network,
// or other work on a busy device, outran it) is dropped for it.
const BEHIND_AT_MOST = 0.25;

/** The browser's digest worked out elsewhere: the bytes are handed over and come back, to be used in place of the ones given. */
export type WholeDigest = (bytes: Uint8Array) => Promise<{ digest: Promise<string>; bytes: Uint8Array }>;

/**
 * The archive is kept in memory while it arrives (into one buffer of the announced length),
 * and its entries are written into the new folder, and its bytes hashed, as they come in; the
 * central directory and the checksum are checked once it is whole, and the folder is removed
 * unless both hold. The archive itself is never stored: writing it and reading it back would double
 * the work.
 */
export async function downloadAndUnpack(
  fs: Files & StreamFiles,
  fetcher: Fetcher,
  origin: () => string,
  options: PackageDownloadOptions,
  newHasher: Sha256Factory = sha256HereStream,
  digestWhole?: WholeDigest,
): Promise<PackageDownloadResult> {
  // the room the device has before the package's first file: every file of it must fit in it
  const freeBytes = await fs.freeBytes();
  // made ready while the request goes out; without it the digest is worked out once the archive is whole
  const hasherReady: Promise<Sha256Stream | null> = options.sha256 ? newHasher().catch(() => null) : Promise.resolve(null);
  const response = await fetchAnswer(fetcher, origin, options).catch(async (error: unknown) => {
    (await hasherReady)?.dispose();
    throw error;
  });
  const hashing = await hasherReady;
  if (response.status !== 200 || !response.body) {
    hashing?.dispose();
    return { statusCode: response.status, names: [] };
  }
  const unpacker = streamingUnpacker(fs, options.targetFolder, freeBytes);
  let hashed = 0;
  let hasher = hashing;
  const arrived = async (bytes: Uint8Array, filled: number) => {
    // a hasher this far behind gives way to the browser's digest at the end anyway: it stops
    // now, and its copies no longer cost the reading
    if (hasher && hasher.backlog() > bytes.length * BEHIND_AT_MOST) {
      hasher.dispose();
      hasher = null;
    }
    // the bytes stay where they arrived while the buffer moves on: the hasher gets large pieces
    if (hasher && (filled - hashed >= HASH_PIECE || filled === bytes.length)) {
      hasher.update(bytes.subarray(hashed, filled));
      hashed = filled;
    }
    await unpacker.arrived(bytes, filled);
  };
  let bytes: Uint8Array;
  let streamed: StreamedEntry[];
  let digest: Promise<string> | undefined;
  let handedBack: Promise<{ digest: Promise<string>; bytes: Uint8Array }> | undefined;
  try {
    bytes = await receiveWhole(response, options, arrived);
    if (options.sha256) {
      // an answer without a length arrives whole, unhashed
      const whole = bytes;
      if (hasher && hashed === bytes.length && hasher.backlog() <= bytes.length * BEHIND_AT_MOST) {
        digest = hasher.digest().catch(() => sha256Hex(whole));
      } else if (digestWhole) {
        // The browser's digest holds up its thread while it reads: elsewhere, it runs while the
        // last files are written here. They are written from copies, so the bytes can go.
        hasher?.dispose();
        handedBack = digestWhole(bytes);
        handedBack.catch(() => undefined);
      } else {
        hasher?.dispose();
        digest = sha256Hex(bytes);
      }
      digest?.catch(() => undefined);
    }
    streamed = await unpacker.finish();
    if (handedBack) ({ digest, bytes } = await handedBack);
  } catch (error) {
    hasher?.dispose();
    await unpacker.abort();
    await fs.unlink(options.targetFolder).catch(() => undefined);
    throw error;
  }
  const names = await unpackBytes(fs, bytes, options.targetFolder, { sha256: options.sha256, digest, unpacked: options.unpacked, freeBytes }, streamed);
  return { statusCode: 200, names };
}
