import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The original module is spread first, so exports that are not replaced here stay real. Vitest
// lifts these mock calls above the imports, so the screen imported further down gets the mocked
// versions.
vi.mock('../content/EDetailingOfflineStore', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getFeedbackConfig: async () => ({ feedback_config: { feedback_id: 'F10', questions: [] } }),
  getDetailingContentConfig: async () => [],
  getVAImage: async () => '',
  getLandingPage: vi.fn(async () => [{ content_id: '701', content_location: '/landing' }]),
}));
vi.mock('../content/VisualAidConfigReader', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Two positions, matching the slide numbers 1 and 2 that the tests send.
  readConfigFromFile: async () => [{ position: 1 }, { position: 2 }],
}));
// the page's document is built from stored package files; here every visual aid has one
vi.mock('../../platform/webview/packagePage', () => ({ buildPackageDocument: async (_files: unknown, folder: string) => 'page of ' + folder }));

import { createAppStore } from '../../app/store/AppStore';
import { testWebView } from '../../platform/webview/index.testing';
import {
  addOpenTokData,
  DISABLE_SHARE_BUTTON,
  ENABLE_SHARE_BUTTON,
  END_V_CALL,
  openTokToggles,
  RESET_INITIAL_STATE_OPENTOK,
  SET_SESSION_DATA_OPENTOK,
  SHARE_VIDEO_SOURCE_SCREEN,
  TOGGLE_OPENTOK_SCREEN,
  UPDATE_DETAILING_DATA,
  VIDEO_SOURCE_SCREEN,
} from './openTokScreen';
import { VDetailingWebView } from './VDetailingWebView';

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const item = (content_id: string) => ({ content_id, doc_code: 'D1001', content_location: '/documents/VisualAidUnzip/' + content_id });
/**
 * A finished stay of five seconds on slide 1 of content 501; the tests count it as the first entry
 * of webViewData.
 */
const earlier = { doc_code: 'D1001', content_id: '501', position: 1, start_time: '2026-12-26T10:00:00.000Z', end_time: '2026-12-26T10:00:05.000Z' };
/**
 * Plays a message from the page. JSON.stringify leaves out an undefined data, so such a message
 * carries targetFunc alone.
 */
const send = (targetFunc: string, data?: unknown) => act(() => testWebView.send(JSON.stringify({ targetFunc, data })));

beforeEach(() => testWebView.reset());
afterEach(cleanup);

/** A running call, shared to the screen already, whose record holds an earlier opening. */
async function present() {
  const store = createAppStore();
  const dispatch = store.dispatch as (action: unknown) => void;
  dispatch(addOpenTokData(SET_SESSION_DATA_OPENTOK, { apiKey: 'key', sessionId: 's1', token: 't1', name: 'Arjun Mehta' }));
  // The order opens the call, makes the screen the video source and then marks that switch as
  // done. With both values equal, the control bar's settle effect returns early; otherwise it
  // would disable sharing and take the page away.
  for (const type of [TOGGLE_OPENTOK_SCREEN, VIDEO_SOURCE_SCREEN, SHARE_VIDEO_SOURCE_SCREEN]) dispatch(openTokToggles(type));
  const sharedFiles = [{ content_id: '501', additional_file_path: 'leaflet.pdf' }];
  // The sharedFiles array is handed over by reference and returned below, so a test can check that
  // the same array comes back.
  dispatch(addOpenTokData(UPDATE_DETAILING_DATA, { actual_start_time: '2026-12-26T09:59:00.000Z', webViewData: [earlier], sharedFiles }));
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), pop: vi.fn(), getState: () => undefined };
  const view = render(
    <Provider store={store}>
      <VDetailingWebView navigation={navigation} route={{ params: { showcase: [item('501'), item('502')] as never, allVAS: [] as never, doctor: { doc_code: 'D1001' }, date: '26-Dec-2026', virtualDetailing: true } }} />
    </Provider>,
  );
  // The screen awaits the user and the feedback settings before it picks a visual aid, and the
  // page's document is built asynchronously too, so give it two turns.
  await flush();
  await flush();
  // Reads the store anew on each call, so a result kept in a variable stays the record of that
  // moment.
  const record = () => store.getState().openTokScreen.detailing_data as Record<string, any>;
  return { store, dispatch, view, record, sharedFiles };
}

