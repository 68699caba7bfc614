/*
 * Renders the coaching screens with a real store against a local server and checks what the user
 * sees when a load fails or a filing holds odd values. Server switches choose the answer before a
 * screen is rendered, and the screen is then found through its test ids. The first group proves
 * that a failure is shown and can be retried. The second follows an unreadable date from the list
 * to the detail, where its exact text identifies the filing.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { sqliteTesting } from '../../platform/sqlite/index.testing';
import { testNetwork } from '../../platform/network/index.testing';
import { startStandIn } from '../../testing/standIn';
import { CoachMapBo } from './CoachMapBo';
import { CoachMapRbmCoachmap } from './CoachMapRbmCoachmap';
import { CoachMapDetail, CoachMapSummary } from './CoachMapSummary';
import { createCoachMapQuestions } from './CoachmapQuestionStore';

// Timers stay real, because findByTestId and waitFor poll with them; only the date is held still.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  vi.useRealTimers();
  await standIn.close();
});
beforeEach(() => {
  Object.assign(standIn.ctx.switches, { mode: 'normal', failNext: {}, answers: {} });
  standIn.ctx.state.delete('coaching');
});
// The screen is unmounted before the network and database beneath it are reset. Clearing
// sharedInstance keeps the next test from using a database object whose storage is gone.
afterEach(async () => {
  cleanup();
  testNetwork.reset();
  OfflineDatabase.sharedInstance = undefined;
  await sqliteTesting.reset();
});

const bo = { rep_code: 'E1001', user_name: 'Arjun Mehta', user_type: 'BO', company_code: '10', sbu_code: 'S01' };
const rbm = { rep_code: 'E3001', user_name: 'Anita Deshpande', user_type: 'RBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01' };
/**
 * addListener returns a function because React Navigation hands back an unsubscribe, which a
 * screen may call when it unmounts.
 */
const navigation = () => ({ navigate: vi.fn(), addListener: vi.fn(() => () => undefined) });
/**
 * Each render gets its own store, so no loaded or failed state carries over between tests.
 */
const show = (element: React.ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);
/**
 * One row is one rating option of one question; a question with several options needs several rows
 * with the same question id.
 */
const row = (question: string, rating: string, score: string) => ({
  skill_map_group_id: '1', skill_map_group_title: 'Pre-call Planning', skill_map_id: question, skill_map_title: `Question ${question}`,
  skill_map_rating_id: rating, skill_map_rating_title: `Rating ${rating}`, skill_map_rating_score: score, skill_map_type_id: '1', skill_map_type_title: 'Coachmap', applicable_to: 'BO',
});
/**
 * Question b is rated 'GONE', an id that no template row here offers, to exercise a rating without
 * a matching option.
 */
const filing = (fields: object) => ({
  filed_by_rep_code: 'E2001', filed_by_rep_name: 'Vikram Joshi', filed_by_user_type: 'ABM', filed_by_desg_desc: 'Area Business Manager',
  filed_for_rep_code: 'E1001', filed_for_rep_name: 'Arjun Mehta', filed_for_user_type: 'BO', filed_date: '11/02/2026 10:00:00',
  filed_data: [{ skill_map_group_id: '1', skill_map: [{ skill_map_id: 'a', skill_map_rating_id: 'R4', skill_map_remark: 'steady' }, { skill_map_id: 'b', skill_map_rating_id: 'GONE', skill_map_remark: '' }] }],
  ...fields,
});

describe('a failed load is said on screen, never drawn as empty', () => {
  // The screens are given as functions, so each is built inside its own test with new navigation
  // mocks.
  it.each([
    ['the filings about a BO', '/submitted/coach-leader-grow-map', () => <CoachMapBo navigation={navigation()} route={{ params: { user: bo } }} />, 'coach-bo-failed'],
    ['a summary', '/submitted/coach-leader-grow-map-detail', () => <CoachMapSummary route={{ params: { user: bo } }} />, 'coach-summary-failed'],
    ['a detail', '/submitted/coach-leader-grow-map-detail', () => <CoachMapDetail route={{ params: { user: bo, filed_date: 'x', filed_by_rep_code: 'E2001', file: filing({}) } }} />, 'coach-detail-failed'],
    ["the RBM's team", '/home/entire-team', () => <CoachMapRbmCoachmap navigation={navigation()} route={{ params: { user: rbm } }} />, 'coach-rbm-team-failed'],
  ])('%s', async (_name, path, element, failed) => {
    await standIn.signIn('E3001');
    // every load fails until the message shows, however many the screen sends on opening
    standIn.ctx.switches.failNext[path] = 1000;
    show(element());
    expect(await screen.findByTestId(failed, undefined, { timeout: 10_000 })).toBeTruthy();
    // "Try again" loads again, and the answer replaces the message
    standIn.ctx.switches.failNext[path] = 0;
    // LoadFailedFooter builds both ids from one testID, so 'coach-bo-failed' leads to the button
    // 'coach-bo-retry'.
    fireEvent.click(screen.getByTestId(failed.replace('-failed', '-retry')));
    await waitFor(() => expect(screen.queryByTestId(failed)).toBeNull());
  });
});

