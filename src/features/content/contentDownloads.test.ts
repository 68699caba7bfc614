import { strToU8, unzipSync, zipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { UserSession } from '../../app/session/UserSession';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { DETAILING_CONTENT, E_DETAILING_VA_THUMBNAILS, LANDING_PAGE, TRAINING } from '../../database/schemas/content';
import { testFiles } from '../../platform/files/index.testing';
import { deflatedZeros, rawZip } from '../../platform/zip/zipBomb.testing';
import { toastBus } from '../../platform/toast/index.testing';
import { contentState } from '../../../server/routes/content';
import { buildPackage, sha256 } from '../../../server/content/packages';
import { startStandIn } from '../../testing/standIn';
import { downloadContent, downloadLandingPage, downloadTraining, loadContentList, loadLandingPages, loadTrainingPages } from './contentActions';
import { contentListReducer } from './contentReducers';
import type { ContentItem } from './contentTypes';
import { progressPercent, REFRESH_DAILY_PLAN, STORAGE_FULL_MESSAGE } from './contentDownloads';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.signIn('E1001');
  // Emptied in place and after the sign-in, so that assertions on requests see only what the test
  // itself sends.
  standIn.ctx.received.length = 0;
});

/**
 * Stands in for the store: it keeps plain actions in dispatch order and returns each one, as
 * Redux's dispatch does. No reducer runs, so tests read the raw action sequence.
 */
function recorder() {
  const actions: UnknownAction[] = [];
  const dispatch = (action: UnknownAction) => {
    actions.push(action);
    return action;
  };
  return { actions, dispatch: dispatch as never };
}

/**
 * Loads a list through its real loader and picks one entry. The list is the payload of the second
 * action recorded; an absent id throws here, so a test does not go on with undefined.
 */
async function listed(loader: typeof loadContentList, id: string): Promise<ContentItem> {
  const { actions, dispatch } = recorder();
  await loader()(dispatch);
  const list = (actions[1] as unknown as { payload: ContentItem[] }).payload;
  const item = list.find((entry) => entry.content_id === id);
  if (!item) throw new Error(`no ${id} in the list`);
  return item;
}

const rows = (table: string) => OfflineDatabase.getInstance().read<Record<string, string>>(table);
/**
 * Repeats collapse to their first appearance, so a download with many progress actions still
 * compares as one progress type followed by its outcome.
 */
const typesOf = (actions: UnknownAction[]) => [...new Set(actions.map((a) => a.type))];
/**
 * Matches only directories directly under the unzip folder, one per unpacked package; the folders
 * inside a package do not count.
 */
const packageFolders = () => [...testFiles.dirs].filter((d) => /^VisualAidUnzip\/[^/]+$/.test(d));
/**
 * Files at any depth below the unzip folder, so it catches both a leftover archive and a single
 * stray unpacked file.
 */
const leftFiles = () => [...testFiles.files.keys()].filter((f) => f.startsWith('VisualAidUnzip/'));
const progressOf = (actions: UnknownAction[]) => actions.filter((a) => String(a.type).endsWith('_progress')).map((a) => (a.payload as { progress: number }).progress);

/**
 * Registers bytes under the name that an item's content_path must then ask for. With chunked set,
 * the download is the case in which no length is announced.
 */
function serve(name: string, bytes: Uint8Array, chunked = false) {
  contentState(standIn.ctx).files.set(name, { bytes, type: 'application/zip', chunked });
}

/**
 * The valid config.json comes first, so a refusal cannot be put down to a missing slide list. The
 * second entry always holds 300 MB of deflated zeros, while declared is the size its header
 * states: the full 300 MB is truthful, 4096 is far too small.
 */
function zipBomb(declared: number): Uint8Array {
  const config = { name: 'pkg/config.json', data: strToU8('[]'), method: 0, size: 2 };
  return rawZip([config, { name: 'pkg/zeros.bin', data: deflatedZeros(300 * 1024 * 1024), method: 8, size: declared }]);
}

/**
 * A list entry that needs no list load. Its default thumbnail exists on the server, so a failure
 * comes from the package unless a test overrides the thumbnail.
 */
const item = (content_id: string, content_path: string, extra: Partial<ContentItem> = {}): ContentItem => ({
  content_id,
  title: content_id,
  brand: 'B',
  content_path,
  thumbnail: 'cardiovex.png',
  content_size: '1 mb',
  ...extra,
});

