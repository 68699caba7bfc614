/*
 * Checks the picture table as a whole: how many names it has, that each address has a usable form,
 * and that two names lead to one picture.
 */
import { describe, expect, it } from 'vitest';
import { Images } from './Images';

// Small pictures come inlined as data addresses, larger ones as paths under assets/.
function isPicture(uri: string): boolean {
  // The SVG text in a data address may be percent-encoded, `%3Csvg` for `<svg`, so it is decoded
  // before the search.
  if (uri.startsWith('data:image/svg+xml')) return decodeURIComponent(uri).includes('<svg');
  return /^\/assets\/.+\.(svg|png)$/.test(uri);
}

describe('Images', () => {
  it('names 106 pictures, each usable as an image source', () => {
    const entries = Object.entries(Images);
    expect(entries).toHaveLength(106);
    // The name is passed as the assertion message, so a failure in the loop tells which entry
    // broke.
    for (const [name, source] of entries) expect(isPicture(source.uri), name).toBe(true);
  });

  it('shares one picture between the two white calendar names', () => {
    // Compares the address strings: the two entries are separate objects, so `toBe` on the entries
    // themselves would fail.
    expect(Images.CalenderIconWhite.uri).toBe(Images.ic_calendar_white.uri);
  });
});
