/*
 * Drives the hub's detail, home, brand and search screens through the DOM against a local test
 * server. Before each test the network, the web view and the server's share state are reset, and
 * two doctors are put in the offline store. The tests then check what is drawn, which navigation
 * calls are made, and which requests or shares the server recorded. Tests that replace endpoint
 * answers or the toast function put them back in a finally block, because both are shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAllDoctors } from '../../dailyplan/DailyPlanOfflineStore';
import { contentHubState } from '../../../../server/routes/contentHub';
import { keyValueStore } from '../../../platform/kv';
import { testNetwork } from '../../../platform/network/index.testing';
import { toastBus } from '../../../platform/toast';
import { testWebView } from '../../../platform/webview/index.testing';
import { leagueStandIn, renderScreen } from '../../home/league/leagueTestKit';
import { ContentHub } from './ContentHub';
import { ContentHubBrand } from './ContentHubBrand';
import { ContentHubDetail } from './ContentHubDetail';
import { ContentHubSearch } from './ContentHubSearch';
import type { ContentHubItem } from './contentHubActions';
import { CONTENT_HUB_SEARCHES } from './recentSearches';

/**
 * The same rep code is used below to store the doctors and is expected as shared_by, so the three
 * must agree.
 */
const hub = leagueStandIn('E1001');

/**
 * The "1" in is_shareable enables sharing here. The id and format come back in the recorded share
 * as attachment_id "101" and attachment_type "html".
 */
const item: ContentHubItem = { content_id: '101', title: 'Cardiomax dosing card', content_type: 'Others', content_format: 'html', content_path: 'cardiomax-dosing.html', publish_date: '2026-11-02', is_shareable: '1' };

/**
 * Replaces the shared toast function with one that only records messages. The caller has to run
 * restore, or later tests would keep writing to this list.
 */
function toasts() {
  const shown: string[] = [];
  const original = toastBus.show.bind(toastBus);
  toastBus.show = ((message: string) => {
    shown.push(message);
  }) as typeof toastBus.show;
  return { shown, restore: () => (toastBus.show = original) };
}

beforeEach(async () => {
  testNetwork.reset();
  testWebView.reset();
  const state = contentHubState(hub.standIn.ctx);
  // Empties the array in place, so the server goes on using the same one.
  state.shares.length = 0;
  // Drops the answer set by a failure test, so that the server gives its own again.
  state.shareAnswer = undefined;
  // Must finish before a detail screen is rendered, because that screen reads the doctors once, on
  // mount.
  await createAllDoctors('E1001', [
    { doc_code: 'D2', doc_name: 'Dr. Neha Gokhale', doc_spec: 'Diabetologist' },
    { doc_code: 'D1', doc_name: 'Dr. Amit Bhosale', doc_spec: 'General Physician' },
  ]);
});

