/*
 * Checks that toggling a visual aid changes the returned groups and the stored showcase record
 * together, and that packages absent from the device are found by id. Each toggle case hands a
 * groups array and a bound to `toggleShowcaseItem`, then reads the result back through the store's
 * getters. The cases share doctor D1, and some expect exact record counts for it, so they hold
 * only when no record carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { fileSystem } from '../../../platform/files/index.testing';
import { createDetailingContentShowcase, getDetailingContentConfig, getShowcaseForDoctor } from '../EDetailingOfflineStore';
import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';
import { missingPackages, toggleShowcaseItem } from './showcaseToggle';

/**
 * Items point here by default, so a file a case writes into this folder is what the code under
 * test reads for them.
 */
const FOLDER = '/documents/VisualAidUnzip/u1/cvx';
const packageSlides = [
  { position: 1, thumbnail: 'thumbs/1.png', has_to_be_shown: true, is_mandatory: true },
  { position: 2, thumbnail: 'thumbs/2.png', has_to_be_shown: true, is_mandatory: false },
];

/**
 * `fields` is spread last, so a case names just what differs from an unplaced item with the
 * package's own slides.
 */
const item = (content_id: string, fields: Partial<VisualAidItem> = {}): VisualAidItem => ({
  thumbnail: '',
  duration: '',
  last_shared: '',
  date: '',
  name: `Title ${content_id}`,
  title: `Title ${content_id}`,
  content_location: FOLDER,
  brand: 'CVX',
  in_showcase: false,
  doc_code: 'D1',
  speciality: null,
  content_id,
  config: packageSlides,
  ...fields,
});

describe('adding to and removing from the showcase', () => {
  it('adds after every placed visual aid and keeps one record of the pair', async () => {
    const groups: VisualAidGroup[] = [{ name: 'Cardiovex', data: [item('501'), item('502', { in_showcase: true, vaPosition: 4 })] }];
    // A record of the same pair is stored first under another name, so the toggle has to replace
    // it for the count below to stay at one.
    await createDetailingContentShowcase('D1', '501', item('501', { name: 'old' }));
    // The bound 4 is the place of item 502, so the added item gets 4 + 1 = 5, which is also the
    // new bound.
    const changed = await toggleShowcaseItem(groups, 4, 'D1', 'Cardiovex', 0, true);
    expect(changed!.maxPosition).toBe(5);
    expect(changed!.groups[0].data[0]).toMatchObject({ in_showcase: true, vaPosition: 5 });
    // The groups passed in keep their old item, because the toggle works on a copy.
    expect(groups[0].data[0].in_showcase).toBe(false);
    const records = (await getShowcaseForDoctor('D1')).filter((r) => r.content_id === '501');
    expect(records).toHaveLength(1);
    expect(records[0].showcase_config).toMatchObject({ in_showcase: true, vaPosition: 5 });
    // another doctor's showcase is untouched
    expect(await getShowcaseForDoctor('BrandDetailing')).toEqual([]);
  });

  it("removing brings back the package's slides and title and does not lower the bound", async () => {
    await fileSystem.mkdir(FOLDER);
    await fileSystem.writeFile(FOLDER + '/config.json', JSON.stringify(packageSlides));
    // Name and second slide both differ from the package, so the case shows each of them being
    // restored.
    const edited = item('501', { in_showcase: true, vaPosition: 2, name: 'My name', config: [{ ...packageSlides[0] }, { ...packageSlides[1], has_to_be_shown: false }] });
    const changed = await toggleShowcaseItem([{ name: 'Cardiovex', data: [edited] }], 2, 'D1', 'Cardiovex', 0, false);
    expect(changed!.maxPosition).toBe(2);
    expect(changed!.groups[0].data[0]).toMatchObject({ in_showcase: false, vaPosition: 0, name: 'Title 501', config: packageSlides });
    expect(await getDetailingContentConfig('D1', '501')).toMatchObject({ in_showcase: false, vaPosition: 0, name: 'Title 501', config: packageSlides });
    expect((await getShowcaseForDoctor('D1')).length).toBe(1);
  });

  it('an unknown group or index changes nothing', async () => {
    expect(await toggleShowcaseItem([{ name: 'G', data: [item('1')] }], 0, 'D1', 'Other', 0, true)).toBeNull();
    // The group has one item, so index 3 finds nothing and null comes back before the store is
    // written.
    expect(await toggleShowcaseItem([{ name: 'G', data: [item('1')] }], 0, 'D1', 'G', 3, true)).toBeNull();
    expect(await getShowcaseForDoctor('D1')).toEqual([]);
  });

  it('names the visual aids whose package page is gone from the device', async () => {
    await fileSystem.mkdir(FOLDER);
    await fileSystem.writeFile(FOLDER + '/index.html', '<html></html>');
    // Item 1 finds its page, item 2 points to a folder that was not created, and item 3 has no
    // location to look in.
    const groups: VisualAidGroup[] = [{ name: 'G', data: [item('1'), item('2', { content_location: '/documents/VisualAidUnzip/deleted/x' }), item('3', { content_location: null })] }];
    expect([...(await missingPackages(groups))]).toEqual(['2', '3']);
  });
});
