import type { Dispatch } from 'redux';
import { v1 as uuidv1 } from 'uuid';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { baseURL, joinUrl } from '../../app/api/callApi';
import { toProgressNumber } from '../../app/format/numberFormat';
import { thumbnailFolderPath, unzipFolderPath } from '../../app/roles/constants';
import { UserSession } from '../../app/session/UserSession';
import { Toaster } from '../../app/toast/Toaster';
import { fileSystem, safeSegments, sha256Hex, StorageFullError } from '../../platform/files';
import { unzipper } from '../../platform/zip';
import type { PackageListTypes } from './contentActionTypes';
import type { ContentItem } from './contentTypes';
import { replacePackage, setVAImage, storeThumbnailsLater, type PackageKind } from './EDetailingOfflineStore';
import { readConfigFromFile } from './VisualAidConfigReader';

/** The day plan reloads on its next focus when this key holds true. */
export const REFRESH_DAILY_PLAN = 'REFRESH_DAILY_PLAN';

export const STORAGE_FULL_MESSAGE = 'Not enough storage on the device to download this content';

export interface DownloadKind {
  kind: PackageKind;
  types: PackageListTypes;
  /** Contents and training pages come with a thumbnail, fetched first and kept as "main". */
  withThumbnail: boolean;
  refreshesDailyPlan: boolean;
}

const MB = 1024 * 1024;

/** The bytes a size text such as "2 mb" stands for; 0 when it reads as no number. */
export function sizeInBytes(size: unknown): number {
  if (typeof size !== 'string' && typeof size !== 'number') return 0;
  const value = Number(String(size).replace(/mb/gi, '').trim());
  return Number.isFinite(value) && value > 0 ? value * MB : 0;
}

/** The received share as a whole percent, never above 100; 0 while no total is known. */
export function progressPercent(received: number, total: number, sizeText: unknown): number {
  const whole = total >= 0 ? total : sizeInBytes(sizeText);
  if (!(whole > 0)) return 0;
  return Math.min(100, toProgressNumber(received / whole));
}

function downloadUrl(filename: string): string {
  return joinUrl(baseURL, ApiEndpoints.DOWNLOAD_CONTENT) + '?filename=' + encodeURIComponent(filename);
}

/** A file name from the list, as one safe relative path; null when it would leave its folder. */
function safeName(name: unknown): string | null {
  const segments = typeof name === 'string' ? safeSegments(name) : null;
  return segments ? segments.join('/') : null;
}

const removeQuietly = (path: string) => fileSystem.unlink(path).catch(() => undefined);

/** An earlier copy's folder (or file) under the unzip folder, never the folder itself. */
function earlierCopyPath(location: string): string | null {
  const segments = safeSegments(location);
  if (!segments) return null;
  return unzipFolderPath + '/' + (segments.length > 1 ? segments[0] : segments.join('/'));
}

class DownloadFailed extends Error {}

/**
 * Downloads one item of a list, unpacks a zip into its own new folder and stores its record
 * in place of an earlier one. Every failure marks the item failed and leaves no archive,
 * no half-unpacked folder and no row behind.
 */
