/*
 * Checks a start without a session: at the default phone size the page must reach the sign-in form
 * and raise no uncaught script error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness.ts';

describe('first screen', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('opens at phone size on the sign-in form, with no page errors', async () => {
    await t.page.goto(t.origin + '/');
    await t.page.getByPlaceholder('User Id').waitFor();
    expect(t.pageErrors).toEqual([]);
  });
});
