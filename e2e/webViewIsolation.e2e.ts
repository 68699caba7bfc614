/*
 * Checks that pages framed inside the app cannot reach the app's storage or document, and that the
 * app page's own content policy holds. All tests share one signed-in app. For the framed pages, a
 * probe script runs inside the frame and reports each attempt as a value or as 'refused', which is
 * compared with the expected outcome. For the app page, an init script installed before the first
 * navigation collects policy violations, and the last test reads that list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

// What a hostile script in a framed page would try: the app's stored user, its sealed
// credentials and its page.
const PROBE = `(async () => {
  const attempt = async (run) => { try { return await run(); } catch { return 'refused'; } };
  return {
    origin: self.origin,
    ownStorage: await attempt(() => Object.keys(localStorage).filter((k) => k.startsWith('mivra:'))),
    ownDatabases: await attempt(async () => (await indexedDB.databases()).map((d) => d.name)),
    parentStorage: await attempt(() => parent.localStorage.getItem('mivra:user')),
    parentPage: await attempt(() => parent.document.body.innerHTML.length),
    parentChanged: await attempt(() => { parent.document.title = 'taken'; return 'changed'; }),
  };
})()`;

/**
 * Looks up to 100 times, 100 ms apart, so for about 10 s. The main frame is left out because its
 * own address could contain the path too. Waiting for the load state keeps the probe from running
 * before the framed page has loaded.
 */
async function frameAt(page: Page, path: string): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes(path));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${path}`);
}

describe('pages in web views', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    // what the app page's own policy refuses it, of its own doing
    await t.context.addInitScript(() => {
      const seen: string[] = ((window as unknown as { __refused: string[] }).__refused = []);
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await t.page.goto(t.origin + '/');
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 20000 });
  });
  afterAll(async () => {
    await t?.close();
  });

  it('the SFE page runs on an origin of its own and reads neither the app storage nor its credentials', async () => {
    // Proves first that there is something to steal: without a stored user and a credentials
    // database, a frame that finds nothing would prove nothing.
    const app = await t.page.evaluate(async () => ({
      user: localStorage.getItem('mivra:user') !== null,
      databases: (await indexedDB.databases()).map((d) => d.name),
    }));
    expect(app.user).toBe(true);
    expect(app.databases.some((name) => name?.startsWith('mivra-credentials'))).toBe(true);

    await visibleTestId(t.page, 'home-drawer').click();
    await visibleTestId(t.page, 'drawer-sfe').click();
    const frame = await frameAt(t.page, '/sfe/dashboard');
    await frame.getByText('SFE Incentive Dashboard').waitFor({ timeout: 10000 });
    // The two readings of the frame's own storage are split off because each has two acceptable
    // outcomes; the remaining fields must match exactly.
    const { ownStorage, ownDatabases, ...seen } = (await frame.evaluate(PROBE)) as Record<string, unknown>;
    // its own storage is its own (empty), or none at all where the browser blocks third-party storage
    expect([[], 'refused']).toContainEqual(ownStorage);
    expect([[], 'refused']).toContainEqual(ownDatabases);
    expect(seen).toEqual({
      origin: t.origin.replace('127.0.0.1', 'localhost'),
      parentStorage: 'refused',
      parentPage: 'refused',
      parentChanged: 'refused',
    });
    // Confirms from the app's side that the probe's attempt to rename the page had no effect.
    expect(await t.page.title()).not.toBe('taken');
    await t.page.locator('[aria-label="Go back"]:visible').first().click();
  });

  it('a page the app origin serves gets an opaque origin, without the app storage', async () => {
    await t.page.goto(t.origin + '/home/Faq');
    const frame = await frameAt(t.page, '/faq/');
    await frame.getByText('Frequently asked questions').waitFor({ timeout: 15000 });
    const seen = await frame.evaluate(PROBE);
    // An opaque origin reads as the text 'null'. It has no storage of its own, so here the frame's
    // own storage must be refused too, where the SFE page may also report an empty list.
    expect(seen).toEqual({
      origin: 'null',
      ownStorage: 'refused',
      ownDatabases: 'refused',
      parentStorage: 'refused',
      parentPage: 'refused',
      parentChanged: 'refused',
    });
    expect(t.pageErrors).toEqual([]);
  });

  it("the app page runs under a policy of its own that refuses none of the app's own doing", async () => {
    const answer = await t.page.goto(t.origin + '/home');
    expect(answer?.headers()['content-security-policy']).toContain("object-src 'none'");
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 20000 });
    // a script the app did not bring is refused
    const injected = await t.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.head.appendChild(script);
      return (window as unknown as { __ran?: boolean }).__ran ?? false;
    });
    expect(injected).toBe(false);
    const refused = await t.page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
    // Exactly one entry, the directive followed by 'inline' as the blocked source, comes from the
    // script injected above. Any further entry would mean that the app itself breaks its policy
    // while loading.
    expect(refused).toEqual(['script-src-elem inline']);
  });
});
