import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { startStandIn } from '../../../testing/standIn';
import { contentHubState } from '../../../../server/routes/contentHub';
import {
  buildSpecialities,
  groupByType,
  loadBrandContentHub,
  loadContentHub,
  numberPriority,
  searchContentHub,
  shareContent,
  thumbnailUrlOf,
  type ContentHubItem,
  type ContentShareRequest,
} from './contentHubActions';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Tests below leave a mode or a failing route behind, so the switches are put back before signing
// in for the next one.
beforeEach(async () => {
  standIn.ctx.switches.mode = 'normal';
  standIn.ctx.switches.failNext = {};
  await standIn.signIn('E1001');
});

/**
 * The default name applies only when spec_desc is left out; an empty string stays empty, which the
 * naming test relies on.
 */
const row = (spec_code: string, brand_code: string, priority?: string, spec_desc = 'Speciality ' + spec_code) => ({ spec_code, brand_code, brand_name: brand_code, priority, spec_desc });
const item = (content_id: string, content_type: string): ContentHubItem => ({ content_id, title: content_id, content_type });

describe('grouping of the hub', () => {
  it('lists plain whole-number speciality codes first, in rising order, then the others as they come', () => {
    // "3" comes before "12", so the codes are compared as numbers. "012" has a leading zero and is
    // not a plain whole number, so it stays behind "GP" in arrival order.
    expect(buildSpecialities([row('12', 'A'), row('3', 'B'), row('GP', 'C'), row('012', 'D')]).map((s) => s.spec_code)).toEqual(['3', '12', 'GP', '012']);
  });

  it('orders brands by priority, the brand without one last, equal priorities as they came', () => {
    // The priorities are set by position in the map step, replacing whatever row was given: P2,
    // none, P1, P2 and empty. P2 and P2b tie at 2 and keep their arrival order, as do the two at
    // 10000.
    const [speciality] = buildSpecialities([row('1', 'P2'), row('1', 'NONE'), row('1', 'P1'), row('1', 'P2b', 'P2'), row('1', 'EMPTY', '')].map((r, i) => ({ ...r, priority: ['P2', undefined, 'P1', 'P2', ''][i] })));
    expect(speciality.brands.map((b) => b.brand_code)).toEqual(['P1', 'P2', 'P2b', 'NONE', 'EMPTY']);
    expect(speciality.brands.map((b) => b.numberPriority)).toEqual([1, 2, 2, 10000, 10000]);
  });

  it.each([
    ['P3', 3],
    ['', 10000],
    [null, 10000],
    ['High', 10001],
  ])('priority %j gives %j', (priority, expected) => {
    // A missing priority gives 10000 and one without a readable number 10001, so an unreadable
    // priority sorts after a missing one.
    expect(numberPriority(priority)).toBe(expected);
  });

  it('names a speciality after its first row that has a name; a mapping that is no list gives none', () => {
    // The first row's name is empty, so "Ortho" from the second is taken and "Later" is ignored.
    expect(buildSpecialities([row('7', 'A', 'P1', ''), row('7', 'B', 'P2', 'Ortho'), row('7', 'C', 'P3', 'Later')])[0].spec_desc).toBe('Ortho');
    expect(buildSpecialities(null)).toEqual([]);
  });

  it('groups by document type: the named types in their order, then others as they first come', () => {
    // Drug Information arrives third yet leads, ahead of Others. Type names are matched by letter
    // case, so "others" forms a group of its own at the end.
    const groups = groupByType([item('1', 'Others'), item('2', 'Videos'), item('3', 'Drug Information'), item('4', 'Videos'), item('5', 'others')]);
    expect(groups.map((g) => [g.content_type, g.contents.map((c) => c.content_id)])).toEqual([
      ['Drug Information', ['3']],
      ['Others', ['1']],
      ['Videos', ['2', '4']],
      ['others', ['5']],
    ]);
    expect(groups[0].contents[0].priority).toBe(1);
  });
});