export async function downloadPackage(dispatch: Dispatch, download: DownloadKind, item: ContentItem): Promise<void> {
  const content_id = item.content_id;
  const fail = () => dispatch({ type: download.types.downloadFailed, payload: { content_id } });
  let shown = 0;
  dispatch({ type: download.types.progress, payload: { progress: 0, content_id } });
  const auth = await UserSession.getAuthHeader();
  const headers: Record<string, string> = { ...(auth ?? {}), 'Cache-Control': 'no-store' };
  const packageName = safeName(item.content_path);
  const thumbnailName = download.withThumbnail ? safeName(item.thumbnail) : null;
  if (!packageName || (download.withThumbnail && !thumbnailName)) return void fail();
  const archive = unzipFolderPath + '/' + packageName;
  const isZip = String(item.content_path).includes('.zip');
  let folder: string | null = null;

  const fetchTo = async (filename: string, toFile: string, progress?: (received: number, total: number) => void) => {
    const result = await fileSystem.downloadFile({ fromUrl: downloadUrl(filename), toFile, headers, progressDivider: 100000, progress });
    if (result.statusCode !== 200) throw new DownloadFailed(`HTTP ${result.statusCode}`);
  };
  const showProgress = (received: number, total: number) => {
    const percent = progressPercent(received, total, item.content_size);
    if (percent === shown) return;
    shown = percent;
    dispatch({ type: download.types.progress, payload: { progress: percent, content_id } });
  };

  // the thumbnail arrives beside the package; the item fails when either does
  const thumbnailFetched = thumbnailName ? fetchTo(String(item.thumbnail), thumbnailFolderPath + '/' + thumbnailName) : Promise.resolve();
  thumbnailFetched.catch(() => undefined);
  // a content's own thumbnail is read while the package still arrives; it is stored after the record
  const thumbnailPath = thumbnailFolderPath + '/' + thumbnailName;
  const mainThumbnail: Promise<string | null> =
    thumbnailName && isZip
      ? thumbnailFetched.then(async () => ((await fileSystem.exists(thumbnailPath)) ? fileSystem.readFile(thumbnailPath, 'base64') : null)).catch(() => null)
      : Promise.resolve(null);
  try {
    const sha256 = typeof item.content_sha256 === 'string' && item.content_sha256.trim() ? item.content_sha256 : null;
    let location = packageName;
    if (isZip) {
      const id = uuidv1();
      folder = unzipFolderPath + '/' + id;
      const unpackedFolder = folder;
      // A package is whole only with a readable slide list: read while its checksum is worked out.
      const readSlides = (names: string[]) => {
        const entry = [...new Set(names.map((name) => name.split('/')[0]))].sort()[0];
        return entry && names.includes(entry + '/config.json') ? readConfigFromFile(unpackedFolder + '/' + entry) : Promise.resolve(undefined);
      };
      let slidesRead: Promise<unknown> | null = null;
      // the archive is received into memory and unpacked from there, never stored
      const result = await unzipper.downloadAndUnzip({
        fromUrl: downloadUrl(String(item.content_path)),
        headers,
        targetFolder: folder,
        sha256,
        progressDivider: 100000,
        progress: showProgress,
        unpacked: (names) => void (slidesRead = readSlides(names)),
      });
      if (result.statusCode !== 200) throw new DownloadFailed(`HTTP ${result.statusCode}`);
      const entry = [...new Set(result.names.map((name) => name.split('/')[0]))].sort()[0];
      if (!entry) throw new DownloadFailed('An empty package');
      const slides = await (slidesRead ?? readSlides(result.names));
      if (!Array.isArray(slides)) throw new DownloadFailed('A package without a readable config.json');
      location = id + '/' + entry;
    } else {
      await fetchTo(String(item.content_path), archive, showProgress);
      if (sha256 && (await sha256Hex(await fileSystem.readBytes(archive))) !== sha256.trim().toLowerCase()) {
        throw new DownloadFailed('The file does not match its checksum');
      }
    }
    await thumbnailFetched;
    const record: Record<string, unknown> = { ...item, content_location: location };
    if (download.withThumbnail) record.thumbnail_location = thumbnailName;
    const earlier = await replacePackage(download.kind, record);
    for (const old of earlier) {
      const path = earlierCopyPath(old);
      if (path && path !== folder && path !== archive) await removeQuietly(path);
    }
    if (isZip && download.refreshesDailyPlan) await UserSession.set(REFRESH_DAILY_PLAN, true);
    dispatch({ type: download.types.downloaded, payload: { content_id } });
    // a failure leaves the content without its own thumbnail
    await storeThumbnailsLater(async () => {
      const base64 = await mainThumbnail;
      if (base64 !== null) await setVAImage(content_id, 'main', base64);
    });
  } catch (error) {
    await thumbnailFetched.catch(() => undefined);
    if (folder) await removeQuietly(folder);
    await removeQuietly(archive);
    if (error instanceof StorageFullError) Toaster.showError(STORAGE_FULL_MESSAGE);
    fail();
  }
}