describe('content downloads', () => {
  it('downloads, checks, unpacks and stores a content with its thumbnails, sending only the two headers', async () => {
    const content = await listed(loadContentList, '501');
    expect(content.content_sha256).toMatch(/^[0-9a-f]{64}$/);
    const { actions, dispatch } = recorder();
    await downloadContent(content)(dispatch);

    expect(typesOf(actions)).toEqual(['download_content_progress', 'download_content_success']);
    const progress = progressOf(actions);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    // Comparing with a sorted copy shows that the percentage never goes down.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));

    const [row] = await rows(DETAILING_CONTENT);
    // The location is a new uuid folder followed by the archive's top folder, here cardiovex.
    expect(row.content_location).toMatch(/^[0-9a-f-]{36}\/cardiovex$/);
    expect(row.thumbnail_location).toBe('cardiovex.png');
    expect(testFiles.files.has(`VisualAidUnzip/${row.content_location}/index.html`)).toBe(true);
    expect(testFiles.files.has('VisualAidUnzip/cardiovex_va.zip')).toBe(false);
    expect(await UserSession.get(REFRESH_DAILY_PLAN)).toBe(true);
    // The main thumbnail is stored after the record and the success action, so the rows are polled
    // for instead of read once.
    await expect.poll(async () => (await rows(E_DETAILING_VA_THUMBNAILS)).map((r) => r.position).sort()).toEqual(['1', '2', '3', 'main']);

    const downloads = standIn.ctx.received.filter((r) => r.path === '/file/download').map((r) => (r.query as { filename: string }).filename);
    // The thumbnail request starts before the package request, which gives this order even though
    // the two downloads overlap.
    expect(downloads).toEqual(['cardiovex.png', 'cardiovex_va.zip']);
  });

  it('stores a training PDF as it is, and a landing page without thumbnail, leaving the day plan flag to contents and landing pages', async () => {
    const pdf = await listed(loadTrainingPages, '801');
    const { actions, dispatch } = recorder();
    await downloadTraining(pdf)(dispatch);
    expect(typesOf(actions)).toEqual(['download_training_page_progress', 'download_training_page_success']);
    expect((await rows(TRAINING))[0]).toMatchObject({ content_location: 'product_training.pdf', thumbnail_location: 'training_handbook.png' });
    expect(testFiles.files.has('VisualAidUnzip/product_training.pdf')).toBe(true);
    // Only a zip item has its own thumbnail stored as the main image, so a PDF adds no row here.
    expect(await rows(E_DETAILING_VA_THUMBNAILS)).toEqual([]);
    // Must be read before the landing page is downloaded, since that download sets the flag.
    expect(await UserSession.get(REFRESH_DAILY_PLAN)).toBeNull();

    const landing = await listed(loadLandingPages, '701');
    await downloadLandingPage(landing)(recorder().dispatch);
    expect((await rows(LANDING_PAGE))[0].content_location).toMatch(/\/welcome$/);
    expect(await UserSession.get(REFRESH_DAILY_PLAN)).toBe(true);
  });

  it('stores the record only once every file of the package is whole, closed and flushed', async () => {
    const MB = 1024 * 1024;
    // every way an entry is written: small ones whole, a large stored one in pieces, a large deflated one as it inflates
    const archive = zipSync({
      pkg: {
        'index.html': strToU8('<p>x</p>'),
        'config.json': strToU8('[]'),
        'media.bin': [Uint8Array.from({ length: 1.5 * MB }, (_v, i) => (i * 7919) >>> 8), { level: 0 }],
        'notes.txt': strToU8('dose once daily. '.repeat(0.2 * MB)),
        'page.css': strToU8('p { color: red }'),
      },
    });
    serve('whole.zip', archive);
    const db = OfflineDatabase.getInstance();
    // Bound before the spy is installed, so the mock can pass every call on to the real method
    // without calling itself.
    const replace = db.replace.bind(db);
    const atRecord: { unfinished: string[]; stillOpen: number; unflushed: number }[] = [];
    // Takes a snapshot at the moment the record is about to be written. Checking after the
    // download would not show whether a file was finished before or after its row.
    const spy = vi.spyOn(db, 'replace').mockImplementation(async (table, filter, records, update) => {
      if (table === DETAILING_CONTENT) {
        const folder = 'VisualAidUnzip/' + (records[0] as { content_location: string }).content_location.split('/')[0];
        // Directory entries end in a slash and are skipped. A file not yet written compares as
        // empty bytes, so it counts as unfinished just like one with partial content.
        const unfinished = Object.entries(unzipSync(archive))
          .filter(([name, bytes]) => !name.endsWith('/') && Buffer.compare(testFiles.files.get(`${folder}/${name}`) ?? new Uint8Array(), bytes) !== 0)
          .map(([name]) => name);
        atRecord.push({ unfinished, stillOpen: testFiles.writing.size, unflushed: testFiles.unflushed.size });
      }
      return replace(table, filter, records, update);
    });
    try {
      const { actions, dispatch } = recorder();
      await downloadContent(item('930', 'whole.zip', { content_sha256: sha256(archive) }))(dispatch);
      expect(actions.at(-1)?.type).toBe('download_content_success');
    } finally {
      // The database is a shared instance, so a spy left in place would also take the calls of
      // later tests.
      spy.mockRestore();
    }
    // Exactly one snapshot also proves that the record was written once; an empty list would mean
    // the check never ran.
    expect(atRecord).toEqual([{ unfinished: [], stillOpen: 0, unflushed: 0 }]);
  });

  it('replaces the row of a content downloaded again and removes its earlier folder', async () => {
    const content = await listed(loadContentList, '502');
    await downloadContent(content)(recorder().dispatch);
    const [first] = await rows(DETAILING_CONTENT);
    await downloadContent(content)(recorder().dispatch);
    const all = await rows(DETAILING_CONTENT);
    expect(all).toHaveLength(1);
    expect(all[0].content_location).not.toBe(first.content_location);
    // Each download unpacks into a new uuid folder, so without the removal of the earlier one
    // there would be two folders here.
    expect(packageFolders()).toEqual([`VisualAidUnzip/${all[0].content_location.split('/')[0]}`]);
  });

  // Each archive has one defect. For the link, the Unix mode sits in the upper 16 bits of the
  // attributes: 0o120777 is 0xA1FF, shifted to 0xA1FF0000, and the unsigned shift keeps that from
  // turning negative.
  const unsafe: [string, Uint8Array][] = [
    ['a path with ..', zipSync({ pkg: { 'index.html': strToU8('x'), 'config.json': strToU8('[]') }, '../evil.txt': strToU8('x') })],
    ['an absolute path', zipSync({ pkg: { 'config.json': strToU8('[]') }, '/etc/evil': strToU8('x') })],
    ['a link', zipSync({ pkg: { 'config.json': strToU8('[]'), link: [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] } })],
    ['a broken archive', strToU8('PK\u0003\u0004 nothing more')],
    ['an empty archive', zipSync({})],
    ['a package without config.json', zipSync({ pkg: { 'index.html': strToU8('x') } })],
    ['a package with a malformed config.json', zipSync({ pkg: { 'index.html': strToU8('x'), 'config.json': strToU8('[{') } })],
    ['a zip bomb (300 MB of zeros in 2 MB)', zipBomb(300 * 1024 * 1024)],
    ['an entry that inflates past its declared size', zipBomb(4096)],
  ];

  it.each(unsafe)('refuses %s and leaves no row, folder or archive', async (_name, bytes) => {
    serve('bad.zip', bytes);
    const { actions, dispatch } = recorder();
    // The item carries no checksum, so the refusal has to come from the archive's content.
    await downloadContent(item('900', 'bad.zip'))(dispatch);
    expect(actions.at(-1)).toEqual({ type: 'download_content_fail', payload: { content_id: '900' } });
    expect(await rows(DETAILING_CONTENT)).toEqual([]);
    expect(packageFolders()).toEqual([]);
    expect(leftFiles()).toEqual([]);
    // Searches every path in the test file system, because an entry that escaped would not lie
    // under the unzip folder.
    expect([...testFiles.files.keys()].some((f) => f.includes('evil'))).toBe(false);
  });

  it.each([
    ['the stand-in\u2019s 404', item('504', 'neurolex_va.zip')],
    ['a thumbnail that is not there', item('905', 'cardiovex_va.zip', { thumbnail: 'missing.png' })],
    ['a package whose checksum differs', item('906', 'cardiovex_va.zip', { content_sha256: '0'.repeat(64) })],
    ['a file whose checksum differs', item('907', 'product_training.pdf', { content_sha256: 'f'.repeat(64) })],
  ])('fails on %s and stores nothing', async (_name, entry) => {
    // The causes strike at different stages. With the missing thumbnail the package itself may
    // already be unpacked, and its folder must still go; the PDF is checked only after it has been
    // written, so that file must go too.
    const { actions, dispatch } = recorder();
    await downloadContent(entry)(dispatch);
    expect(actions.at(-1)?.type).toBe('download_content_fail');
    expect(await rows(DETAILING_CONTENT)).toEqual([]);
    expect(packageFolders()).toEqual([]);
    expect(leftFiles()).toEqual([]);
  });

  it('refuses names that leave their folder before fetching anything', async () => {
    for (const entry of [item('1', '../x.zip'), item('2', '/abs.zip'), item('3', 'ok.zip', { thumbnail: '../../t.png' })]) {
      const { actions, dispatch } = recorder();
      await downloadContent(entry)(dispatch);
      // The first progress action is dispatched before the names are checked, so it appears even
      // for a refused item. A bad thumbnail name alone is enough to refuse the third one.
      expect(actions.map((a) => a.type)).toEqual(['download_content_progress', 'download_content_fail']);
    }
    expect(standIn.ctx.received.filter((r) => r.path === '/file/download')).toEqual([]);
  });

  it('reports a full device and leaves no half-written package', async () => {
    testFiles.state.quotaBytes = 300 * 1024;
    const { actions, dispatch } = recorder();
    await downloadContent(await listed(loadContentList, '501'))(dispatch);
    expect(actions.at(-1)?.type).toBe('download_content_fail');
    // The message appears only for a storage error; other failures mark the item failed without
    // this toast.
    expect(toastBus.history.map((t) => t.text)).toContain(STORAGE_FULL_MESSAGE);
    expect(leftFiles()).toEqual([]);

    // room for some of the unpacked files, not for all of them
    const bytes = buildPackage({ folder: 'big', title: 'Big', colour: '#000000', slides: ['one'] }, 200 * 1024);
    serve('big.zip', bytes);
    testFiles.state.quotaBytes = bytes.length / 2;
    const second = recorder();
    // The checksum matches the served bytes, so only the quota can make this download fail.
    await downloadContent(item('910', 'big.zip', { content_sha256: sha256(bytes) }))(second.dispatch);
    expect(second.actions.at(-1)?.type).toBe('download_content_fail');
    expect(packageFolders()).toEqual([]);
    expect(leftFiles()).toEqual([]);
    expect(await rows(DETAILING_CONTENT)).toEqual([]);
  });

  it('takes the size text when the server sends no length, never above 100', async () => {
    const bytes = buildPackage({ folder: 'p', title: 'P', colour: '#000000', slides: ['one'] }, 400 * 1024);
    serve('nolength.zip', bytes, true);
    const { actions, dispatch } = recorder();
    await downloadContent(item('920', 'nolength.zip', { content_size: '0.1 MB' }))(dispatch);
    const progress = progressOf(actions);
    // The text 0.1 MB stands for about 104,858 bytes, less than what arrives, so the computed
    // share passes 1 and is held at 100.
    expect(Math.max(...progress)).toBe(100);
    expect(actions.at(-1)?.type).toBe('download_content_success');
    // With no length, 1 MB of "2 mb" gives 50; with neither length nor text the result is 0; a
    // known total of 100 wins over the text, so 50 received gives 50.
    expect([progressPercent(1024 * 1024, -1, '2 mb'), progressPercent(10, -1, undefined), progressPercent(50, 100, '9 mb')]).toEqual([50, 0, 50]);
  });
});

