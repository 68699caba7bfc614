import { readStoredFiles, STORED_NAMES } from './storedFiles';

// Reads the sealed file and the key as the app starts, where no turn of the page's busy
// thread is needed (the built page's head does the same read itself for a stored user).
readStoredFiles(STORED_NAMES, true).then(
  (found) => self.postMessage(found),
  () => self.postMessage(null),
);
