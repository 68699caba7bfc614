/*
 * Drives the league home screen as a user would, against a local test server, and checks both what
 * is drawn and what is sent. Cases sign in as a field user or as head office, since the role
 * decides whose league is loaded. Some replace the server's answer, cut the network or make one
 * request fail before acting. Recorded request bodies and analytics events then show which path a
 * press took.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLastMonthAndYear } from '../../../app/dates/dateUtils';
import { analyticsService } from '../../../platform/analytics/index.testing';
import { testNetwork } from '../../../platform/network/index.testing';
import { leagueState } from '../../../../server/routes/league';
import { leagueStandIn, renderScreen } from './leagueTestKit';
import { Tpl, TPL_VIEW_EVENT } from './Tpl';

const kit = leagueStandIn('E1001');

// One fixed day: the screens and the stand-in both read it as today.
beforeEach(() => {
  // Fakes Date alone; timers stay real, so the waiting done by findBy and waitFor still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month indexes start at 0, so 10 is November and the screen should ask for month 11 of 2026.
  vi.setSystemTime(new Date(2026, 10, 18, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

const leaderboardBodies = () => kit.bodies('/GetLeaderboardData');
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Differs from the signed-in users in code, type and sbu_code, so a request body shows at once
 * whose league was loaded.
 */
const employee = { name: 'Aditya Rao', user_name: 'Aditya Rao', rep_code: 'G2ABM001', user_type: 'ABM', company_code: '10', sbu_code: 'S02' };

