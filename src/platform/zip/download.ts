import { fetchAnswer, receiveWhole, type Fetcher } from '../files/fileSystem';
import { sha256Hex } from '../files/sha256';
import { unpackBytes, type Files } from './extract';
import { streamingUnpacker, type StreamedEntry, type StreamFiles } from './stream';
import type { PackageDownloadOptions, PackageDownloadResult } from './types';

/**
 * The archive is kept in memory while it arrives (into one buffer of the announced length),
 * and its entries are written into the new folder as their bytes come in; the central
 * directory and the checksum are checked once it is whole, and the folder is removed unless
 * both hold. The archive itself is never stored: writing it and reading it back would double
 * the work.
 */
export async function downloadAndUnpack(fs: Files & StreamFiles, fetcher: Fetcher, origin: () => string, options: PackageDownloadOptions): Promise<PackageDownloadResult> {
  // the room the device has before the package's first file: every file of it must fit in it
  const freeBytes = await fs.freeBytes();
  const response = await fetchAnswer(fetcher, origin, options);
  if (response.status !== 200 || !response.body) return { statusCode: response.status, names: [] };
  const unpacker = streamingUnpacker(fs, options.targetFolder, freeBytes);
  let bytes: Uint8Array;
  let streamed: StreamedEntry[];
  let digest: Promise<string> | undefined;
  try {
    bytes = await receiveWhole(response, options, unpacker.arrived);
    // the digest starts as soon as the archive is whole, beside the last writes
    digest = options.sha256 ? sha256Hex(bytes) : undefined;
    digest?.catch(() => undefined);
    streamed = await unpacker.finish();
  } catch (error) {
    await unpacker.abort();
    await fs.unlink(options.targetFolder).catch(() => undefined);
    throw error;
  }
  const names = await unpackBytes(fs, bytes, options.targetFolder, { sha256: options.sha256, digest, unpacked: options.unpacked, freeBytes }, streamed);
  return { statusCode: 200, names };
}
