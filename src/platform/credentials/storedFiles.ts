// Where the browser's credential store keeps its key and its sealed secrets; read by the
// page and by the worker that reads them at start-up.
export const DB_NAME = 'mivra-credentials';
export const KEYS = 'keys';
export const KEY_ID = 'master';
export const SEALED_FILE = 'mivra-credentials.sealed';
// The built page's head starts the start-up read itself when a user is stored, before the
// app's script is there, and leaves its answer's promise on `window` under this name.
export const EARLY_READ = '__mivraCredentialsRead';

export interface SealedSecret {
  iv: string;
  data: string;
}

export interface StoredFiles {
  sealed: Record<string, SealedSecret>;
  key: CryptoKey | null;
}

export interface StoredNames {
  db: string;
  store: string;
  keyId: string;
  file: string;
}

export const STORED_NAMES: StoredNames = { db: DB_NAME, store: KEYS, keyId: KEY_ID, file: SEALED_FILE };

/**
 * The sealed secrets as the file holds them (none when there is no file or it cannot be read)
 * and, with `withKey`, the key (null when there is none). Nothing is created: without a key
 * store there is no key. It uses nothing from outside its body, so the built page's head can
 * carry its source and start the read before the app's script is there.
 */
export async function readStoredFiles(names: StoredNames, withKey: boolean): Promise<StoredFiles> {
  const sealed = (async (): Promise<Record<string, SealedSecret>> => {
    try {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle(names.file)).getFile();
      const parsed: unknown = JSON.parse(await file.text());
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, SealedSecret>) : {};
    } catch {
      return {};
    }
  })();
  const key = new Promise<CryptoKey | null>((resolve) => {
    if (!withKey) return resolve(null);
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(names.db);
    } catch {
      return resolve(null);
    }
    // a store that does not exist yet is not made here
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      // let go at once, or a sign-in's deletion of the store would wait for this read
      const done = (found: unknown) => {
        db.close();
        resolve(found instanceof CryptoKey ? found : null);
      };
      try {
        const tx = db.transaction(names.store, 'readonly');
        const get = tx.objectStore(names.store).get(names.keyId);
        tx.oncomplete = () => done(get.result);
        tx.onerror = () => done(null);
        tx.onabort = () => done(null);
      } catch {
        done(null);
      }
    };
  });
  return { sealed: await sealed, key: await key };
}

/** The sealed secrets as the file holds them; none when there is no file or it cannot be read. */
export async function readSealedFile(): Promise<Record<string, SealedSecret>> {
  return (await readStoredFiles(STORED_NAMES, false)).sealed;
}