describe('odd filings', () => {
  it('shows an unreadable date as it came, a nameless filer as a blank with its count, and opens the detail by the exact text', async () => {
    await standIn.signIn('E1001');
    // Three filers: one with a date in another format, one with a null name, and one with an
    // object and an array where texts belong.
    standIn.ctx.switches.answers['/submitted/coach-leader-grow-map'] = {
      statusCode: 200,
      data: [filing({ filed_date: '2026-11-02T10:00' }), filing({ filed_by_rep_code: 'E9', filed_by_rep_name: null }), filing({ filed_by_rep_code: 'E8', filed_by_rep_name: { n: 1 }, filed_by_desg_desc: [2] })],
    };
    const nav = navigation();
    show(<CoachMapBo navigation={nav} route={{ params: { user: bo } }} />);
    // a missing name is a blank before the count; the designation line below it
    expect((await screen.findByTestId('coach-filer-E9')).textContent).toBe(' (1)Area Business Manager');
    // objects where texts belong print nothing, never an object's default string
    expect(screen.getByTestId('coach-filer-E8').textContent).toBe(' (1)');
    const dates = screen.getAllByTestId('coach-filing-E2001');
    // The text has no blank and does not fit MM/DD/YYYY, so filedDay gives null and the raw text
    // is shown.
    expect(dates.map((d) => d.textContent)).toEqual(['2026-11-02T10:00']);
    fireEvent.click(dates[0]);
    // The raw text has to travel on unchanged, since the detail finds its filing by comparing that
    // text and the filer.
    expect(nav.navigate).toHaveBeenCalledWith('CoachMapDetail', expect.objectContaining({ filed_date: '2026-11-02T10:00', filed_by_rep_code: 'E2001' }));
    // The letter v occurs in Vikram Joshi; filers without a readable name must drop out of the
    // search without breaking it.
    fireEvent.change(screen.getByTestId('coach-bo-search'), { target: { value: 'v' } });
    await waitFor(() => expect(screen.queryByTestId('coach-filer-E9')).toBeNull());
    expect(screen.queryByTestId('coach-filer-E8')).toBeNull();
  });

  it('matches an unreadable date exactly in the detail, and a rating the template lacks shows " - "', async () => {
    await standIn.signIn('E1001');
    // Stored before rendering, because the detail merges the filing into this template. Question a
    // offers R4, while b offers only R1.
    await createCoachMapQuestions('BO', [row('a', 'R4', '4'), row('b', 'R1', '1')]);
    const odd = filing({ filed_date: '2026-11-02T10:00' });
    standIn.ctx.switches.answers['/submitted/coach-leader-grow-map-detail'] = { statusCode: 200, data: [odd] };
    show(<CoachMapDetail route={{ params: { user: bo, filed_date: '2026-11-02T10:00', filed_by_rep_code: 'E2001', file: odd } }} />);
    expect((await screen.findByTestId('coach-question-a')).textContent).toContain('4 -Rating R4');
    // With neither score nor title found, just the separator is left; the exact match rules out a
    // stray 'null' or 'undefined'.
    expect(screen.getByTestId('coach-question-b').textContent).toBe('Question b -');
    expect(screen.getByTestId('coach-detail-banner').textContent).toContain('2026-11-02T10:00');
    // Formatting this text through a Date could print 'Invalid Date', which must not reach the
    // banner.
    expect(screen.getByTestId('coach-detail-banner').textContent).not.toContain('Invalid');
  });
});
