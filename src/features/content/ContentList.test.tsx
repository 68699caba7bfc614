import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { DETAILING_CONTENT } from '../../database/schemas/content';
import { contentState } from '../../../server/routes/content';
import { useStandIn } from '../../testing/standIn';
import { ContentList } from './ContentList';
import { DOWNLOAD_CONTENT_PROGRESS, LOAD_CONTENT_LIST, LOAD_CONTENT_LIST_SUCCESS } from './contentActionTypes';

const standIn = useStandIn();
beforeEach(async () => {
  await standIn.signIn('E1001');
  // Cleared after the sign-in, so that requests made by signing in do not shift the positions and
  // counts the tests check.
  standIn.ctx.received.length = 0;
});
afterEach(cleanup);

function show() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <ContentList />
    </Provider>,
  );
  return store;
}

const row = (id: string) => within(screen.getByTestId(`content-row-${id}`));
/**
 * Gives the row test ids in document order, not their texts. It throws while there are no rows,
 * which makes `waitFor` try again.
 */
const texts = () => screen.getAllByTestId(/^content-row-/).map((el) => el.getAttribute('data-testid'));

describe('Download Content', () => {
  it('lists training pages, landing pages and contents, with sizes and what each row may do', async () => {
    // This stored record is what makes row 502 start as "Downloaded"; it has to be written before
    // the lists load.
    await OfflineDatabase.getInstance().write(DETAILING_CONTENT, [{ content_id: '502' }]);
    show();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(texts()).toHaveLength(7));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(texts()).toEqual(['content-row-801', 'content-row-802', 'content-row-701', 'content-row-501', 'content-row-502', 'content-row-503', 'content-row-504']);
    expect(row('501').getByText('Cardiovex Visual Aid')).toBeTruthy();
    expect(row('501').getByText('Cardiovex')).toBeTruthy();
    expect(row('501').getByText('1.2 mb')).toBeTruthy();
    // A training row leaves out the brand name and keeps the content type.
    expect(row('801').queryByText('Cardiovex')).toBeNull();
    expect(row('801').getByText('PDF')).toBeTruthy();
    expect(row('502').getByText('Downloaded')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so "Download" is not satisfied by
    // "Downloaded".
    expect(row('501').getByText('Download')).toBeTruthy();
    // Requests go out as contents, landing, training, while the sections are shown as training,
    // landing, contents.
    expect(standIn.ctx.received.map((r) => r.path).slice(0, 3)).toEqual(['/content/bocontents', '/content/landingpagelist', '/content/trainingpagelist']);
  });

  it('shows the bar while a download runs, "Retry" when it fails and "Downloaded" when it succeeds', async () => {
    const store = show();
    await waitFor(() => expect(texts()).toHaveLength(7));
    act(() => {
      // Progress 0 already counts as running: the row must show the bar, not the button.
      store.dispatch({ type: DOWNLOAD_CONTENT_PROGRESS, payload: { content_id: '501', progress: 0 } });
    });
    expect(row('501').getByText('In progress... 0%')).toBeTruthy();
    expect(row('501').queryByText('Download')).toBeNull();

    fireEvent.click(screen.getByTestId('download-503'));
    await waitFor(() => expect(row('503').getByText('Retry')).toBeTruthy());
    fireEvent.click(screen.getByTestId('download-503'));
    await waitFor(() => expect(row('503').getByText('Retry')).toBeTruthy());
    // Two requests for the same file show that "Retry" really asks the server again.
    expect(standIn.ctx.received.filter((r) => r.path === '/file/download' && (r.query as { filename: string }).filename === 'respiron_va.zip')).toHaveLength(2);

    fireEvent.click(screen.getByTestId('download-701'));
    await waitFor(() => expect(row('701').getByText('Downloaded')).toBeTruthy());
  });

  it('says so when no contents are offered, and shows loaded lists while another still loads', async () => {
    // Emptied before rendering, because the screen asks for its lists on mount.
    contentState(standIn.ctx).data.contents = [];
    const store = show();
    await screen.findByText('No Contents Available');
    expect(texts()).toEqual(['content-row-801', 'content-row-802', 'content-row-701']);
    act(() => {
      // Only the contents list is loading now, and the overlay needs all three lists to be
      // loading.
      store.dispatch({ type: LOAD_CONTENT_LIST });
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      // Progress 100 without the `downloaded` flag still reads as in progress; only the flag ends
      // a download.
      store.dispatch({ type: LOAD_CONTENT_LIST_SUCCESS, payload: [{ content_id: '9', title: 'Late', progress: 100 }] });
    });
    expect(row('9').getByText('In progress... 100%')).toBeTruthy();
  });
});
