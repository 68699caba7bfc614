import { DB_NAME, EARLY_READ, KEY_ID, KEYS, readSealedFile, SEALED_FILE, type SealedSecret, type StoredFiles } from './storedFiles';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// Secrets are encrypted with AES-GCM under a key that is generated non-extractable and kept
// in IndexedDB: script can use it but never read it. The browser has no hardware key store
// and IndexedDB's files keep deleted records until they are compacted, so the sealed secrets
// live in a file of the origin's private file system instead, whose removal takes its bytes
// out of the profile, and a key serves one session only: `clear` (at each sign-in and at
// logout) removes the file and deletes the key's database.

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEYS, mode);
    const request = op(tx.objectStore(KEYS));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function db(): Promise<IDBDatabase> {
  if (!dbPromise) dbPromise = openDb().catch((e) => ((dbPromise = null), Promise.reject(e)));
  return dbPromise;
}

async function loadKey(): Promise<CryptoKey> {
  const handle = await db();
  const existing = await run<CryptoKey | undefined>(handle, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await run(handle, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    const early = readAtStart;
    readAtStart = null;
    keyPromise = (early ? early.then((found) => found?.key ?? loadKey()) : loadKey()).catch((e) => ((keyPromise = null), Promise.reject(e)));
  }
  return keyPromise;
}

function deleteDb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DB_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // another tab holding it open: the deletion completes once that tab lets go
    request.onblocked = () => resolve();
  });
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function seal(key: CryptoKey, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
  return { iv: toBase64(iv), data: toBase64(data) };
}

// What the file holds, read once per page: every request reads the token.
let sealedCache: Promise<Record<string, SealedSecret>> | null = null;

function readSealed(): Promise<Record<string, SealedSecret>> {
  if (!sealedCache) {
    const early = readAtStart;
    sealedCache = early ? early.then((found) => (found ? found.sealed : readSealedFile())) : readSealedFile();
  }
  return sealedCache.then((all) => ({ ...all }));
}

// What the start-up read found, or nothing usable.
type StartRead = StoredFiles | null;

// The file and the key as read at start-up, until the first use of each (or a clearing).
let readAtStart: Promise<StartRead> | null = null;

const usable = (found: StartRead): StartRead => (found && typeof found.sealed === 'object' && found.sealed ? found : null);

/** The read the page's head began, taken once. */
function takeEarlyRead(): Promise<StartRead> | null {
  const holder = window as unknown as Record<string, Promise<StartRead> | undefined>;
  const early = holder[EARLY_READ];
  delete holder[EARLY_READ];
  return early && typeof early.then === 'function' ? early.then(usable, () => null) : null;
}

// The page's head began the read for a stored user; otherwise a worker makes it.
function readStoredAtStart(): Promise<StartRead> {
  const early = takeEarlyRead();
  if (early) return early;
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./startRead.worker.ts', import.meta.url), { type: 'module', name: 'credentials' });
    } catch {
      resolve(null);
      return;
    }
    const done = (found: StartRead) => {
      worker.terminate();
      resolve(usable(found));
    };
    worker.onmessage = (event) => done(event.data);
    worker.onerror = () => done(null);
  });
}

async function writeSealed(all: Record<string, SealedSecret>): Promise<void> {
  sealedCache = Promise.resolve({ ...all });
  const root = await navigator.storage.getDirectory();
  const writable = await (await root.getFileHandle(SEALED_FILE, { create: true })).createWritable();
  await writable.write(JSON.stringify(all));
  await writable.close();
}

async function removeSealed(): Promise<void> {
  sealedCache = Promise.resolve({});
  try {
    await (await navigator.storage.getDirectory()).removeEntry(SEALED_FILE);
  } catch (error) {
    if ((error as { name?: string })?.name !== 'NotFoundError') throw error;
  }
}

// One change of the sealed file at a time: each waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function clearAll(removeFile = true): Promise<void> {
  const open = dbPromise;
  dbPromise = null;
  keyPromise = null;
  readAtStart = null;
  if (open) (await open.catch(() => null))?.close();
  if (removeFile) await Promise.all([removeSealed(), deleteDb()]);
  else await deleteDb();
}

export const credentialStore: CredentialStore = {
  readAhead() {
    if (readAtStart || sealedCache || keyPromise || typeof Worker === 'undefined' || !credentialStore.isAvailable()) return;
    readAtStart = readStoredAtStart();
  },
  isAvailable() {
    // WebCrypto and the private file system exist only in secure contexts (https, localhost)
    return window.isSecureContext && typeof crypto !== 'undefined' && Boolean(crypto.subtle);
  },
  setSecret(name, value) {
    return serial(async () => {
      const [key, all] = await Promise.all([masterKey(), readSealed()]);
      all[name] = await seal(key, value);
      await writeSealed(all);
    });
  },
  getSecret(name) {
    // In line with the changes: a read that overlapped a logout's clear would open the key
    // store again and hold it, so its deletion never completed.
    return serial(async () => {
      const all = await readSealed();
      const sealed = Object.hasOwn(all, name) ? all[name] : undefined;
      if (!sealed || typeof sealed.iv !== 'string' || typeof sealed.data !== 'string') return null;
      try {
        const key = await masterKey();
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(sealed.iv) }, key, fromBase64(sealed.data));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    });
  },
  removeSecret(name) {
    return serial(async () => {
      const all = await readSealed();
      if (!Object.hasOwn(all, name)) return;
      delete all[name];
      await writeSealed(all);
    });
  },
  clear() {
    return serial(clearAll);
  },
  replaceAll(values) {
    return serial(async () => {
      // The new key is made while the old one goes; the new file (which takes the old one's
      // place as it is written) is written while the new key is stored.
      const fresh = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      fresh.catch(() => undefined);
      const cleared = clearAll(false);
      const key = await fresh;
      const written = Promise.all(Object.entries(values).map(async ([name, value]) => [name, await seal(key, value)] as const)).then((sealed) =>
        writeSealed(Object.fromEntries(sealed)),
      );
      written.catch(() => undefined);
      await cleared;
      await run(await db(), 'readwrite', (s) => s.put(key, KEY_ID));
      keyPromise = Promise.resolve(key);
      await written;
    });
  },
};
