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

  it('opens at phone size with the maker name and no page errors', async () => {
    await t.page.goto(t.origin + '/');
    await t.page.getByText('Mivra', { exact: true }).first().waitFor();
    expect(t.pageErrors).toEqual([]);
  });
});