describe('presenting during a call', () => {
  it('opens the first visual aid with no landing page and tells the page it is in a call before its content', async () => {
    await present();
    const posted = testWebView.posted.map((text) => JSON.parse(text));
    // The mock offers landing page 701, yet 501, the first showcase item, is what opens.
    expect(posted.find((message) => message.method === 'setContentId')?.args).toEqual(['501']);
    const methods = posted.map((message) => message.method);
    expect(methods[0]).toBe('isVirtualDetailing');
    expect(methods).toContain('setContentId');
    expect(methods.indexOf('isVirtualDetailing')).toBeLessThan(methods.indexOf('setContentId'));
    expect(methods).not.toContain('isSurveyActive');
  });

  it('hands every slide start and end to the call record, going on from the earlier opening', async () => {
    const { record, sharedFiles } = await present();
    send('slideStartTime', { position: 1 });
    // Kept to compare with later: the record as it stood when the slide started.
    const first = record();
    expect(first.actual_start_time).toBe('2026-12-26T09:59:00.000Z');
    // The slide on screen is not in the list yet; it sits in currentSlideData until it ends.
    expect(first.webViewData).toEqual([earlier]);
    expect(first.currentSlideData).toMatchObject({ content_id: '501', position: 1 });
    expect(first.feedback_config).toEqual({ feedback_id: 'F10', questions: [] });
    expect(first).toMatchObject({ virtualDetailing: true, renderedOnce: true, doctor: { doc_code: 'D1001' }, date: '26-Dec-2026' });
    // Checks for the key itself, since a key holding undefined would pass a plain value check.
    expect('isPreview' in first).toBe(false);
    // files shared in the earlier opening stay, and a new one joins the very same list
    expect(first.sharedFiles).toBe(sharedFiles);

    send('slideEndTime');
    // The earlier visit plus the one just ended.
    expect(record().webViewData).toHaveLength(2);
    // the list handed at the slide start is not changed afterwards
    expect(first.webViewData).toEqual([earlier]);
    // The screen hands the controller empty functions for ending and surveys, so these messages
    // add no visit.
    send('onEnd');
    send('onSurveyOpen');
    expect(record().webViewData).toHaveLength(2);
  });

  it('End Call while a slide shows counts the stay so far; leaving closes the slide into the record', async () => {
    const { dispatch, record, view } = await present();
    send('slideStartTime', { position: 2 });
    expect(record().webViewData).toHaveLength(1);
    // End Call closes the running visit and at once opens another at the same position, so the
    // list grows from 1 to 2 while a slide is still current.
    act(() => dispatch(openTokToggles(END_V_CALL)));
    expect(record().webViewData).toHaveLength(2);
    expect(record().webViewData[1]).toMatchObject({ content_id: '501', position: 2 });
    expect(record().currentSlideData).toMatchObject({ position: 2 });
    // Unmounting closes that second visit, which brings the list to 3.
    view.unmount();
    expect(record().webViewData).toHaveLength(3);
    expect(record().webViewData[2]).toMatchObject({ content_id: '501', position: 2 });
  });

  it('once the call screen has closed the call, leaving writes nothing into the next call', async () => {
    const { dispatch, record, view } = await present();
    send('slideStartTime', { position: 1 });
    // The toggle turns show off and the reset then clears the record. Unmounting after that must
    // find show off and skip its write, or the closed slide would land in the emptied record.
    act(() => {
      dispatch(openTokToggles(TOGGLE_OPENTOK_SCREEN));
      dispatch(openTokToggles(RESET_INITIAL_STATE_OPENTOK));
    });
    view.unmount();
    expect(record()).toBeNull();
  });

  it('the settling of a share switch takes the page away, and it loads afresh after', async () => {
    const { dispatch } = await present();
    // Counted after the first load, so the check at the end sees just the reload.
    const loads = testWebView.opened.length;
    act(() => dispatch(openTokToggles(DISABLE_SHARE_BUTTON)));
    expect(screen.queryByTestId('call-presentation-page')).toBeNull();
    expect(screen.queryByTestId('call-control-bar')).toBeNull();
    act(() => dispatch(openTokToggles(ENABLE_SHARE_BUTTON)));
    await flush();
    expect(screen.getByTestId('call-presentation-page')).toBeTruthy();
    expect(testWebView.opened.length).toBe(loads + 1);
  });

  it('the page lifts the controls with moveUp and puts them back', async () => {
    await present();
    // The offset sits on the bar's parent, the holder that positions it.
    const bottom = () => getComputedStyle(screen.getByTestId('call-control-bar').parentElement!).bottom;
    expect(bottom()).toBe('50px');
    send('moveUp', { up: true });
    // Moved up, the bar stands 160 higher: 210 in place of 50.
    expect(bottom()).toBe('210px');
    send('moveUp', { up: false });
    expect(bottom()).toBe('50px');
  });
});
