/*
 * Checks one push message from end to end: the page registers through a hook on `window`, the
 * token it returns is posted to the test server's control route, and the notification must appear
 * as a banner that a click removes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, visibleTestId, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;

describe('push messages', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('shows a message sent to the device token as a notification, and opening it removes it', async () => {
    await t.page.goto(t.origin + '/');
    // Waits for the hook itself, since calling it while it is still undefined would throw.
    await t.page.waitForFunction(() => Boolean((window as unknown as { __mivraTestHooks?: Hooks }).__mivraTestHooks?.registerPush));
    const token = await t.page.evaluate(() => (window as unknown as { __mivraTestHooks: Hooks }).__mivraTestHooks.registerPush());
    expect(typeof token).toBe('string');

    const sent = await fetch(t.origin + '/__control/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, notification: { title: 'Tour plan approved', body: 'Your March tour plan was approved.' } }),
    });
    expect(sent.status).toBe(200);

    const banner = visibleTestId(t.page, 'push-notification');
    await banner.waitFor();
    await expect.poll(() => banner.innerText()).toContain('Tour plan approved');
    expect(await banner.innerText()).toContain('Your March tour plan was approved.');

    await banner.click();
    // A plain locator waited on as `detached`: hiding the banner is not enough, it must leave the
    // DOM.
    await t.page.locator('[data-testid="push-notification"]').waitFor({ state: 'detached' });
    expect(t.pageErrors).toEqual([]);
  });
});
