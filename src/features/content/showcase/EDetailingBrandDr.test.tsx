import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApiDetailed } from '../../../app/api/callApi';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { fileSystem } from '../../../platform/files/index.testing';
import { useStandIn } from '../../../testing/standIn';
import { REFRESH_DAILY_PLAN } from '../contentDownloads';
import { createDetailingContent, getDetailingContents, getShowcaseForDoctor } from '../EDetailingOfflineStore';
import type { PlannedDoctor } from '../../dailyplan/dailyPlanTypes';
import { PENDING_E_DETAILING } from '../../../database/schemas/content';
import { removeDeadLetters, setAsideUpload } from '../../../database/uploadDeadLetters';
import { EDetailingBrandDr } from './EDetailingBrandDr';

const standIn = useStandIn();
// The refused sessions are looked up by the signed-in user's rep code, so a case without a sign-in
// would find none.
beforeEach(async () => {
  await standIn.signIn('E1001');
});
afterEach(cleanup);

const slides = [{ position: 1, thumbnail: 't/1.png', has_to_be_shown: true, is_mandatory: true }];

/**
 * Writes the package to disk as well as the record; without the files the visual aid would count
 * as missing from the device.
 */
async function storeContent(content_id: string, brand: string, brand_name: string, title: string) {
  const folder = `/documents/VisualAidUnzip/u${content_id}/pkg`;
  await fileSystem.mkdir(folder);
  await fileSystem.writeFile(folder + '/config.json', JSON.stringify(slides));
  await fileSystem.writeFile(folder + '/index.html', '<html></html>');
  await createDetailingContent({ content_id, brand, brand_name, title, content_location: `u${content_id}/pkg`, publish_date: '2024-01-10' });
}

/**
 * Returns a getter for the header options instead of the object, because every setOptions call
 * replaces it. `doctorFields` is spread last and can override the defaults.
 */
function show(date: string, doctorFields: Record<string, unknown> = {}, currentTab?: number) {
  const opened: { name: string; params?: any }[] = [];
  let options: Record<string, any> = {};
  const navigation = {
    navigate: (name: string, params?: object) => void opened.push({ name, params }),
    // Merges like a navigator: a later call replaces only the keys it names.
    setOptions: (o: Record<string, unknown>) => void (options = { ...options, ...o }),
  };
  return getDetailingContents().then((contents) => {
    const doctor = { doc_code: 'D001', doc_name: 'Dr. Sameer Kulkarni', contents: contents as unknown as PlannedDoctor['contents'], ...doctorFields };
    render(
      <Provider store={createAppStore()}>
        <EDetailingBrandDr navigation={navigation} route={{ params: { user: {}, doctor, date, currentTab } }} />
      </Provider>,
    );
    return { opened, options: () => options };
  });
}

/**
 * A function, so the date is worked out after the clock has been fixed. The table of button cases
 * passes it uncalled for the same reason.
 */
const today = () => dayjs().format('DD-MMM-YYYY');