describe('league home', () => {
  it('a field user always sees their own league, whatever was passed, and the view is logged', async () => {
    await kit.standIn.signIn('E1001');
    const { navigation } = renderScreen(Tpl, { user: employee });
    await screen.findByTestId('tpl-view');
    expect(text('tpl-subject')).toBe('Arjun Mehta (BO)');
    // Comparing the whole list also proves that just one request went out, with nothing sent first
    // for the employee passed in.
    expect(leaderboardBodies()).toEqual([
      { company_code: '10', sbu_code: 'S01', rep_code: 'E1001', user_type: 'BO', month: new Date().getMonth() + 1, year: new Date().getFullYear() },
    ]);
    // The route must carry the stored user as well, in place of the employee it was opened with.
    expect(navigation.setParams).toHaveBeenCalledWith({ user: expect.objectContaining({ rep_code: 'E1001' }) });
    expect(analyticsService.recorded.events).toEqual([{ name: TPL_VIEW_EVENT, params: {} }]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Premier League' });
  });

  it('head office keeps the chosen employee, and the cards and banners open their pages for that month', async () => {
    await kit.standIn.signIn('E5001');
    const { navigation } = renderScreen(Tpl, { user: employee });
    await screen.findByTestId('tpl-view');
    expect(text('tpl-subject')).toBe('Aditya Rao (ABM)');
    expect(leaderboardBodies()[0]).toMatchObject({ rep_code: 'G2ABM001', sbu_code: 'S02', user_type: 'ABM' });
    // No month has been chosen, so the pages get the current one, 11 and 2026, with the employee
    // unchanged.
    const params = { user: employee, month: new Date().getMonth() + 1, year: new Date().getFullYear() };
    fireEvent.click(screen.getByTestId('tpl-rank-SBU'));
    fireEvent.click(screen.getByTestId('tpl-your-score'));
    fireEvent.click(screen.getByTestId('tpl-winners'));
    // Compares the full call list, so an extra navigation or a different order fails too.
    expect(navigation.navigate.mock.calls).toEqual([
      ['TplRankingDetail', { ...params, rank_type: 'SBU' }],
      ['TplYourScore', params],
      ['TplWinners', params],
    ]);
  });

  it('a month chosen in the picker loads that month and names it', async () => {
    await kit.standIn.signIn('E1001');
    renderScreen(Tpl);
    await screen.findByTestId('tpl-view');
    // The last of eight entries, the same count the screen gives its picker, so the option exists
    // there.
    const earlier = getLastMonthAndYear(8)[7];
    fireEvent.click(screen.getByTestId('tpl-calendar'));
    fireEvent.click(screen.getByTestId('month-picker-field'));
    fireEvent.click(screen.getByTestId(`month-option-${earlier.value}`));
    fireEvent.click(screen.getByTestId('month-picker-ok'));
    await waitFor(() => expect(leaderboardBodies()).toHaveLength(2));
    expect(leaderboardBodies()[1]).toMatchObject({ month: earlier.month, year: earlier.year });
    await screen.findByTestId('tpl-view');
    // The label has the month's name before the comma, and the screen shows that part alone.
    const name = earlier.label.split(',')[0];
    expect(text('tpl-month')).toBe(name);
    expect(screen.getByText(`Your Score (${name})`)).toBeTruthy();
    // A month change loads directly without logging, so the view from opening the screen remains
    // the one event.
    expect(analyticsService.recorded.events).toHaveLength(1);
  });

  // A missing part shows '---', while a part with a rank but no total shows '/0'. A score of 30 of
  // 50 gives 60%; a score that is not a number is shown as it came, with '--' for the percentage.
  it.each([
    ['with only the country part', { country: { rank: 2, total: 9 } }, { 'tpl-rank-DIV-rank': '---', 'tpl-rank-DIV-total': '/---', 'tpl-score': '---', 'tpl-score-rest': '---' }],
    ['with a rank but no total, and a score of 30 of 50', { division: { rank: 4 }, user: { score: 30, total: 50 } }, { 'tpl-rank-DIV-rank': '4', 'tpl-rank-DIV-total': '/0', 'tpl-score': '30', 'tpl-score-rest': '/50 (60%)' }],
    ['with texts for numbers and a text score', { sbu: { rank: '7', total: '90' }, user: { score: 'n/a', total: '50' } }, { 'tpl-rank-SBU-rank': '7', 'tpl-rank-SBU-total': '/90', 'tpl-score': 'n/a', 'tpl-score-rest': '/50 (--%)' }],
  ])('an answer %s shows what it has and dashes for the rest', async (_name, answer, shown) => {
    // Must be set before the screen is drawn, because the first load starts on mount.
    leagueState(kit.standIn.ctx).answers['/GetLeaderboardData'] = answer;
    await kit.standIn.signIn('E1001');
    renderScreen(Tpl);
    await screen.findByTestId('tpl-view');
    for (const [id, value] of Object.entries(shown)) expect(text(id)).toBe(value);
    expect(document.body.textContent).not.toContain('NaN');
    // the team panel opens only when the answer has a team part
    fireEvent.click(screen.getByTestId('tpl-team-score'));
    // None of the three answers has a team part, so the press must leave the panel closed.
    expect(screen.queryByTestId('tpl-team-panel')).toBeNull();
  });

  it('an empty answer, for someone the league does not rank, says there are no figures instead of dashes', async () => {
    leagueState(kit.standIn.ctx).answers['/GetLeaderboardData'] = {};
    await kit.standIn.signIn('E1001');
    renderScreen(Tpl);
    await screen.findByTestId('league-no-figures');
    expect(screen.queryByTestId('tpl-view')).toBeNull();
    // Dashes would suggest a ranked person with gaps in the figures, so none may appear here.
    expect(document.body.textContent).not.toContain('---');
  });

  it('offline shows the no-connection page and sends nothing; Refresh loads once connected', async () => {
    await kit.standIn.signIn('E1001');
    testNetwork.setConnected(false);
    renderScreen(Tpl);
    await screen.findByText('No Internet Connection');
    expect(leaderboardBodies()).toEqual([]);
    // The view is logged after the connection probe succeeds, so an offline opening leaves no
    // event.
    expect(analyticsService.recorded.events).toEqual([]);
    testNetwork.setConnected(true);
    // Lets the probe and the updates that follow the press settle inside act.
    await act(async () => {
      fireEvent.click(screen.getByText('Refresh'));
    });
    await screen.findByTestId('tpl-view');
    expect(leaderboardBodies()).toHaveLength(1);
    // Exactly one event, from the refresh, since the offline attempt logged none.
    expect(analyticsService.recorded.events).toHaveLength(1);
  });

  it('a failed load never shows the earlier month as current, and offers the load again', async () => {
    await kit.standIn.signIn('E1001');
    renderScreen(Tpl);
    await screen.findByTestId('tpl-view');
    // Fails one request only: the month change meets the failure and the later retry gets through.
    kit.standIn.ctx.switches.failNext['/GetLeaderboardData'] = 1;
    const earlier = getLastMonthAndYear(8)[1];
    fireEvent.click(screen.getByTestId('tpl-calendar'));
    fireEvent.click(screen.getByTestId('month-picker-field'));
    fireEvent.click(screen.getByTestId(`month-option-${earlier.value}`));
    fireEvent.click(screen.getByTestId('month-picker-ok'));
    await screen.findByTestId('league-load-failed');
    // The first month's figures were on screen, so this proves they are gone after the failure.
    expect(screen.queryByTestId('tpl-view')).toBeNull();
    fireEvent.click(screen.getByTestId('league-retry'));
    await screen.findByTestId('tpl-view');
    // The retry must ask for the month just chosen, not the one the screen opened with.
    expect(leaderboardBodies().at(-1)).toMatchObject({ month: earlier.month, year: earlier.year });
  });
});
