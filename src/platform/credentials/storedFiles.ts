// Where the browser's credential store keeps its key and its sealed secrets; read by the
// page and by the worker that reads them at start-up.
export const DB_NAME = 'mivra-credentials';
export const KEYS = 'keys';
export const KEY_ID = 'master';
export const SEALED_FILE = 'mivra-credentials.sealed';

/**
 * The two key stores take turns: a new session's key is stored in the one not in use, the
 * sealed file that names it takes the old file's place in one step, and only then does the
 * old store go. A page closed at any moment leaves the old session whole or the new one.
 */
export const KEY_STORES = [DB_NAME, `${DB_NAME}-2`] as const;

export interface SealedSecret {
  iv: string;
  data: string;
}

/** The sealed secrets and the key store whose key sealed them. */
export interface SealedFile {
  keyStore: string;
  secrets: Record<string, SealedSecret>;
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** The file's text read; a file written before the stores took turns holds the secrets alone, sealed by the first store's key. */
export function parseSealedFile(text: string): SealedFile {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return { keyStore: DB_NAME, secrets: {} };
  if (typeof parsed.keyStore === 'string' && isRecord(parsed.secrets)) {
    const keyStore = (KEY_STORES as readonly string[]).includes(parsed.keyStore) ? parsed.keyStore : DB_NAME;
    return { keyStore, secrets: parsed.secrets as Record<string, SealedSecret> };
  }
  return { keyStore: DB_NAME, secrets: parsed as Record<string, SealedSecret> };
}

/** The sealed file; none (no secrets, the first store) when there is no file or it cannot be read. */
export async function readSealedFile(): Promise<SealedFile> {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(SEALED_FILE)).getFile();
    return parseSealedFile(await file.text());
  } catch {
    return { keyStore: DB_NAME, secrets: {} };
  }
}
