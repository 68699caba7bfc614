import { fetchAnswer, receiveWhole, type Fetcher } from '../files/fileSystem';
import { unpackBytes, type Files } from './extract';
import type { PackageDownloadOptions, PackageDownloadResult } from './types';

/**
 * The archive is kept in memory while it arrives (into one buffer of the announced length)
 * and unpacked from there: writing it to storage and reading it back would double the work.
 */
export async function downloadAndUnpack(fs: Files, fetcher: Fetcher, origin: () => string, options: PackageDownloadOptions): Promise<PackageDownloadResult> {
  const response = await fetchAnswer(fetcher, origin, options);
  if (response.status !== 200 || !response.body) return { statusCode: response.status, names: [] };
  const bytes = await receiveWhole(response, options);
  const names = await unpackBytes(fs, bytes, options.targetFolder, { sha256: options.sha256 });
  return { statusCode: 200, names };
}
