// Where the browser's credential store keeps its key and its sealed secrets; read by the
// page and by the worker that reads them at start-up.
export const DB_NAME = 'mivra-credentials';
export const KEYS = 'keys';
export const KEY_ID = 'master';
export const SEALED_FILE = 'mivra-credentials.sealed';

export interface SealedSecret {
  iv: string;
  data: string;
}

/** The sealed secrets as the file holds them; none when there is no file or it cannot be read. */
export async function readSealedFile(): Promise<Record<string, SealedSecret>> {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(SEALED_FILE)).getFile();
    const parsed: unknown = JSON.parse(await file.text());
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, SealedSecret>) : {};
  } catch {
    return {};
  }
}
