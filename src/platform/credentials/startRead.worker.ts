import { DB_NAME, KEY_ID, KEYS, readSealedFile } from './storedFiles';

// Reads the sealed file and the key as the app starts, where no turn of the page's busy
// thread is needed. Nothing is created: without a key store there is no key.
function storedKey(): Promise<CryptoKey | null> {
  return new Promise((resolve) => {
    const request = indexedDB.open(DB_NAME);
    // a store that does not exist yet is not made here
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      // let go at once, or a sign-in's deletion of the store would wait for this worker
      const done = (key: unknown) => {
        db.close();
        resolve(key instanceof CryptoKey ? key : null);
      };
      try {
        const tx = db.transaction(KEYS, 'readonly');
        const get = tx.objectStore(KEYS).get(KEY_ID);
        tx.oncomplete = () => done(get.result);
        tx.onerror = () => done(null);
        tx.onabort = () => done(null);
      } catch {
        done(null);
      }
    };
  });
}

Promise.all([readSealedFile(), storedKey()]).then(
  ([sealed, key]) => self.postMessage({ sealed, key }),
  () => self.postMessage(null),
);
