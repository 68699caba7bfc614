import { useCallback } from 'react';
import { settings } from '../../app/settings';
import { UserSession } from '../../app/session/UserSession';
import { fileSystem } from '../../platform/files';
import { useBytesUrl } from '../../platform/files/useBytesUrl';
import { appOrigin } from '../../platform/webview';
import { safePhotoAddress } from '../home/doctorUpload/photoAddress';

let fetched = 0;

/** The photo's bytes, fetched with the signed-in user's token; the server shows them to the BO and his managers only. */
async function readPhoto(address: string): Promise<Uint8Array> {
  const auth = await UserSession.getAuthHeader();
  const toFile = `${fileSystem.documentDirectoryPath}/rx-photo-${Date.now()}-${++fetched}`;
  try {
    const { statusCode } = await fileSystem.downloadFile({ fromUrl: address, toFile, headers: { ...(auth ?? {}), 'secret-key': settings.secretKey, 'Cache-Control': 'no-store' } });
    if (statusCode !== 200) throw new Error(`HTTP ${statusCode}`);
    return await fileSystem.readBytes(toFile);
  } finally {
    await fileSystem.unlink(toFile).catch(() => undefined);
  }
}

/**
 * An address to show a record's photo from, once it has arrived; none for an address off the
 * API server's host or with "..", which is never loaded. Only fetched while `wanted`.
 */
export function useRxPhoto(path: unknown, wanted: boolean): string | null {
  const address = safePhotoAddress(path, settings.apiBaseUrl, appOrigin());
  const read = useCallback(() => readPhoto(address!), [address]);
  return useBytesUrl(wanted && address ? read : null, '').url;
}
