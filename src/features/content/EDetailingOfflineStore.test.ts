/*
 * Exercises the offline store through its public functions, mostly by writing rows and reading
 * them back, and reads the tables directly where no reader would show the stored form. Each test
 * builds its own rows and expects its tables to hold nothing else at the start. Many steps write
 * the same key twice, since replacing instead of adding is the rule most of these functions keep.
 * The ordering tests insert rows out of order on purpose, so that a correct result cannot come
 * from insertion order.
 */
import { describe, expect, it } from 'vitest';
import {
  createDetailingContent,
  createDetailingContentShowcase,
  createDetailingHistory,
  createPendingEDetailingState,
  createRemoteCompletedDocCodes,
  createSpecBrandMapping,
  createSurveyConfig,
  createTrainingContent,
  createVirtualDetailingSummary,
  deleteDailyShowCase,
  deletePendingEDetailingState,
  deleteVAImage,
  getContentSpecialities,
  getContentsForDoctor,
  getContentsForSpec,
  getDetailingContentConfig,
  getDetailingContents,
  getDetailingHistory,
  getFeedbackConfig,
  getFirstPendingEDetailingState,
  getRemoteCompletedDocCodes,
  getShowcaseForDoctor,
  getSpecBrandMapping,
  getSpecialities,
  getSurveyConfig,
  getTrainingByDate,
  getVAImage,
  getVirtualDetailingSummary,
  numberPriority,
  setVAImage,
  createFeedbackConfig,
  createPendingEDetailing,
  deletePendingEDetailing,
  getCompletedDocCodes,
  getFirstPendingEDetailing,
  replaceAllSurveyConfigs,
} from './EDetailingOfflineStore';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { FEEDBACK_CONFIG, SURVEY_CONFIG } from '../../database/schemas';

describe('e-detailing session queue and forms', () => {
  it('keeps one queued row per session, the latest, and lists its doctors by rep and day', async () => {
    await createPendingEDetailing({ u_id: 'U1', rep_code: 'R1', doc_codes: ['D1'], date: '05-Mar-2025' });
    // Same `u_id` and `rep_code` as the row before, so this replaces it.
    await createPendingEDetailing({ u_id: 'U1', rep_code: 'R1', doc_codes: ['D1', 'D2'], date: '05-Mar-2025' });
    await createPendingEDetailing({ u_id: 'U2', rep_code: 'R1', doc_codes: 'D2', date: '05-Mar-2025' });
    // A session without rep and doctors is queued too, but stays out of R1's list.
    await createPendingEDetailing({ u_id: 'U3', rep_code: null, doc_codes: [], date: '05-Mar-2025' });
    // D1 and D2 come from the second version of U1, the last D2 from U2; repeats are not merged.
    expect(await getCompletedDocCodes('R1', '05-Mar-2025')).toEqual(['D1', 'D2', 'D2']);
    const first = await getFirstPendingEDetailing();
    // `items` keeps the session as it was given, with the doctors still an array, while the row's
    // own `doc_codes` is comma-joined text.
    expect(JSON.parse(first!.items!).doc_codes).toEqual(['D1', 'D2']);

    await deletePendingEDetailing('U1', 'R1');
    // A null rep has to match the row stored with null, otherwise U3 could not be removed from the
    // queue.
    await deletePendingEDetailing('U3', null);
    expect((await getFirstPendingEDetailing())?.u_id).toBe('U2');
    await deletePendingEDetailing('U2', 'R1');
    expect(await getFirstPendingEDetailing()).toBeNull();
  });

  it('replaces a division\'s feedback form, and the surveys as a whole', async () => {
    await createFeedbackConfig('01', { survey_id: 7 });
    await createFeedbackConfig('01', { survey_id: 8 });
    // One row is left for the division, and the numeric id 8 was stored as text.
    expect((await OfflineDatabase.getInstance().read(FEEDBACK_CONFIG)).map((r) => r.survey_id)).toEqual(['8']);

    await replaceAllSurveyConfigs([{ division_code: '01', brand_code: 'B', spec_code: 'S', form: { survey_id: 'S1' } }]);
    // The new entry is for another division, yet division 01's survey goes as well: the whole
    // table is replaced, not one division.
    await replaceAllSurveyConfigs([{ division_code: '02', brand_code: null, spec_code: null, form: { survey_id: 'S2' } }]);
    expect((await OfflineDatabase.getInstance().read(SURVEY_CONFIG)).map((r) => [r.survey_id, r.division_code])).toEqual([['S2', '02']]);
  });
});

