// Where the browser's credential store keeps its keys and its sealed secrets; read by the
// page and by the worker that reads them at start-up.
// Two key stores take turns: a sign-in stores its new key in the one not in use and only then
// writes the sealed file that names it, so a page closed at any moment leaves a file whose key
// is there. The store named first holds the key of a file that names none.
export const DB_NAMES = ['mivra-credentials', 'mivra-credentials-b'] as const;
export const KEYS = 'keys';
export const KEY_ID = 'master';
// The sealed secrets take turns between two files: each write goes, flushed to disk, to the
// file not holding the last one and only then is the other removed, so a write cut off at any
// point leaves the earlier secrets readable. Each write carries its turn; the read takes the
// highest whole one. The first name is the one file that earlier versions wrote.
export const SEALED_FILES = ['mivra-credentials.sealed', 'mivra-credentials-b.sealed'] as const;
// The built page's head starts the start-up read itself when a user is stored, before the
// app's script is there, and leaves its answer's promise on `window` under this name.
export const EARLY_READ = '__mivraCredentialsRead';

export interface SealedSecret {
  iv: string;
  data: string;
}

/** Which file holds the current secrets and its turn: none and 0 when nothing is stored. */
export interface SealedTurn {
  file: string | null;
  turn: number;
}

/** What the sealed file holds: the secrets and the key store whose key sealed them. */
export interface SealedFile extends SealedTurn {
  keyStore: string;
  secrets: Record<string, SealedSecret>;
}

export interface StoredFiles extends SealedTurn {
  sealed: Record<string, SealedSecret>;
  keyStore: string;
  key: CryptoKey | null;
}

export interface StoredNames {
  dbs: readonly string[];
  store: string;
  keyId: string;
  files: readonly string[];
}

export const STORED_NAMES: StoredNames = { dbs: DB_NAMES, store: KEYS, keyId: KEY_ID, files: SEALED_FILES };

/**
 * The sealed secrets as the file holds them (none when there is no file or it cannot be read),
 * the key store it names and, with `withKey`, that store's key (null when there is none).
 * Nothing is created: without a key store there is no key. It uses nothing from outside its
 * body, so the built page's head can carry its source and start the read before the app's
 * script is there.
 */
export async function readStoredFiles(names: StoredNames, withKey: boolean): Promise<StoredFiles> {
  type Found = { sealed: Record<string, SealedSecret>; keyStore: string; file: string | null; turn: number };
  const readOne = async (name: string): Promise<Found | null> => {
    try {
      const root = await navigator.storage.getDirectory();
      const text = await (await (await root.getFileHandle(name)).getFile()).text();
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      const { keyStore, secrets, turn } = parsed as { keyStore?: unknown; secrets?: unknown; turn?: unknown };
      // the first form: the secrets alone, under the first store's key
      if (typeof keyStore !== 'string') return { sealed: parsed as Record<string, SealedSecret>, keyStore: names.dbs[0], file: name, turn: 0 };
      if (!names.dbs.includes(keyStore) || !secrets || typeof secrets !== 'object' || Array.isArray(secrets)) return null;
      const at = typeof turn === 'number' && Number.isFinite(turn) ? turn : 0;
      return { sealed: secrets as Record<string, SealedSecret>, keyStore, file: name, turn: at };
    } catch {
      // missing, or cut off while it was written
      return null;
    }
  };
  const file = Promise.all(names.files.map(readOne)).then((all) => {
    let best: Found = { sealed: {}, keyStore: names.dbs[0], file: null, turn: 0 };
    for (const one of all) if (one && (best.file === null || one.turn > best.turn)) best = one;
    return best;
  });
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
  const found = await file;
  return { ...found, key: await keys[names.dbs.indexOf(found.keyStore)] };
}

/** The sealed file's secrets and key store; none (and the first store) when it cannot be read. */
export async function readSealedFile(): Promise<SealedFile> {
  const { sealed, keyStore, file, turn } = await readStoredFiles(STORED_NAMES, false);
  return { secrets: sealed, keyStore, file, turn };
}

export interface SealedFolder {
  /** Writes the whole text and has it on disk before it resolves. */
  write(name: string, text: string): Promise<void>;
  /** Removes the file; one that is not there is no failure. */
  remove(name: string): Promise<void>;
}

/**
 * Writes the next turn into the file not holding the last one, then removes the other, so
 * no earlier secret stays at rest beside the new ones. A failed removal is left for the next
 * write: the read takes the higher turn anyway.
 */
export async function writeTurn(folder: SealedFolder, last: SealedTurn, content: { keyStore: string; secrets: Record<string, SealedSecret> }): Promise<SealedTurn> {
  const file = SEALED_FILES.find((name) => name !== last.file) ?? SEALED_FILES[0];
  const turn = last.turn + 1;
  await folder.write(file, JSON.stringify({ keyStore: content.keyStore, secrets: content.secrets, turn }));
  await Promise.all(SEALED_FILES.filter((name) => name !== file).map((name) => folder.remove(name).catch(() => undefined)));
  return { file, turn };
}
