/*
 * Prepares downloaded content for tests: one function signs in and downloads packages through the
 * screens, the other overwrites files inside the browser's private file system. The second works
 * on what the first has stored, so the downloads must be finished before it is called.
 */
import type { Page } from 'playwright-core';
import { submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

/** Signs E1001 in on a tablet, answers the download prompt and downloads these packages. */
export async function signInWithDownloads(t: AppUnderTest, ids: string[]): Promise<void> {
  const page = t.page;
  await page.goto(t.origin + '/');
  await submitSignIn(page, 'E1001', t.demoPassword);
  await page.getByText('There are some pending downloads').waitFor({ timeout: 15000 });
  await page.getByText('Download', { exact: true }).click();
  // All downloads are started first and awaited afterwards, so their order of finishing does not
  // matter.
  for (const id of ids) await visibleTestId(page, `download-${id}`).click();
  for (const id of ids) await visibleTestId(page, `content-row-${id}`).getByText('Downloaded', { exact: true }).waitFor({ timeout: 30000 });
}

/** Writes `text` (one byte a character) over every downloaded file of this name; how many it replaced. */
export async function replaceDownloadedFiles(page: Page, fileName: string, text: string): Promise<number> {
  // The callback runs in the page and cannot see this function's variables, so name and text
  // travel as its argument.
  return page.evaluate(
    async ({ name, data }) => {
      type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
      // Character codes above 255 do not fit a byte and are cut: "é" (233) stays 233, but "€"
      // (8364) would become 172.
      const bytes = Uint8Array.from(data, (c) => c.charCodeAt(0));
      let replaced = 0;
      const walk = async (dir: Dir): Promise<void> => {
        for await (const [entry, handle] of dir.entries()) {
          if (handle.kind === 'directory') await walk(handle as Dir);
          else if (entry === name) {
            const writable = await (handle as FileSystemFileHandle).createWritable();
            await writable.write(bytes);
            // What was written reaches the file when the stream is closed, so a file is counted
            // after that.
            await writable.close();
            replaced++;
          }
        }
      };
      // The folder is not created when it is missing: the call then rejects instead of reporting 0
      // replaced files.
      await walk((await (await navigator.storage.getDirectory()).getDirectoryHandle('mivra-documents')) as Dir);
      return replaced;
    },
    { name: fileName, data: text },
  );
}