describe('content lists', () => {
  it('marks stored items, lists odd entries once each, and keeps an empty list on failure', async () => {
    // A row with nothing but its content_id is enough for the loader to mark that entry as
    // downloaded.
    await OfflineDatabase.getInstance().write(DETAILING_CONTENT, [{ content_id: '502' }]);
    const { actions, dispatch } = recorder();
    await loadContentList()(dispatch);
    const list = (actions[1] as unknown as { payload: ContentItem[] }).payload;
    expect(list.map((i) => [i.content_id, i.downloaded])).toEqual([
      ['501', false],
      ['502', true],
      ['503', false],
      ['504', false],
    ]);
    expect(standIn.ctx.received.find((r) => r.path === '/content/bocontents')?.query).toEqual({ rep_code: 'E1001' });

    // Three odd entries: a repeated id, an unknown type and a bare number. The repeat is listed
    // once, the unknown type stays in the list and the number is dropped.
    contentState(standIn.ctx).data.contents.push({ content_id: '501', title: 'again' }, { content_id: '600', type: 'hologram' } as never, 7 as never);
    const odd = recorder();
    await loadContentList()(odd.dispatch);
    expect((odd.actions[1] as unknown as { payload: ContentItem[] }).payload.map((i) => i.content_id)).toEqual(['501', '502', '503', '504', '600']);
    // Cuts the list back to its four original entries, since the server's data outlives this load.
    contentState(standIn.ctx).data.contents.splice(4);

    standIn.ctx.switches.failNext['/content/bocontents'] = 1;
    const failed = recorder();
    await loadContentList()(failed.dispatch);
    // Replays the recorded actions from an undefined state, so the reducer starts from its own
    // initial slice: the load sets an empty list and the failure keeps it.
    const state = failed.actions.reduce((s, a) => contentListReducer(s, a), undefined as never as ReturnType<typeof contentListReducer>);
    expect(state).toMatchObject({ loading: false, data: [] });
    expect(failed.actions[1]).toMatchObject({ type: 'load_content_list_fail', payload: { error: expect.any(String) } });
  });
});
