/*
 * Checks how the store page address is put together: a trailing slash on the store setting makes
 * no difference, and a setting that names no host takes host and port from the origin.
 */
import { describe, expect, it } from 'vitest';
import { storePageAddress } from './updatePrompt';

describe('store page of the update prompt', () => {
  it.each([
    ['the store of a release build', 'https://play.google.com', 'https://play.google.com/store/apps/details?id=com.mivra.kestara'],
    ['a trailing slash', 'https://play.google.com/', 'https://play.google.com/store/apps/details?id=com.mivra.kestara'],
    ['the stand-in, on the port it serves', '', 'http://127.0.0.1:43117/store/apps/details?id=com.mivra.kestara'],
  ])('%s', (_name, store, page) => {
    expect(storePageAddress(store, 'com.mivra.kestara', 'http://127.0.0.1:43117')).toBe(page);
  });
});