describe('contents for a doctor, for brand detailing and training by date', () => {
  // `extra` is spread last, so a test can override the default locations as well as add fields.
  const content = (content_id: string, brand: string, extra: Record<string, string> = {}) => ({
    content_id,
    brand,
    title: `T${content_id}`,
    content_location: `u/${content_id}`,
    thumbnail_location: `${content_id}.png`,
    ...extra,
  });
  const ids = (rows: { content_id: string }[]) => rows.map((r) => r.content_id);

  it('orders by priority brands, then the speciality map, then the rest with whole-number brands first, each content once', async () => {
    // Content 5 is stored twice to check that the result lists it once. Brands "20" and "7" are
    // whole numbers, which the grouping puts first in ascending order.
    for (const c of [content('1', 'A'), content('5', 'B'), content('3', 'A'), content('4', 'Z'), content('2', '20'), content('6', '7'), content('5', 'B')]) {
      await createDetailingContent(c);
    }
    await createSpecBrandMapping([
      { brand_code: 'Z', priority: 'P2', spec_code: 'S1', spec_desc: 'Cardio' },
      { brand_code: 'B', priority: 'P1', spec_code: 'S1', spec_desc: 'Cardio' },
      { brand_code: 'NONE', priority: 'P0', spec_code: 'S1', spec_desc: 'Cardio' },
    ]);
    const list = await getContentsForDoctor({ spec_code: 'S1', priority_brands: [{ brand_code: 'A' }, { brand_code: 'B' }] });
    // Brand A gives 3 and 1, highest id first, and B gives 5. In the map, NONE has no contents and
    // B is already used, so Z adds 4. The rest follow as brand 7 with 6, then brand 20 with 2.
    expect(ids(list)).toEqual(['3', '1', '5', '4', '6', '2']);
    // `content_location` and `thumbnail_location` become absolute, while `content_path` keeps the
    // relative location as stored.
    expect(list[0]).toMatchObject({ content_location: '/documents/VisualAidUnzip/u/3', content_path: 'u/3', thumbnail_location: '/documents/VisualAidThumbnail/3.png' });
    // With no priority brands and no mapping, only the grouping order remains: brands 7 and 20,
    // then B, Z and A in the order of their highest ids.
    expect(ids(await getContentsForDoctor({ spec_code: 'none' }))).toEqual(['6', '2', '5', '4', '3', '1']);
  });

  it('places a brand at its best priority over all specialities; an unnumbered priority comes after every number', async () => {
    for (const c of [content('1', 'A'), content('2', 'B'), content('3', 'C'), content('4', 'D')]) await createDetailingContent(c);
    await createSpecBrandMapping([
      { brand_code: 'A', priority: 'P5', spec_code: 'S1' },
      { brand_code: 'B', priority: null, spec_code: 'S1' },
      { brand_code: 'C', priority: 'P9999', spec_code: 'S2' },
      { brand_code: 'A', priority: 'P1', spec_code: 'S2' },
    ]);
    // The sorted map reads A at 1, A at 5, C at 9999, B at 10000. A's second entry adds nothing,
    // and D, which has no mapping, comes last.
    expect(ids(await getContentsForSpec())).toEqual(['1', '3', '2', '4']);
    // Read for S1 alone, A has priority 5; its better priority under S2 does not count here.
    expect((await getSpecBrandMapping('S1')).map((m) => m.numberPriority)).toEqual([5, 10000]);
    expect(await getSpecBrandMapping('none')).toEqual([]);
    // A bare "P" leaves no digits, which convert to 0 and so rank first, unlike a missing
    // priority, which gives 10000.
    expect([numberPriority('P'), numberPriority('P12'), numberPriority('')]).toEqual([0, 12, 10000]);
  });

  it('lists training newest date first, one date by id highest first, unreadable dates once at the end', async () => {
    for (const t of [
      content('1', 'A', { publish_date: '2024-01-05' }),
      content('2', 'A', { publish_date: 'someday' }),
      content('3', 'A', { publish_date: '2024-03-01' }),
      content('9', 'A', { publish_date: '2024-01-05' }),
    ]) {
      await createTrainingContent(t);
    }
    // Content 3 has the latest date. 9 and 1 share a date and go by id, and 2 sorts last because
    // its date cannot be parsed.
    expect(ids(await getTrainingByDate())).toEqual(['3', '9', '1', '2']);
  });

  it('confines stored locations to their folders', async () => {
    // One location climbs out of its folder and the other is absolute; both must come back as
    // null, while `content_path` still shows what was stored.
    await createDetailingContent(content('1', 'A', { content_location: '../../etc', thumbnail_location: '/etc/passwd' }));
    const [stored] = await getDetailingContents();
    expect(stored).toMatchObject({ content_location: null, thumbnail_location: null, content_path: '../../etc' });
  });
});

