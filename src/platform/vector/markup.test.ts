/*
 * Checks the two stages of drawing a picture in the page: prepareMarkup as a plain text transform,
 * then vectorMarkupFor on what registerVectorMarkup stored. The registry is module state that
 * lasts from test to test, so only the last test registers anything, under an address of its own.
 */
import { describe, expect, it } from 'vitest';
import { prepareMarkup, registerVectorMarkup, vectorMarkupFor } from './markup';

describe('vector pictures drawn in the page', () => {
  // Each row holds a name, the input and the two expected parts. The open part stops before the
  // root tag's closing bracket, because the size and fit are appended there later.
  it.each([
    ['drops the root size and keeps its view box', '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect/></svg>', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"', '><rect/></svg>'],
    ['makes a view box from the size when there is none', '<svg width="48px" height="24"><path d="M0 0"/></svg>', '<svg viewBox="0 0 48 24"', '><path d="M0 0"/></svg>'],
    [
      'gives ids and their references a prefix of their own',
      '<svg viewBox="0 0 1 1"><linearGradient id="g"/><clipPath id="c"/><rect fill="url(#g)" clip-path="url(#c)"/><use href="#g"/></svg>',
      '<svg viewBox="0 0 1 1"',
      '><linearGradient id="p-g"/><clipPath id="p-c"/><rect fill="url(#p-g)" clip-path="url(#p-c)"/><use href="#p-g"/></svg>',
    ],
  ])('%s', (_case, text, open, rest) => {
    expect(prepareMarkup(text, 'p-')).toEqual({ open, rest });
  });

  it('refuses text that is not a picture it can size', () => {
    expect(prepareMarkup('<div>no</div>', 'p-')).toBeNull();
    // With neither a view box nor a width and height to make one from, the picture cannot be
    // scaled.
    expect(prepareMarkup('<svg><rect/></svg>', 'p-')).toBeNull();
  });

  it('draws only registered pictures, fitted as the image would be', () => {
    registerVectorMarkup({ '/assets/a.svg': '<svg viewBox="0 0 2 1"><rect id="r"/></svg>' });
    // The number in the prefix comes from a counter shared by all registrations, so the pattern
    // accepts any digits.
    expect(vectorMarkupFor('/assets/a.svg', 'contain')).toMatch(/^<svg viewBox="0 0 2 1" width="100%" height="100%" preserveAspectRatio="xMidYMid meet"><rect id="vp\d+-r"\/><\/svg>$/);
    expect(vectorMarkupFor('/assets/a.svg', 'stretch')).toContain('preserveAspectRatio="none"');
    // No mode given means cover, which becomes slice.
    expect(vectorMarkupFor('/assets/a.svg')).toContain('preserveAspectRatio="xMidYMid slice"');
    expect(vectorMarkupFor('https://elsewhere.example/a.svg')).toBeNull();
    expect(vectorMarkupFor(undefined)).toBeNull();
  });
});