describe('hub loads against the stand-in', () => {
  it('loads the specialities and the case studies without waiting on a preview; each thumbnail address is asked on its own', async () => {
    const store = createAppStore();
    const previews = () => standIn.ctx.received.filter((r) => r.path === '/file/preview').length;
    const before = previews();
    await store.dispatch(loadContentHub());
    const { data, loading, error } = store.getState().contentHub;
    expect({ loading, error }).toEqual({ loading: false, error: '' });
    expect(data?.items.map((s) => [s.spec_code, s.spec_desc, s.brands.map((b) => b.brand_name)])).toEqual([
      ['3', 'Diabetologist', ['Glucoset', 'Insulix']],
      ['12', 'Cardiologist', ['Lipidra', 'Cardiomax', 'Glucoset']],
      ['GP', 'General Physician', ['Respiron', 'Cardiomax']],
    ]);
    // Loading the hub made no preview request; the addresses are asked for only by the calls that
    // follow.
    expect(previews()).toBe(before);
    const [first, , missing] = data!.latest_case_studies;
    expect(await thumbnailUrlOf(first)).toMatch(/^http:\/\/localhost:\d+\/hub-files\/thumb-heart\.svg$/);
    // a thumbnail the server cannot preview leaves the item without an address
    expect(await thumbnailUrlOf(missing)).toBeUndefined();
    expect(await thumbnailUrlOf({ ...first, thumbnail: '' })).toBeUndefined();
    // Two requests for three calls: the first item and the one that cannot be previewed each reach
    // the server, while an empty thumbnail is answered without asking.
    expect(previews()).toBe(before + 2);
  });

  it('still loads the hub when the case studies fail, and a failed mapping asks for no case studies', async () => {
    const store = createAppStore();
    standIn.ctx.switches.failNext['/content/recentcasestudies'] = 1;
    await store.dispatch(loadContentHub());
    expect(store.getState().contentHub.data?.latest_case_studies).toEqual([]);

    // Counted after the first load, so the final comparison covers only the load whose mapping
    // fails. That load also replaces the data of the first one with null.
    const before = standIn.ctx.received.filter((r) => r.path === '/content/recentcasestudies').length;
    standIn.ctx.switches.failNext['/brand_detailing/spec_brand_map'] = 1;
    await store.dispatch(loadContentHub());
    expect(store.getState().contentHub).toMatchObject({ loading: false, data: null });
    expect(store.getState().contentHub.error).toBeTruthy();
    expect(standIn.ctx.received.filter((r) => r.path === '/content/recentcasestudies').length).toBe(before);
  });

  it('keeps the answer of the brand opened last when two loads overlap', async () => {
    const store = createAppStore();
    // the first brand's answer comes after the second's
    const held = standIn.ctx.holdNext('/content/contenthublist');
    const first = store.dispatch(loadBrandContentHub({ brand_code: 'B100' }));
    // Waiting for the first request to arrive guarantees that it is under way before the second
    // brand is opened. Releasing it afterwards makes the older answer come last, and it must not
    // overwrite item 301.
    await held.arrived;
    await store.dispatch(loadBrandContentHub({ brand_code: 'B300' }));
    held.release();
    await first;
    const groups = store.getState().contentHubBrandItems.data ?? [];
    expect(groups.flatMap((g) => g.contents.map((c) => c.content_id))).toEqual(['301']);
  });

  it.each([
    ['a percent sign', '%', []],
    ['a quote', "'", []],
    ['500 characters', 'x'.repeat(500), []],
    ['a title word in other letter case', 'INSULIX', ['501']],
  ])('a search for %s answers the stand-in\'s list', async (_name, text, ids) => {
    // The percent sign and the quote are searched as ordinary characters: neither matches
    // everything nor causes an error.
    expect((await searchContentHub(text)).map((found) => found.content_id)).toEqual(ids);
  });

  it('a failed search is an empty list', async () => {
    // searchContentHub resolves to an empty list rather than rejecting, so a caller cannot tell a
    // failure from a search without matches.
    standIn.ctx.switches.mode = 'error500';
    expect(await searchContentHub('cardio')).toEqual([]);
  });

  it('a share the server takes answers "Sharing Scheduled"; one it refuses answers the failure', async () => {
    const request: ContentShareRequest = { share_via: 'sms', shared_by: 'E1001', share_to: [{ id: 'D001' }], attachment_id: '101', attachment_type: 'html' };
    expect(await shareContent(request)).toBe('Sharing Scheduled');
    // The request is recorded by the server exactly as it was sent.
    expect(contentHubState(standIn.ctx).shares.at(-1)).toEqual(request);
    // A refusal is also a resolved value: text means success and an object with statusCode means
    // failure. Here another employee's code and then an empty list of recipients are refused.
    expect(await shareContent({ ...request, shared_by: 'E9999' })).toMatchObject({ statusCode: 500 });
    expect(await shareContent({ ...request, share_to: [] })).toMatchObject({ statusCode: 500 });
  });
});