describe('showcases, snapshots, caches and the speciality list', () => {
  it('keeps showcase records per doctor and content', async () => {
    // With neither doctor nor content given, the answer is an empty list without reading the
    // table.
    expect(await getDetailingContentConfig('', '')).toEqual([]);
    // The cast allows a partial item, since only the fields checked below matter.
    await createDetailingContentShowcase('D1', 'C1', { name: 'One', content_id: 'C1' } as never);
    await createDetailingContentShowcase('D1', 'C2', { name: 'Two', content_id: 'C2' } as never);
    expect(await getDetailingContentConfig('D1', 'C1')).toMatchObject({ name: 'One' });
    expect((await getShowcaseForDoctor('D1')).map((r) => r.showcase_config?.name)).toEqual(['One', 'Two']);
    // With a content id only that record goes; without one, as further down, all the doctor's
    // records go.
    await deleteDailyShowCase('D1', 'C1');
    expect(await getDetailingContentConfig('D1', 'C1')).toEqual([]);
    await deleteDailyShowCase('D1');
    expect(await getShowcaseForDoctor('D1')).toEqual([]);
  });

  it('stores a snapshot without rep code as "empty" and removes it the same way', async () => {
    await createPendingEDetailingState({ u_id: 'U1', step: 1 });
    // Both snapshots lack a rep code and so share the key U1 with "empty"; the second replaces the
    // first.
    await createPendingEDetailingState({ u_id: 'U1', step: 2 });
    const first = await getFirstPendingEDetailingState();
    expect(first).toMatchObject({ u_id: 'U1', rep_code: 'empty' });
    expect(JSON.parse(first!.state!).step).toBe(2);
    // Deleting turns the missing rep code into the same "empty" marker. Without that the filter
    // would miss the row and the snapshot would stay.
    await deletePendingEDetailingState('U1');
    expect(await getFirstPendingEDetailingState()).toBeNull();
  });

  it('replaces the caches of a rep and day', async () => {
    await createRemoteCompletedDocCodes('R1', '01-Jan-2025', ['A', 'B']);
    expect(await getRemoteCompletedDocCodes('R1', '01-Jan-2025')).toEqual(['A', 'B']);
    await createRemoteCompletedDocCodes('R1', '01-Jan-2025', []);
    // Storing no doctors still writes a row, which must read back as an empty list and not as a
    // list with one blank code.
    expect(await getRemoteCompletedDocCodes('R1', '01-Jan-2025')).toEqual([]);
    await createDetailingHistory('R1', 'D1', [{ x: 1 }]);
    await createDetailingHistory('R1', 'D1', [{ x: 2 }]);
    expect(await getDetailingHistory('R1', 'D1')).toEqual([{ x: 2 }]);
    // A doctor without stored history gives an empty list, so callers need no null check.
    expect(await getDetailingHistory('R1', 'D2')).toEqual([]);
    await createVirtualDetailingSummary('R1', '01-Jan-2025', [{ doc_code: 'D1', status: 'S' }, { doc_code: 'D2' }]);
    // The whole schedule of the rep and day is replaced: D1 and D2 disappear though the new list
    // does not mention them.
    await createVirtualDetailingSummary('R1', '01-Jan-2025', [{ doc_code: 'D3', session_token: 'T' }]);
    expect((await getVirtualDetailingSummary('R1', '01-Jan-2025')).map((r) => [r.doc_code, r.session_token])).toEqual([['D3', 'T']]);
  });

  it('keeps one image per content and position', async () => {
    // A missing image gives blank text, not null or an error.
    expect(await getVAImage('C1', 'main')).toBe('');
    await setVAImage('C1', 'main', 'AAA');
    await setVAImage('C1', 'main', 'BBB');
    expect(await getVAImage('C1', 'main')).toBe('BBB');
    await deleteVAImage('C1', 'main');
    expect(await getVAImage('C1', 'main')).toBe('');
  });

  it('names each speciality after its last row and reads forms back parsed', async () => {
    await createSpecBrandMapping([
      { spec_code: 'S2', spec_desc: 'ortho' },
      { spec_code: 'S1', spec_desc: 'Neuro' },
      { spec_code: 'S2', spec_desc: 'Ortho' },
    ]);
    // Sorted by name. S2 appears twice in the map and takes "Ortho" from its later row.
    expect(await getSpecialities()).toEqual([
      { spec_code: 'S1', spec_name: 'Neuro' },
      { spec_code: 'S2', spec_name: 'Ortho' },
    ]);
    // Not sorted: a speciality keeps the place where its code first appeared, even though a later
    // row renamed it.
    expect(await getContentSpecialities()).toEqual([
      { speciality: 'S2', speciality_name: 'Ortho' },
      { speciality: 'S1', speciality_name: 'Neuro' },
    ]);
    expect(await getFeedbackConfig('01')).toBeUndefined();
    await createFeedbackConfig('01', { survey_id: 'F1', questions: [] });
    expect((await getFeedbackConfig('01'))?.feedback_config).toEqual({ survey_id: 'F1', questions: [] });
    await createSurveyConfig('01', 'B1', 'S', { survey_id: 'S1' });
    // Unlike the feedback form, a survey is added beside the existing ones, so the division now
    // has two.
    await createSurveyConfig('01', 'B2', 'S', { survey_id: 'S2' });
    // The third argument does not filter: a speciality that no row has still finds the B2 survey.
    expect((await getSurveyConfig('01', 'B2', 'ignored')).map((r) => r.survey_config?.survey_id)).toEqual(['S2']);
    expect(await getSurveyConfig('01')).toHaveLength(2);
  });
});
