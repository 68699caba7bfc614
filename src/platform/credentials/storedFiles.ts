// Where the browser's credential store keeps its keys and its sealed secrets; read by the
// page and by the worker that reads them at start-up.
// Two key stores take turns: a sign-in stores its new key in the one not in use and only then
// writes the sealed file that names it, so a page closed at any moment leaves a file whose key
// is there. The store named first holds the key of a file that names none.
export const DB_NAMES = ['mivra-credentials', 'mivra-credentials-b'] as const;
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

/** What the sealed file holds: the secrets and the key store whose key sealed them. */
export interface SealedFile {
  keyStore: string;
  secrets: Record<string, SealedSecret>;
}

export interface StoredFiles {
  sealed: Record<string, SealedSecret>;
  keyStore: string;
  key: CryptoKey | null;
}

export interface StoredNames {
  dbs: readonly string[];
  store: string;
  keyId: string;
  file: string;
}

export const STORED_NAMES: StoredNames = { dbs: DB_NAMES, store: KEYS, keyId: KEY_ID, file: SEALED_FILE };

/**
 * The sealed secrets as the file holds them (none when there is no file or it cannot be read),
 * the key store it names and, with `withKey`, that store's key (null when there is none).
 * Nothing is created: without a key store there is no key. It uses nothing from outside its
 * body, so the built page's head can carry its source and start the read before the app's
 * script is there.
 */
export async function readStoredFiles(names: StoredNames, withKey: boolean): Promise<StoredFiles> {
  const file = (async (): Promise<{ sealed: Record<string, SealedSecret>; keyStore: string }> => {
    const none = { sealed: {}, keyStore: names.dbs[0] };
    try {
      const root = await navigator.storage.getDirectory();
      const text = await (await (await root.getFileHandle(names.file)).getFile()).text();
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return none;
      const { keyStore, secrets } = parsed as { keyStore?: unknown; secrets?: unknown };
      if (typeof keyStore !== 'string') return { ...none, sealed: parsed as Record<string, SealedSecret> };
      if (!names.dbs.includes(keyStore) || !secrets || typeof secrets !== 'object' || Array.isArray(secrets)) return none;
      return { sealed: secrets as Record<string, SealedSecret>, keyStore };
    } catch {
      return none;
    }
  })();
  const keyIn = (db: string) =>
    new Promise<CryptoKey | null>((resolve) => {
      if (!withKey) return resolve(null);
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(db);
      } catch {
        return resolve(null);
      }
      // a store that does not exist yet is not made here
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onerror = () => resolve(null);
      request.onsuccess = () => {
        const handle = request.result;
        // let go at once, or a sign-in's deletion of the store would wait for this read
        const done = (found: unknown) => {
          handle.close();
          resolve(found instanceof CryptoKey ? found : null);
        };
        try {
          const tx = handle.transaction(names.store, 'readonly');
          const get = tx.objectStore(names.store).get(names.keyId);
          tx.oncomplete = () => done(get.result);
          tx.onerror = () => done(null);
          tx.onabort = () => done(null);
        } catch {
          done(null);
        }
      };
    });
  // both stores are read beside the file, which then says whose key it needs
  const keys = names.dbs.map(keyIn);
  const { sealed, keyStore } = await file;
  return { sealed, keyStore, key: await keys[names.dbs.indexOf(keyStore)] };
}

/** The sealed file's secrets and key store; none (and the first store) when it cannot be read. */
export async function readSealedFile(): Promise<SealedFile> {
  const { sealed, keyStore } = await readStoredFiles(STORED_NAMES, false);
  return { secrets: sealed, keyStore };
}
