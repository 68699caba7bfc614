import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { useStandIn } from '../../testing/standIn';
import { PopupMenuHost } from '../../ui/PopupMenuHost';
import { BoLeaderBoard, RbmLeaderBoard } from './RxLeaderBoards';

const standIn = useStandIn();
beforeEach(async () => {
  Object.assign(standIn.ctx.switches, { answers: {}, failNext: {} });
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-10T09:00:00Z') });
  await standIn.signIn('E3004');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const codes = { sbu_code: '04', company_code: '10', area_code: '' };
const entry = (rank: string, score: number | string, name: string, headquaters: string) => ({ rank, score, name, headquaters });
const answer = (data: unknown) => (standIn.ctx.switches.answers['/RBMLeaderboard'] = { statusCode: 200, message: 'Success', data });
const board = (params: Record<string, unknown> = { data: codes }) =>
  render(
    <Provider store={createAppStore()}>
      <PopupMenuHost>
        <RbmLeaderBoard route={{ params }} navigation={{} as never} />
      </PopupMenuHost>
    </Provider>,
  );

describe('the RBM leaderboard', () => {
  it('asks for this month, badges ranks "1" to "3" only, and filters MY TEAM by two ticked headquarters', async () => {
    board();
    await screen.findByTestId('rbm-board-leaderboard-row-0');
    expect(standIn.ctx.received.filter((r) => r.path === '/RBMLeaderboard').at(-1)?.body).toEqual({ ...codes, month: '3', year: '2027', user_type: 'RBM', get_my_team: 1 });
    const rows = screen.getAllByTestId(/^rbm-board-leaderboard-row-\d+$/);
    for (const row of rows) {
      const rank = row.firstElementChild?.textContent ?? '';
      expect([rank, screen.queryByTestId(`${row.dataset.testid}-badge`) !== null]).toEqual([rank, ['1', '2', '3'].includes(rank)]);
    }
    fireEvent.click(screen.getByTestId('rbm-board-tabs-team'));
    fireEvent.click(await screen.findByTestId('rbm-board-team-fab'));
    fireEvent.click(await screen.findByTestId('rbm-board-choice-region'));
    fireEvent.click(await screen.findByTestId('rbm-board-hq-Thane'));
    fireEvent.click(screen.getByTestId('rbm-board-hq-Panvel'));
    fireEvent.click(screen.getByTestId('rbm-board-hq-ok'));
    const team = () => screen.queryAllByTestId(/^rbm-board-team-row-\d+$/).map((r) => r.textContent ?? '');
    expect(team().map((t) => t.replace(/^.*\d/, '')).sort()).toEqual(['Amit PatilThane', 'Pooja ShettyPanvel']);
    // "Select All" with all ticked clears them; "Cancel" goes back to the last "OK"
    fireEvent.click(screen.getByTestId('rbm-board-team-fab'));
    fireEvent.click(await screen.findByTestId('rbm-board-choice-region'));
    fireEvent.click(await screen.findByTestId('rbm-board-hq-all'));
    expect(screen.getByTestId('rbm-board-hq-Vashi').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('rbm-board-hq-all'));
    expect(screen.getByTestId('rbm-board-hq-Thane').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('rbm-board-hq-cancel'));
    expect(team()).toHaveLength(2);
  });

  it.each([
    ['an empty board with a filled team', { bolist: [], my_team: [entry('1', 9, 'Amit', 'Thane')] }, 'No Data available for '],
    ['a failed load', null, 'The leaderboard could not be loaded.'],
  ])('%s says so on both tabs', async (_name, data, message) => {
    if (data) answer(data);
    else standIn.ctx.switches.failNext['/RBMLeaderboard'] = 1;
    board();
    expect((await screen.findByTestId(data ? 'rbm-board-leaderboard-empty' : 'rbm-board-leaderboard-failed')).textContent).toContain(message);
    fireEvent.click(screen.getByTestId('rbm-board-tabs-team'));
    expect((await screen.findByTestId(data ? 'rbm-board-team-empty' : 'rbm-board-team-failed')).textContent).toContain(message);
  });

  it('the BO board asks for the opener’s codes and shows only its notice', async () => {
    const data = { rep_code: 'E2004', sbu_code: '04', company_code: '10' };
    render(
      <Provider store={createAppStore()}>
        <BoLeaderBoard route={{ params: { data } }} navigation={{} as never} />
      </Provider>,
    );
    expect(screen.getByTestId('bo-leaderboard').textContent).toBe('The Game is on!Watch this space for more');
    await vi.waitFor(() => expect(standIn.ctx.received.filter((r) => r.path === '/getpoints').at(-1)?.body).toEqual(data), { timeout: 15_000 });
  });
});