// One fixed day: the screens and the stand-in both read it as today.
beforeEach(() => {
  // Only Date is faked. Faking the timers too would stall the polling behind findBy and waitFor.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 10 is November and today() gives 18-Nov-2026.
  vi.setSystemTime(new Date(2026, 10, 18, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a doctor's visual aids", () => {
  it('adds two to the sequence in order, removes one, and starts the sequence in that order', async () => {
    await storeContent('501', 'CVX', 'Cardiovex', 'Cardiovex VA');
    await storeContent('502', 'CVX', 'Cardiovex', 'Another VA');
    const { opened, options } = await show(today());
    await screen.findByTestId('va-add-502');
    // Each addition is awaited before the next click, since the next position is taken from the
    // bound that the finished one leaves behind.
    fireEvent.click(screen.getByTestId('va-add-502'));
    await screen.findByTestId('showcase-card-502');
    fireEvent.click(screen.getByTestId('va-add-501'));
    await screen.findByTestId('showcase-card-501');
    expect(screen.getAllByTestId(/^showcase-card-/).map((el) => el.getAttribute('data-testid'))).toEqual(['showcase-card-502', 'showcase-card-501']);
    // Changing the sequence also marks the daily plan for a refresh.
    expect(await UserSession.get(REFRESH_DAILY_PLAN)).toBe(true);
    expect(options()).toMatchObject({ title: 'E-Detailing', headerTitle: 'Dr. Sameer Kulkarni' });

    fireEvent.click(screen.getByTestId('showcase-remove-502'));
    await waitFor(() => expect(screen.queryByTestId('showcase-card-502')).toBeNull());
    // removed and added again: after every visual aid then in the sequence
    fireEvent.click(await screen.findByTestId('va-add-502'));
    await screen.findByTestId('showcase-card-502');
    expect(screen.getAllByTestId(/^showcase-card-/).map((el) => el.getAttribute('data-testid'))).toEqual(['showcase-card-501', 'showcase-card-502']);
    // 501 was added second and holds position 2. When 502 returns, the highest position in use is
    // 2, so it gets 3. arrayContaining is used because the order of the records does not matter
    // here.
    expect((await getShowcaseForDoctor('D001')).map((r) => [r.content_id, r.showcase_config?.vaPosition])).toEqual(
      expect.arrayContaining([['501', 2], ['502', 3]]),
    );

    fireEvent.click(screen.getByTestId('showcase-start'));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['EDetailingWebView']));
    expect(opened[0].params.showcase.map((i: { content_id: string }) => i.content_id)).toEqual(['501', '502']);
    expect(opened[0].params.date).toBe(today());
    expect(opened[0].params.doctor.doc_code).toBe('D001');
  });

  // The titles run b, a, c for 501, 502, 503, so unsorted, ascending and descending each give a
  // different order.
  it("the header's sort orders each brand list by title and leaves the sequence as it is", async () => {
    await storeContent('501', 'CVX', 'Cardiovex', 'b title');
    await storeContent('502', 'CVX', 'Cardiovex', 'a title');
    await storeContent('503', 'CVX', 'Cardiovex', 'c title');
    const { options } = await show(today());
    await screen.findByTestId('va-add-501');
    const rows = () => screen.getAllByTestId(/^va-row-/).map((el) => el.getAttribute('data-testid'));
    expect(rows()).toEqual(['va-row-501', 'va-row-502', 'va-row-503']);
    // The navigation here draws no header, so its sort button is rendered separately; it still
    // changes the state of the mounted screen.
    render(options().headerRight());
    fireEvent.click(screen.getByTestId('showcase-sort'));
    await waitFor(() => expect(rows()).toEqual(['va-row-502', 'va-row-501', 'va-row-503']));
    fireEvent.click(screen.getByTestId('showcase-sort'));
    await waitFor(() => expect(rows()).toEqual(['va-row-503', 'va-row-501', 'va-row-502']));
    // "+ Showcase" on a sorted row adds the visual aid shown in that row
    fireEvent.click(screen.getByTestId('va-add-501'));
    await screen.findByTestId('showcase-card-501');
    expect(screen.getAllByTestId(/^showcase-card-/)).toHaveLength(1);
  });

  // Preview is offered on every day, start only today, and the virtual call only when today and a
  // call schedule come together. The last case has a schedule but the wrong day.
  it.each([
    { case: 'today with a virtual call', date: today, call: true, buttons: ['showcase-preview', 'showcase-virtual', 'showcase-start'] },
    { case: 'today', date: today, call: false, buttons: ['showcase-preview', 'showcase-start'] },
    { case: 'another day', date: () => '01-Jan-2020', call: true, buttons: ['showcase-preview'] },
  ])('$case shows $buttons', async ({ date, call, buttons }) => {
    await storeContent('501', 'CVX', 'Cardiovex', 'Cardiovex VA');
    await show(date(), call ? { virtual_call_schedule: { doc_code: 'D001', session_token: 'tok' } } : {});
    await screen.findByTestId('va-add-501');
    expect(screen.getAllByTestId(/^showcase-(preview|virtual|start)$/).map((el) => el.getAttribute('data-testid'))).toEqual(buttons);
  });

  it('a doctor without contents shows only "No Contents Available"; the shared history still loads', async () => {
    // A currentTab of 1 opens the shared history first.
    await show(today(), {}, 1);
    const first = await screen.findByTestId('history-row-0');
    // nothing is stored, so neither content can start; the server's title and picture show
    expect(within(first).getByText('Missing content from device')).toBeTruthy();
    expect(within(first).getByText('Cardiovex Visual Aid')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-1')).getByText('Missing content from device')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-1')).getByText('Duration:')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-new'));
    expect(screen.getByText('No Contents Available')).toBeTruthy();
    expect(screen.queryByTestId('showcase-preview')).toBeNull();
  });

  it('a history row on another day has no start control', async () => {
    await storeContent('501', 'CVX', 'Cardiovex', 'Cardiovex VA');
    await show('01-Jan-2020', {}, 1);
    // Waiting for the second row proves the history has loaded, so the absences checked next are
    // not merely a list still empty.
    await screen.findByTestId('history-row-1');
    expect(screen.queryByText('Start Detailing')).toBeNull();
    expect(screen.queryByText('Missing content from device')).toBeNull();
  });

  it('the history starts one stored visual aid again', async () => {
    await storeContent('501', 'CVX', 'Cardiovex', 'Cardiovex VA');
    const { opened } = await show(today(), {}, 1);
    await screen.findByTestId('history-row-0');
    // The start handler awaits before it navigates, so the click runs inside an async act.
    await act(async () => fireEvent.click(await screen.findByTestId('history-start-0')));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The showcase holds only the tapped visual aid, while allVAS carries all the doctor's
    // contents, here just the one stored.
    expect(opened[0].params.showcase.map((i: { content_id: string }) => i.content_id)).toEqual(['501']);
    expect(opened[0].params.allVAS.map((i: { content_id: string }) => i.content_id)).toEqual(['501']);
  });

  // s1 names D001 second in a comma-separated list and must be found. s3 names D0011, which merely
  // begins with D001, and must not be.
  it('the history lists first the sessions with this doctor that the server refused, with the reason', async () => {
    const session = (u_id: string, doc_codes: string, items: string) => ({ u_id, rep_code: 'E1001', doc_codes, display_date: '02-Jan-2026', items });
    await setAsideUpload('E1001', PENDING_E_DETAILING, session('s1', 'D007,D001', JSON.stringify({ total_time: 125, session_type: 'e-detailing' })), 'Doctor not in your list');
    await setAsideUpload('E1001', PENDING_E_DETAILING, session('s2', 'D001', JSON.stringify({ total_time: 90, session_type: 'virtual-detailing' })), '');
    await setAsideUpload('E1001', PENDING_E_DETAILING, session('s3', 'D0011', '{}'), 'another doctor');
    try {
      await show(today(), {}, 1);
      const refused = await screen.findByTestId('refused-sessions');
      // 125 seconds read as 2 minutes, 5 seconds, and 90 as 1 minute, 30 seconds. The empty reason
      // of s2 leaves out the colon and the text after it.
      expect(within(refused).getAllByTestId(/^refused-session-/).map((row) => row.textContent)).toEqual([
        'E-detailing of 02-Jan-2026Duration: 2 minutes, 5 secondsNot accepted by the server: Doctor not in your list',
        'Virtual detailing of 02-Jan-2026Duration: 1 minute, 30 secondsNot accepted by the server',
      ]);
      // the server's own history still follows
      expect(await screen.findByTestId('history-row-0')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the refused sessions do not leak into another
      // case.
      await removeDeadLetters('E1001');
    }
  });

  it("the stand-in refuses another rep's history", async () => {
    const refused = await callApiDetailed({ method: 'GET', url: ApiEndpoints.SHARED_HISTORY_BO, params: { rep_code: 'NOBODY', doc_code: 'D001' } });
    expect(refused.outcome).toMatchObject({ status: 403 });
  });
});
