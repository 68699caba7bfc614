/*
 * Runs the visual-aid config reader together with the offline store on the in-memory style file
 * system of the testing entry, so saved records and package files are exercised as one. Each test
 * first writes package folders, then stores contents that point at them, and finally loads groups
 * or single values and compares them. The order matters: contents are stored after their package
 * exists, since the slide files are read from that folder.
 */
import { describe, expect, it } from 'vitest';
import { fileSystem } from '../../platform/files/index.testing';
import { createDetailingContent, createDetailingContentShowcase, getDetailingContentConfig, getDetailingContents, getVAImage } from './EDetailingOfflineStore';
import { editedNameOfVA, loadTrainingData, loadVADetailsWithConfig, postionOfVA, readConfigFromFile, showcaseStatus } from './VisualAidConfigReader';
import type { VisualAidItem } from './visualAidTypes';

/**
 * Packages are written below this folder while contents carry only the relative part, such as
 * "a/p"; the loader finds the list only if the store hands back the full folder.
 */
const UNZIP = '/documents/VisualAidUnzip';
/**
 * One slide for each thumbnail case: a file that exists, a path that climbs out of the package,
 * and a path inside it with no file.
 */
const slides = [
  { position: 1, thumbnail: 'thumbs/1.png', has_to_be_shown: true, is_mandatory: true },
  { position: 2, thumbnail: '../../../outside.png', has_to_be_shown: true, is_mandatory: false },
  { position: 3, thumbnail: 'thumbs/missing.png', has_to_be_shown: true, is_mandatory: false },
];

/**
 * With a null config the folder and its thumbnail still exist, so only "config.json" is absent.
 */
async function packageAt(location: string, config: string | null) {
  await fileSystem.mkdir(`${UNZIP}/${location}`);
  if (config !== null) await fileSystem.writeFile(`${UNZIP}/${location}/config.json`, config);
  await fileSystem.writeFile(`${UNZIP}/${location}/thumbs/1.png`, new Uint8Array([1, 2, 3]));
}

const content = (content_id: string, brand: string, brand_name: string, location: string, publish_date = '2024-01-01') => ({
  content_id,
  brand,
  brand_name,
  title: `Title ${content_id}`,
  content_location: location,
  thumbnail_location: `${content_id}.png`,
  publish_date,
});

describe('visual-aid config reader', () => {
  it('reads a package list, no list without the file, no value for a malformed one', async () => {
    await packageAt('a/p', JSON.stringify(slides));
    await packageAt('b/p', null);
    await packageAt('c/p', '{ not json');
    expect(await readConfigFromFile(`${UNZIP}/a/p`)).toEqual(slides);
    expect(await readConfigFromFile(`${UNZIP}/b/p`)).toEqual([]);
    expect(await readConfigFromFile(`${UNZIP}/c/p`)).toBeUndefined();
  });

  it('stores the slide thumbnails of a new content that stay inside its package', async () => {
    await packageAt('a/p', JSON.stringify(slides));
    await createDetailingContent(content('1', 'B', 'Brand', 'a/p'));
    // Polled because the thumbnail may be stored after the content's own promise resolves. "AQID"
    // is the base64 form of the bytes 1, 2, 3 written by packageAt.
    await expect.poll(() => getVAImage('1', '1')).toBe('AQID');
    expect(await getVAImage('1', '2')).toBe('');
    expect(await getVAImage('1', '3')).toBe('');
  });

  it('groups by brand, names groups by their first brand name or the code, and saves the package list as the record', async () => {
    await packageAt('a/p', JSON.stringify(slides));
    await packageAt('b/p', null);
    for (const c of [content('1', 'B', 'Brand', 'a/p'), content('2', 'B', 'Other name', 'b/p'), content('3', 'X', '', 'b/p')]) await createDetailingContent(c);
    // The saved list is empty but still an array, so the loader keeps it and does not turn to the
    // package.
    await createDetailingContentShowcase('D1', '2', { name: 'Edited', in_showcase: true, vaPosition: 4, config: [] } as unknown as VisualAidItem);

    const groups = await loadVADetailsWithConfig('D1', await getDetailingContents());
    // Content 2 joins the group that content 1 opened, so "Other name" is dropped; content 3 has
    // an empty brand name and falls back to its code.
    expect(groups.map((g) => [g.name, g.data.map((i) => i.content_id)])).toEqual([
      ['Brand', ['1', '2']],
      ['NA: X', ['3']],
    ]);
    const [first, second] = groups[0].data;
    expect(first).toMatchObject({ name: 'Title 1', in_showcase: false, vaPosition: null, config: slides, thumbnail: 'file:///documents/VisualAidThumbnail/1.png' });
    expect(second).toMatchObject({ name: 'Edited', in_showcase: true, vaPosition: 4, config: [] });
    expect(await getDetailingContentConfig('D1', '1')).toMatchObject({ content_id: '1', config: slides, in_showcase: false });
    // Without "config.json" the reader returns an empty list before it saves anything, so content
    // 3 still has no record.
    expect(await getDetailingContentConfig('D1', '3')).toEqual([]);

    expect(await showcaseStatus('D1', '1')).toBe(false);
    expect(await showcaseStatus('D1', '2')).toBe(true);
    expect(await editedNameOfVA('D1', '2')).toBe('Edited');
    // No record gives undefined, whereas a record without a place would give null.
    expect(await postionOfVA('D1', '9')).toBeUndefined();
  });

  it('keeps a record\u2019s own name, place and status when it gains the package list', async () => {
    await packageAt('a/p', JSON.stringify(slides));
    await createDetailingContent(content('1', 'B', 'Brand', 'a/p'));
    // This record has no slide list, which sends the loader to the package, and its place is the
    // text "2", which must come back as the number 2.
    await createDetailingContentShowcase('D1', '1', { name: 'Mine', in_showcase: true, vaPosition: '2' } as unknown as VisualAidItem);
    const [group] = await loadVADetailsWithConfig('D1', await getDetailingContents());
    expect(group.data[0]).toMatchObject({ name: 'Mine', in_showcase: true, vaPosition: 2, config: slides });
    expect(await getDetailingContentConfig('D1', '1')).toMatchObject({ name: 'Mine', in_showcase: true, config: slides });
  });

  it('groups training pages by publish date in input order', async () => {
    await packageAt('a/p', JSON.stringify(slides));
    // D1 appears first and third, so its group holds two pages and stays ahead of D2; the empty
    // date gets a group of its own.
    const pages = [content('1', 'B', 'n', 'a/p', 'D1'), content('2', 'B', 'n', 'a/p', 'D2'), content('3', 'B', 'n', 'a/p', 'D1'), content('4', 'B', 'n', 'a/p', '')];
    for (const p of pages) await createDetailingContent(p);
    const groups = await loadTrainingData('Training', await getDetailingContents());
    expect(groups.map((g) => [g.name, g.data.length])).toEqual([
      ['D1', 2],
      ['D2', 1],
      ['NA: ', 1],
    ]);
    expect(groups[0].data[0]).toMatchObject({ in_showcase: true, name: 'Title 1', brand_name: 'n', config: slides });
  });
});
