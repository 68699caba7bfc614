import { submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

/** Signs E1001 in on a tablet, answers the download prompt and downloads these packages. */
export async function signInWithDownloads(t: AppUnderTest, ids: string[]): Promise<void> {
  const page = t.page;
  await page.goto(t.origin + '/');
  await submitSignIn(page, 'E1001', t.demoPassword);
  await page.getByText('There are some pending downloads').waitFor({ timeout: 15000 });
  await page.getByText('Download', { exact: true }).click();
  for (const id of ids) await visibleTestId(page, `download-${id}`).click();
  for (const id of ids) await visibleTestId(page, `content-row-${id}`).getByText('Downloaded', { exact: true }).waitFor({ timeout: 30000 });
}
