import { DB_NAME, KEY_ID, KEY_STORES, KEYS, readSealedFile, SEALED_FILE, type SealedFile, type SealedSecret } from './storedFiles';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

// Secrets are encrypted with AES-GCM under a key that is generated non-extractable and kept
// in IndexedDB: script can use it but never read it. The browser has no hardware key store
// and IndexedDB's files keep deleted records until they are compacted, so the sealed secrets
// live in a file of the origin's private file system instead, whose removal takes its bytes
// out of the profile, and a key serves one session only: a new session's key goes into a new
// key store (the two stores take turns) and the old store's database is deleted once the
// file names the new one; `clear` (at logout) removes the file and both databases.

function openDb(store: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(store, 1);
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

// The open key store, and which one it is.
let dbPromise: Promise<IDBDatabase> | null = null;
let dbStore: string | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function db(store: string): Promise<IDBDatabase> {
  if (!dbPromise || dbStore !== store) {
    void closeDb();
    dbStore = store;
    dbPromise = openDb(store).catch((e) => ((dbPromise = null), Promise.reject(e)));
  }
  return dbPromise;
}

async function closeDb(): Promise<void> {
  const open = dbPromise;
  dbPromise = null;
  dbStore = null;
  if (open) (await open.catch(() => null))?.close();
}

async function loadKey(): Promise<CryptoKey> {
  const { keyStore } = await readSealed();
  const handle = await db(keyStore);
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

function deleteDb(store: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(store);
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
let sealedCache: Promise<SealedFile> | null = null;

function readSealed(): Promise<SealedFile> {
  if (!sealedCache) {
    const early = readAtStart;
    sealedCache = early ? early.then((found) => (found ? found.file : readSealedFile())) : readSealedFile();
  }
  return sealedCache.then((file) => ({ keyStore: file.keyStore, secrets: { ...file.secrets } }));
}

interface ReadAtStart {
  file: SealedFile;
  key: CryptoKey | null;
}

// The file and the key as read at start-up by a worker, until the first use of each (or a clearing).
let readAtStart: Promise<ReadAtStart | null> | null = null;

function readInWorker(): Promise<ReadAtStart | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./startRead.worker.ts', import.meta.url), { type: 'module', name: 'credentials' });
    } catch {
      resolve(null);
      return;
    }
    const done = (found: ReadAtStart | null) => {
      worker.terminate();
      const file = found?.file;
      resolve(file && typeof file.keyStore === 'string' && file.secrets && typeof file.secrets === 'object' ? found : null);
    };
    worker.onmessage = (event) => done(event.data);
    worker.onerror = () => done(null);
  });
}

/** Writes the whole file; the browser puts the new text in the old file's place when it is closed. */
async function writeSealed(file: SealedFile): Promise<void> {
  sealedCache = Promise.resolve({ keyStore: file.keyStore, secrets: { ...file.secrets } });
  const root = await navigator.storage.getDirectory();
  const writable = await (await root.getFileHandle(SEALED_FILE, { create: true })).createWritable();
  await writable.write(JSON.stringify(file));
  await writable.close();
}

async function removeSealed(): Promise<void> {
  sealedCache = Promise.resolve({ keyStore: DB_NAME, secrets: {} });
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

async function clearAll(): Promise<void> {
  keyPromise = null;
  readAtStart = null;
  await closeDb();
  await Promise.all([removeSealed(), ...KEY_STORES.map(deleteDb)]);
}

/** A new key in the store not in use, the secrets sealed under it, then the old store goes. */
async function replaceAll(values: Record<string, string>): Promise<void> {
  const fresh = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  fresh.catch(() => undefined);
  const { keyStore: current } = await readSealed();
  const next = KEY_STORES.find((store) => store !== current) ?? DB_NAME;
  readAtStart = null;
  // a store left by a change that was cut short
  if (dbStore === next) await closeDb();
  await deleteDb(next);
  const key = await fresh;
  const handle = await db(next);
  await run(handle, 'readwrite', (s) => s.put(key, KEY_ID));
  const sealed = await Promise.all(Object.entries(values).map(async ([name, value]) => [name, await seal(key, value)] as const));
  await writeSealed({ keyStore: next, secrets: Object.fromEntries(sealed) });
  keyPromise = Promise.resolve(key);
  await deleteDb(current);
}

export const credentialStore: CredentialStore = {
  readAhead() {
    if (readAtStart || sealedCache || keyPromise || typeof Worker === 'undefined' || !credentialStore.isAvailable()) return;
    readAtStart = readInWorker();
  },
  isAvailable() {
    // WebCrypto and the private file system exist only in secure contexts (https, localhost)
    return window.isSecureContext && typeof crypto !== 'undefined' && Boolean(crypto.subtle);
  },
  setSecret(name, value) {
    return serial(async () => {
      const [key, file] = await Promise.all([masterKey(), readSealed()]);
      file.secrets[name] = await seal(key, value);
      await writeSealed(file);
    });
  },
  getSecret(name) {
    // In line with the changes: a read that overlapped a logout's clear would open the key
    // store again and hold it, so its deletion never completed.
    return serial(async () => {
      const { secrets } = await readSealed();
      const sealed = Object.hasOwn(secrets, name) ? secrets[name] : undefined;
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
      const file = await readSealed();
      if (!Object.hasOwn(file.secrets, name)) return;
      delete file.secrets[name];
      await writeSealed(file);
    });
  },
  clear() {
    return serial(clearAll);
  },
  replaceAll(values) {
    return serial(() => replaceAll(values));
  },
};
