// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fileSystem } from '../../../platform/files/index.testing';
import { MISSING_TRAINING, trainingPage } from './TrainingWebView';

/**
 * Absolute paths are built from this root because `trainingPage` uses `content_location` as it
 * stands.
 */
const ROOT = '/documents/VisualAidUnzip';
/**
 * One slide is enough to make an item count as a package; an empty `config` sends it down the
 * single-file path.
 */
const slide = { position: 1, thumbnail: 't.png', has_to_be_shown: true, is_mandatory: false };

describe('what a training shows', () => {
  it('a package with slides is its own page, with no script of the app in it', async () => {
    await fileSystem.mkdir(`${ROOT}/u/skills`);
    await fileSystem.writeFile(`${ROOT}/u/skills/index.html`, '<html><body><p>Skills</p></body></html>');
    const shown = await trainingPage({ content_location: `${ROOT}/u/skills`, config: [slide] });
    expect(shown.kind).toBe('page');
    // The check on `kind` narrows the union, so `html` can be read.
    expect(shown.kind === 'page' && shown.html).toContain('<p>Skills</p>');
    expect(shown.kind === 'page' && shown.html).not.toContain('rnMethods');
  });

  it('a single PDF file opens in the PDF view; another single file says it cannot be shown', async () => {
    // The PDF test looks at the first four bytes, "%PDF", and not at the file name, so this short
    // text passes as a PDF.
    await fileSystem.writeFile(`${ROOT}/book.pdf`, new TextEncoder().encode('%PDF-1.4 ...'));
    // Three bytes are fewer than the four the PDF test needs, so this file is refused.
    await fileSystem.writeFile(`${ROOT}/notes.bin`, new Uint8Array([1, 2, 3]));
    expect(await trainingPage({ content_location: `${ROOT}/book.pdf`, config: [] })).toEqual({ kind: 'pdf', path: `${ROOT}/book.pdf` });
    expect((await trainingPage({ content_location: `${ROOT}/notes.bin`, config: [] })).kind).toBe('error');
  });

  // The first case has a location that does not exist; the other two have no location at all. All
  // three end in the same message before any slide list or file content is looked at.
  it.each([
    { case: 'a deleted package', item: { content_location: `${ROOT}/gone`, config: [slide] } },
    { case: 'no location', item: { content_location: null } },
    { case: 'no item', item: undefined },
  ])('$case shows as missing, not as a blank page', async ({ item }) => {
    expect(await trainingPage(item)).toEqual({ kind: 'error', text: MISSING_TRAINING });
  });
});
