/*
 * Checks the rules for a chosen photo: which files are refused, and what size a picture is scaled
 * to.
 */
import { describe, expect, it } from 'vitest';
import { checkImageFile, fitWithin, IMAGE_TOO_LARGE, MAX_IMAGE_BYTES, NOT_AN_IMAGE } from './types';

describe('chosen photos', () => {
  it.each([
    [{ type: 'image/jpeg', size: 1000 }, null],
    [{ type: 'image/png', size: MAX_IMAGE_BYTES }, null],
    [{ type: 'image/png', size: MAX_IMAGE_BYTES + 1 }, IMAGE_TOO_LARGE],
    [{ type: 'text/plain', size: 10 }, NOT_AN_IMAGE],
    [{ type: '', size: 10 }, NOT_AN_IMAGE],
  ])('%j is refused with %j', (file, problem) => expect(checkImageFile(file)).toBe(problem));

  // 800 x 600 is limited by its width (500 / 800 = 0.625) and 600 x 1200 by its height; 300 x 200
  // already fits and is not enlarged.
  it.each([
    [800, 600, { width: 500, height: 375 }],
    [600, 1200, { width: 250, height: 500 }],
    [300, 200, { width: 300, height: 200 }],
  ])('%i x %i fits 500 x 500 as %j', (width, height, size) => expect(fitWithin(width, height, 500, 500)).toEqual(size));
});
