import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { leagueState } from '../../../../server/routes/league';
import { leagueStandIn, renderScreen } from './leagueTestKit';
import { TplWinners } from './TplWinners';
import { TplYourScore } from './TplYourScore';

const kit = leagueStandIn('E1001');

const user = { company_code: '10', sbu_code: 'S01', rep_code: 'E1001', user_type: 'BO', user_name: 'Arjun Mehta' };
const params = { user, month: 11, year: 2025 };
const bodies = kit.bodies;

describe('winners', () => {
  it('lists the winners of the subject’s division and role for the month', async () => {
    const { navigation } = renderScreen(TplWinners, params);
    await screen.findByTestId('tpl-winners-view');
    expect(bodies('/GetWinners')).toEqual([{ company_code: '10', sbu_code: 'S01', user_type: 'BO', month: 11, year: 2025 }]);
    expect(screen.getAllByTestId('winner-card')).toHaveLength(6);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: "Winner's Corner" });
  });

  it.each([
    ['an empty list', { division: 'North', winners: [] }],
    ['no list at all', { division: 'North' }],
  ])('with %s says there is no data under the division label', async (_name, answer) => {
    leagueState(kit.standIn.ctx).answers['/GetWinners'] = answer;
    renderScreen(TplWinners, params);
    await screen.findByTestId('tpl-winners-view');
    expect(screen.getByTestId('winners-division').textContent).toBe('DivisionNorth');
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });
});

describe('score summary', () => {
  it('switches to the quarter without a new request; a missing period shows dashes and no rows', async () => {
    leagueState(kit.standIn.ctx).answers['/GetScoreSummary'] = {
      monthly: { score: 30, total: 50, norms: [{ kpi: 'Call Average', score: '8', total: 10, bonus_penality: -1 }] },
    };
    const { navigation } = renderScreen(TplYourScore, params);
    await screen.findByTestId('tpl-your-score-view');
    expect(bodies('/GetScoreSummary')).toEqual([{ company_code: '10', sbu_code: 'S01', rep_code: 'E1001', month: 11, year: 2025 }]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Score Summary' });
    expect(screen.getByText('November')).toBeTruthy();
    expect(screen.getByTestId('your-score-score').textContent).toBe('30');
    expect(screen.getByTestId('score-norm').textContent).toBe('Call Average8/10Bonus Penalty-1');

    fireEvent.click(screen.getByTestId('period-Quarterly'));
    expect(screen.getByTestId('your-score-score').textContent).toBe('---');
    expect(screen.queryAllByTestId('score-norm')).toEqual([]);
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
