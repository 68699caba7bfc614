import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppStore as configureStore } from '../../app/store/AppStore';
import { startStandIn } from '../../testing/standIn';
import { arePendingDownloads } from '../content/pendingDownloads';
import { addQuery, isQueryStored, loadAddTicketData, loadPastQueries } from './helpActions';
import { getSFEData } from './sfeActions';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the tests are
 * being declared.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>;

const signIn = (repCode: string) => standIn.signIn(repCode);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('help desk loads', () => {
  it('loads both lists, and a failing list gives an empty picker', async () => {
    await signIn('E1001');
    const store = configureStore();
    await store.dispatch(loadAddTicketData());
    expect(store.getState().helpAddData.data?.priorities).toEqual(['High', 'Medium', 'Low']);
    standIn.ctx.switches.mode = 'error500';
    await store.dispatch(loadAddTicketData());
    standIn.ctx.switches.mode = 'normal';
    // Failed lists still end in a success action with empty arrays; the values loaded just before
    // must not remain.
    expect(store.getState().helpAddData).toMatchObject({ loading: false, data: { categories: [], priorities: [] } });
  });

  it('stores a query, which the history then lists', async () => {
    await signIn('E1002');
    const answer = await addQuery({ query: 'Sync stuck', category: 'DCR', priority: 'High', type: 'internal', company_code: '10', sbu_code: 'B01', rep_code: 'E1002' });
    expect(isQueryStored(answer)).toBe(true);
    // The store is created after the post, so the query can reach it only through the server's
    // history.
    const store = configureStore();
    await store.dispatch(loadPastQueries());
    expect(store.getState().helpQueries.data?.[0]).toMatchObject({ query: 'Sync stuck', category: 'DCR', status: 'Open' });
  });

  // Blanks around the answer are ignored, but letter case counts, and the right words inside an
  // object are not accepted.
  it.each([
    ['text with blanks and a line break', ' Query uploaded\n', true],
    ['other letter case', 'query uploaded', false],
    ['a JSON object', { statusCode: 200, data: 'Query uploaded' }, false],
    ['the empty text', '', false],
  ])('an answer of %s', (_name, answer, stored) => {
    expect(isQueryStored(answer as never)).toBe(stored);
  });
});

describe('SFE and pending downloads', () => {
  it('keeps the address of a registered user and none for a failure', async () => {
    await signIn('E1001');
    const store = configureStore();
    await store.dispatch(getSFEData({ rep_code: 'E1001' }));
    // The token is kept as JSON text, so the expected address still has its double quotes.
    expect(String(store.getState().SFEDataReducer.token)).toMatch(/^"http:\/\/localhost:\d+\/sfe\/dashboard\?ticket=[0-9a-f]+"$/);
    await signIn('E5001');
    await store.dispatch(getSFEData({ rep_code: 'E5001' }));
    // An answer without an address is no error: the error text is empty and the token undefined,
    // unlike the null left by a failed load.
    expect(store.getState().SFEDataReducer).toMatchObject({ loading: false, error: '', token: undefined });
    await signIn('E1001');
    standIn.ctx.switches.mode = 'error500';
    await store.dispatch(getSFEData({ rep_code: 'E1001' }));
    standIn.ctx.switches.mode = 'normal';
    expect(store.getState().SFEDataReducer.token).toBeNull();
  });

  it('reports undownloaded contents, and nothing when the list fails', async () => {
    await signIn('E1001');
    expect(await arePendingDownloads()).toBe(true);
    standIn.ctx.switches.mode = 'error500';
    // A failed list counts as nothing pending, so the result is false although the same rep had
    // downloads waiting a moment earlier.
    expect(await arePendingDownloads()).toBe(false);
    standIn.ctx.switches.mode = 'normal';
  });
});
