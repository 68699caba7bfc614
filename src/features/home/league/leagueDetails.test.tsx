import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leagueState } from '../../../../server/routes/league';
import { leagueStandIn, renderScreen } from './leagueTestKit';
import { withRouteUser } from '../../../app/navigation/routeUser';
import { leagueSubject } from './leagueSubject';
import { TplWinners } from './TplWinners';
import { TplYourScore } from './TplYourScore';

const kit = leagueStandIn('E1001');

const user = { company_code: '10', sbu_code: 'S01', rep_code: 'E1001', user_type: 'BO', user_name: 'Arjun Mehta' };
/**
 * A fixed month keeps these cases independent of the day they run on.
 */
const params = { user, month: 11, year: 2025 };
const bodies = kit.bodies;

describe('winners', () => {
  it('lists the winners of the subject’s division and role for the month', async () => {
    const { navigation } = renderScreen(TplWinners, params);
    await screen.findByTestId('tpl-winners-view');
    // The body has no rep_code: the winners are those of a division and role, not of one person.
    expect(bodies('/GetWinners')).toEqual([{ company_code: '10', sbu_code: 'S01', user_type: 'BO', month: 11, year: 2025 }]);
    expect(screen.getAllByTestId('winner-card')).toHaveLength(6);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: "Winner's Corner" });
  });

  it.each([
    ['an empty list', { division: 'North', winners: [] }],
    ['no list at all', { division: 'North' }],
  ])('with %s says there is no data under the division label', async (_name, answer) => {
    // Has to be set before rendering, because the screen sends its request on opening.
    leagueState(kit.standIn.ctx).answers['/GetWinners'] = answer;
    renderScreen(TplWinners, params);
    await screen.findByTestId('tpl-winners-view');
    expect(screen.getByTestId('winners-division').textContent).toBe('DivisionNorth');
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });
});

describe('score summary', () => {
  it('switches to the quarter without a new request; a missing period shows dashes and no rows', async () => {
    // Holds no quarterly part on purpose, so that the switch below meets a missing period.
    leagueState(kit.standIn.ctx).answers['/GetScoreSummary'] = {
      monthly: { score: 30, total: 50, norms: [{ kpi: 'Call Average', score: '8', total: 10, bonus_penality: -1 }] },
    };
    const { navigation } = renderScreen(TplYourScore, params);
    await screen.findByTestId('tpl-your-score-view');
    expect(bodies('/GetScoreSummary')).toEqual([{ company_code: '10', sbu_code: 'S01', rep_code: 'E1001', month: 11, year: 2025 }]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Score Summary' });
    expect(screen.getByText('November')).toBeTruthy();
    expect(screen.getByTestId('your-score-score').textContent).toBe('30');
    // textContent joins the row's texts without spaces: the KPI, "8/10", the label and then the
    // -1.
    expect(screen.getByTestId('score-norm').textContent).toBe('Call Average8/10Bonus Penalty-1');

    fireEvent.click(screen.getByTestId('period-Quarterly'));
    expect(screen.getByTestId('your-score-score').textContent).toBe('---');
    expect(screen.queryAllByTestId('score-norm')).toEqual([]);
    // Still the single request from opening, as the switch only changes state in the view.
    expect(bodies('/GetScoreSummary')).toHaveLength(1);
  });

  it('shows the quarter’s figures and rows from the stand-in', async () => {
    renderScreen(TplYourScore, params);
    await screen.findByTestId('tpl-your-score-view');
    fireEvent.click(screen.getByTestId('period-Quarterly'));
    expect(screen.getByTestId('your-score-total').textContent).toBe('/200');
    expect(screen.getAllByTestId('score-norm')).toHaveLength(5);
  });
});

describe('opened by their addresses', () => {
  // The wrapper supplies the user that the bare screens above got from params.
  const routed = (name: string) => withRouteUser(name === 'TplYourScore' ? TplYourScore : TplWinners, leagueSubject);
  // Restores the real clock even when a case fails, so the fixed date can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it.each(['TplYourScore', 'TplWinners'])('%s takes the signed-in field user and this month', async (name) => {
    // Only Date is faked; with fake timeouts as well, the waiting in findByTestId could stall.
    // Months count from 0 in the Date constructor, so 2 is March and the request must say month 3.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 9, 23, 30) });
    renderScreen(routed(name), undefined);
    await screen.findByTestId(name === 'TplYourScore' ? 'tpl-your-score-view' : 'tpl-winners-view');
    const [body] = bodies(name === 'TplYourScore' ? '/GetScoreSummary' : '/GetWinners');
    expect(body).toMatchObject({ company_code: '10', sbu_code: 'S01', month: 3, year: 2026 });
    // Rules out "---/---", which the score page would show if neither score nor total had arrived.
    expect(document.body.textContent).not.toMatch(/---\s*\/---/);
  });

  it('the score summary asks head office to pick the employee first, with the way back', async () => {
    // Replaces the kit's E1001 with a head office user, for whom the page can't take the signed-in
    // user as its subject.
    await kit.standIn.signIn('E5001');
    renderScreen(routed('TplYourScore'), undefined);
    const missing = await screen.findByTestId('route-missing');
    expect(missing.textContent).toContain('This page needs the employee.Open it from Premier League Selection.');
    // The notice must come instead of the load, not after a request without an employee.
    expect(bodies('/GetScoreSummary')).toEqual([]);
    expect(screen.getByTestId('route-missing-back')).toBeTruthy();
  });
});
