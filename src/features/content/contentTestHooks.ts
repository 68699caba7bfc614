/*
 * Publishes a hook that gathers, afresh on each call, the stored rows of the three package kinds
 * and the content of the unzip folder.
 */
import { unzipFolderPath } from '../../app/roles/constants';
import { fileSystem } from '../../platform/files';
import { exposeTestHook } from '../../platform/testHooks';
import { getDetailingContents, getLandingPage, getTraining, type StoredContent } from './EDetailingOfflineStore';
import { readConfigFromFile } from './VisualAidConfigReader';

async function readable(row: StoredContent) {
  const location = row.content_location ?? '';
  // A PDF has no slide list, so the file itself is looked for; a package is checked through its
  // index.html.
  const slides = location.endsWith('.pdf') ? null : await readConfigFromFile(location);
  const page = slides === null ? location : location + '/index.html';
  return { content_id: row.content_id, location: row.content_path, slides: slides?.length ?? null, readable: await fileSystem.exists(page) };
}

// Browser tests check what the store and the device folders hold after a reload.
export function exposeContentTestHooks(): void {
  // An unzip folder that cannot be read is reported as an empty list, so the hook still answers.
  exposeTestHook('storedPackages', async () => ({
    contents: await Promise.all((await getDetailingContents()).map(readable)),
    landingPages: await Promise.all((await getLandingPage()).map(readable)),
    trainings: await Promise.all((await getTraining()).map(readable)),
    folder: await fileSystem.readDir(unzipFolderPath).catch(() => []),
  }));
}