describe('detail and sharing', () => {
  async function openSheet(content = item) {
    const view = renderScreen(ContentHubDetail, { content });
    fireEvent.click(screen.getByTestId('hub-share'));
    await screen.findByText('Share Content');
    // The doctors arrive after the first draw; without this wait a test could click a row that is
    // not there yet.
    await screen.findByText('Dr. Neha Gokhale');
    return view;
  }

  it('keeps the sheet open until doctors and a channel are chosen, then shares the ticked doctors', async () => {
    const toast = toasts();
    try {
      await openSheet();
      // Nothing is chosen yet. The expected message shows that doctors are asked for before a
      // channel.
      fireEvent.click(screen.getByTestId('share-send'));
      await waitFor(() => expect(toast.shown.at(-1)).toBe('Select doctors'));
      fireEvent.click(screen.getByTestId('share-doctor-D2'));
      // filtered out of view, the tick stays with the doctor
      fireEvent.change(screen.getByTestId('share-search'), { target: { value: 'amit' } });
      expect(screen.queryByText('Dr. Neha Gokhale')).toBeNull();
      // Two clicks tick and untick D1, leaving it in the selection as false. The recorded share
      // must therefore name D2 alone.
      fireEvent.click(screen.getByTestId('share-doctor-D1'));
      fireEvent.click(screen.getByTestId('share-doctor-D1'));
      fireEvent.click(screen.getByTestId('share-send'));
      await waitFor(() => expect(toast.shown.at(-1)).toBe('Select a channel'));
      expect(screen.getByText('Share Content')).toBeTruthy();
      fireEvent.click(screen.getByTestId('share-sms'));
      fireEvent.click(screen.getByTestId('share-send'));
      await waitFor(() => expect(toast.shown.at(-1)).toBe('Shared Successfully!'));
      // D2 is shared although the filter hid its row, and the two refused attempts have left no
      // share behind.
      expect(contentHubState(hub.standIn.ctx).shares).toEqual([
        { share_via: 'sms', shared_by: 'E1001', share_to: [{ id: 'D2' }], attachment_id: '101', attachment_type: 'html' },
      ]);
    } finally {
      toast.restore();
    }
  });

  // One answer wraps the right text in an object, the other differs by a single small letter. Both
  // must fail, since the page compares the whole answer exactly.
  it.each([
    ['a JSON answer', { statusCode: 200, data: 'Sharing Scheduled' }],
    ['another text', 'Sharing scheduled'],
  ])('shows "Share Failed" for %s', async (_name, answer) => {
    contentHubState(hub.standIn.ctx).shareAnswer = answer;
    const toast = toasts();
    try {
      await openSheet();
      fireEvent.click(screen.getByTestId('share-doctor-D1'));
      fireEvent.click(screen.getByTestId('share-email'));
      fireEvent.click(screen.getByTestId('share-send'));
      await waitFor(() => expect(toast.shown.at(-1)).toBe('Share Failed'));
    } finally {
      toast.restore();
    }
  });

  it('an item that may not be shared has an inert Share', async () => {
    // "yes" is not accepted as a mark of shareability, unlike the "1" of the shared item.
    renderScreen(ContentHubDetail, { content: { ...item, is_shareable: 'yes' } });
    fireEvent.click(screen.getByTestId('hub-share'));
    // Gives a sheet time to appear before its absence is checked; checking at once would prove
    // little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Share Content')).toBeNull();
  });

  it('View opens the preview at the address the server gives, and nothing for a file it cannot preview', async () => {
    // Makes the test server's own origin the app's, so that the preview address it returns is
    // allowed.
    testWebView.origin = hub.standIn.origin;
    const { navigation } = renderScreen(ContentHubDetail, { content: item });
    fireEvent.click(screen.getByTestId('hub-view'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ContentHubPreview', { url: expect.stringMatching(/\/hub-files\/cardiomax-dosing\.html$/) }));
    const other = renderScreen(ContentHubDetail, { content: { ...item, content_path: 'nowhere.pdf' } });
    // The first screen is still in the document, so index 1 is the button of the second.
    fireEvent.click(screen.getAllByTestId('hub-view')[1]);
    // The overlay goes when the request has ended. Only then does a missing navigation call show
    // that the file was refused.
    await waitFor(() => expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0));
    expect(other.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('hub home and brand', () => {
  it('each drawn card of the latest updates asks for its own thumbnail and shows it', async () => {
    // A function, so that the server's log is read when the check runs and not before the requests
    // are made.
    const previews = () => hub.standIn.ctx.received.filter((r) => r.path === '/file/preview').map((r) => (r.query as { filename?: string }).filename);
    // Clears earlier requests, so the final check counts this render alone.
    hub.standIn.ctx.received.length = 0;
    renderScreen(ContentHub);
    await screen.findByTestId('case-study-901');
    await waitFor(() => expect(screen.getByTestId('case-study-901').querySelector('img')?.getAttribute('src')).toMatch(/\/hub-files\/thumb-heart\.svg$/));
    // Sorted because the cards' requests may arrive in any order. The exact list also shows that
    // no thumbnail is asked for twice, and that a missing one is still requested.
    expect(previews().sort()).toEqual(['missing-thumb.svg', 'thumb-heart.svg', 'thumb-insulin.svg']);
  });

  it('draws fields that arrive as objects or lists as absent, never "[object Object]"', async () => {
    // Stands in turn for a brand name, a title and a date; lists are used for a speciality and
    // another date.
    const odd = { en: 'x' };
    hub.standIn.ctx.switches.answers = {
      '/brand_detailing/spec_brand_map': { statusCode: 200, data: [{ brand_code: 'B1', brand_name: odd, priority: 'P1', spec_code: '12', spec_desc: ['Cardio'] }, { brand_code: 'B2', brand_name: 'Glucoset', priority: 'P2', spec_code: '12', spec_desc: 'Cardiologist' }] },
      '/content/recentcasestudies': { statusCode: 200, data: { results: [{ content_id: '901', title: odd, content_type: 'Others', publish_date: odd }, { content_id: '902', title: 'Insulin start', content_type: 'Others', publish_date: [] }] } },
    };
    try {
      renderScreen(ContentHub);
      await screen.findByText('Insulin start');
      await screen.findByText('Glucoset');
      // Rejects the word "object" and square brackets, the traces an object or a raw list would
      // leave in the text.
      expect(screen.getByTestId('content-hub').textContent).not.toMatch(/object|\[|\]/i);
      // Title and date are both objects here, so the card has no text at all, not even an age.
      expect(screen.getByTestId('case-study-901').textContent).toBe('');
    } finally {
      hub.standIn.ctx.switches.answers = {};
    }
  });

  it('offline shows the no-internet view and loads nothing', async () => {
    // Set before rendering, because the home screen probes the connection as soon as it mounts.
    testNetwork.setConnected(false);
    renderScreen(ContentHub);
    await screen.findByText('No Internet Connection');
    // The load is dispatched only after a successful probe, so the brand endpoint must not be
    // called.
    expect(hub.standIn.ctx.received.filter((r) => r.path === '/brand_detailing/spec_brand_map')).toHaveLength(0);
  });

  it('"Clear All" then "Cancel" changes nothing; "Clear All" then "Apply" hides every group', async () => {
    const { navigation } = renderScreen(ContentHubBrand, { brand: { brand_code: 'B100', brand_name: 'Cardiomax' } });
    await screen.findByTestId('type-group-Videos');
    // Takes the latest header options each time. Those set before the contents arrived hold a
    // handler that does nothing.
    const headerRight = () => (navigation.setOptions.mock.calls.at(-1)![0] as { headerRight: () => React.ReactElement }).headerRight();
    // Calls the button's handler directly, as the header itself is not drawn in this test.
    const openFilter = () => (headerRight().props as { onPress: () => void }).onPress();
    act(openFilter);
    fireEvent.click(await screen.findByTestId('filter-clear'));
    fireEvent.click(screen.getByTestId('filter-cancel'));
    // "Clear All" changed the pending choice alone, so the page still has its groups after
    // "Cancel".
    expect(screen.getByTestId('type-group-Videos')).toBeTruthy();
    act(openFilter);
    // The unticked state survives "Cancel", so "Apply" can now hide the groups without another
    // "Clear All".
    expect(screen.getByTestId('filter-type-Videos').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(screen.queryByTestId('type-group-Videos')).toBeNull());
    expect(screen.queryByTestId('type-group-Drug Information')).toBeNull();
  });
});

describe('search screen', () => {
  it('"Cancel" empties the box but keeps the results; an opened result is remembered once', async () => {
    // Recent searches are kept in the key-value store, so leftovers would spoil the count at the
    // end.
    await keyValueStore.removeItem(CONTENT_HUB_SEARCHES);
    const { navigation } = renderScreen(ContentHubSearch);
    fireEvent.change(screen.getByTestId('hub-search-input'), { target: { value: 'insulix' } });
    // Allows 3 seconds, more than the library's default wait, for the result to come.
    await screen.findByTestId('hub-result-501', undefined, { timeout: 3000 });
    fireEvent.click(screen.getByTestId('hub-search-cancel'));
    expect((screen.getByTestId('hub-search-input') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('hub-result-501')).toBeTruthy();
    fireEvent.click(screen.getByTestId('hub-result-501'));
    // Opened a second time on purpose: the item must still take one place among the recent ones.
    fireEvent.click(screen.getByTestId('hub-result-501'));
    expect(navigation.navigate).toHaveBeenCalledWith('ContentHubDetail', { content: expect.objectContaining({ content_id: '501' }) });
    // The title is expected twice, once as the result and once as the remembered entry.
    await waitFor(() => expect(screen.getAllByText('Insulix pen: first steps')).toHaveLength(2));
    expect(screen.getByTestId('hub-recent-0')).toBeTruthy();
    expect(screen.queryByTestId('hub-recent-1')).toBeNull();
  });

  // Texts that could break a query string, a quoted text or a length limit.
  it.each([
    ['a percent sign', '%'],
    ['a quote', "'"],
    ['500 characters', 'y'.repeat(500)],
  ])('a search for %s that finds nothing says "No results"', async (_name, text) => {
    renderScreen(ContentHubSearch);
    fireEvent.change(screen.getByTestId('hub-search-input'), { target: { value: text } });
    await screen.findByText('No results', undefined, { timeout: 3000 });
    // The text must reach the server unchanged and in full, and the one-element list shows that a
    // single request was sent.
    expect(hub.standIn.ctx.received.filter((r) => r.path === '/content/contenthublist').map((r) => (r.query as { search_text?: string }).search_text)).toEqual([text]);
  });
});
