import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getLastSixMonthAndYear } from '../../../app/dates/dateUtils';
import { leagueState } from '../../../../server/routes/league';
import { leagueStandIn, renderScreen } from './leagueTestKit';
import { TplRankingDetail } from './TplRankingDetail';

const kit = leagueStandIn('E2001');

const subject = { company_code: '10', sbu_code: 'S01', rep_code: 'E2001', user_type: 'ABM', user_name: 'Vikram Joshi' };
const bodies = kit.bodies;
/**
 * Lists the option values currently on screen for one select, in document order. The 8 is the
 * length of `-option-`: for `filter-level` the cut falls at 12 + 8 = 20, which turns
 * `filter-level-option-BO` into BO. A closed select gives an empty array, just as one without
 * options does.
 */
const options = (testID: string) =>
  [...document.querySelectorAll(`[data-testid^="${testID}-option-"]`)].map((el) => el.getAttribute('data-testid')!.slice(testID.length + 8));

/**
 * Waiting for `ranking-view` means the first ranking answer has arrived and been drawn. The
 * division and cluster lists load separately and may still be on their way, which is why tests
 * that need them wait again.
 */
async function open(rankType: string, user: object = subject) {
  const rendered = renderScreen(TplRankingDetail, { user, month: 11, year: 2025, rank_type: rankType });
  await screen.findByTestId('ranking-view');
  return rendered;
}

/**
 * Expects the select to be closed, since the first click toggles it. The option must already be
 * loaded, because `getByTestId` throws at once instead of waiting.
 */
function choose(field: string, value: string) {
  fireEvent.click(screen.getByTestId(field));
  fireEvent.click(screen.getByTestId(`${field}-option-${value}`));
}

describe('ranking list', () => {
  it('asks for the division ranking and both filter lists with the subject as sent', async () => {
    const { navigation } = await open('DIV');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Your Division Rank' });
    expect(bodies('/GetRankingList')).toEqual([{ rank_type: 'DIV', sbu_code: 'S01', user_type: 'ABM', month: 11, year: 2025, rep_code: 'E2001', company_code: '10' }]);
    await waitFor(() => expect(bodies('/GetSBUPL')).toEqual([{ sbu_code: 'S01', rep_code: 'E2001' }]));
    expect(bodies('/GetDivisionsPL')).toEqual([{ sbu_code: 'S01', rep_code: 'E2001' }]);
    expect(screen.getByText('Division Rank')).toBeTruthy();
  });

  it('sends the chosen cluster, month and level on Apply, and keeps offering the subject’s levels', async () => {
    await open('SBU');
    fireEvent.click(screen.getByTestId('ranking-filter-open'));
    // The click sits inside the retry because the cluster list may arrive late. It toggles the
    // select, so attempts alternate between open and closed, and the check passes on one that
    // finds it open with the list loaded.
    await waitFor(() => {
      fireEvent.click(screen.getByTestId('filter-cluster'));
      expect(options('filter-cluster')).toEqual(['West Cluster', 'South Cluster']);
    });
    fireEvent.click(screen.getByTestId('filter-cluster-option-South Cluster'));
    // The second entry is taken so that the month really changes the field. It comes from the same
    // helper the dialog uses, which keeps the test independent of the day it runs on.
    const [, previous] = getLastSixMonthAndYear();
    choose('filter-month', String(previous.value));
    fireEvent.click(screen.getByTestId('filter-level'));
    expect(options('filter-level')).toEqual(['BO', 'ABM']);
    // Picking an option closes the select, hence the extra click before the levels are read again.
    fireEvent.click(screen.getByTestId('filter-level-option-BO'));
    // choosing the lower level does not narrow what is offered
    fireEvent.click(screen.getByTestId('filter-level'));
    expect(options('filter-level')).toEqual(['BO', 'ABM']);
    fireEvent.click(screen.getByTestId('filter-level-option-BO'));
    // Cluster, month and level have all been changed by now, yet the load on opening is still the
    // sole ranking request.
    expect(bodies('/GetRankingList')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('ranking-filter-apply'));
    await screen.findByTestId('ranking-view');
    // The cluster travels as `sbu_grp_code` beside the subject's own `sbu_code`; choosing one does
    // not replace the other.
    expect(bodies('/GetRankingList')[1]).toEqual({
      rank_type: 'SBU',
      sbu_code: 'S01',
      sbu_grp_code: 'South Cluster',
      user_type: 'BO',
      month: previous.month,
      year: previous.year,
      rep_code: 'E2001',
      company_code: '10',
    });
  });

  it('Reset brings the parameters back and clears the cluster without sending anything', async () => {
    await open('SBU');
    fireEvent.click(screen.getByTestId('ranking-filter-open'));
    await waitFor(() => expect(bodies('/GetSBUPL')).toHaveLength(1));
    choose('filter-cluster', 'West Cluster');
    choose('filter-level', 'BO');
    // Reset acts on the values and leaves the dialog open, as the check for `ranking-filter`
    // shows. The cluster field falls back to its label because no option matches any longer, while
    // the level returns to ABM from the route parameters.
    fireEvent.click(screen.getByTestId('ranking-filter-reset'));
    expect(screen.getByTestId('filter-cluster').textContent).toBe('Select Cluster');
    expect(screen.getByTestId('filter-level').textContent).toBe('ABM');
    expect(screen.getByTestId('ranking-filter')).toBeTruthy();
    expect(bodies('/GetRankingList')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('ranking-filter-apply'));
    await waitFor(() => expect(bodies('/GetRankingList')).toHaveLength(2));
    // The key itself has to be absent; an empty string under that name would fail here.
    expect(bodies('/GetRankingList')[1]).not.toHaveProperty('sbu_grp_code');
  });

  it('for the all-India list sends no division even after one is chosen, while the list loads carry it', async () => {
    await open('IND');
    fireEvent.click(screen.getByTestId('ranking-filter-open'));
    await waitFor(() => expect(bodies('/GetDivisionsPL')).toHaveLength(1));
    await waitFor(() => {
      fireEvent.click(screen.getByTestId('filter-division'));
      expect(options('filter-division')).toEqual(['S01', 'S02']);
    });
    fireEvent.click(screen.getByTestId('filter-division-option-S02'));
    fireEvent.click(screen.getByTestId('ranking-filter-apply'));
    // The cluster load is dispatched last of the three, so its second body is the one to wait for
    // before the others are compared.
    await waitFor(() => expect(bodies('/GetSBUPL')).toHaveLength(2));
    // S02 was chosen, but the all-India query carries an empty `sbu_code`. The division load below
    // still carries S02, so the two bodies must not be built from one shared object.
    expect(bodies('/GetRankingList')[1]).toMatchObject({ rank_type: 'IND', sbu_code: '' });
    expect(bodies('/GetDivisionsPL')[1]).toEqual({ sbu_code: 'S02', rep_code: 'E2001' });
  });

  it('a subject of another role gets no levels, and its role is sent', async () => {
    // Signs in as the person whose `rep_code` the changed subject carries, before the screen opens
    // and sends its first requests.
    await kit.standIn.signIn('E5001');
    await open('DIV', { ...subject, user_type: 'HO', rep_code: 'E5001' });
    expect(bodies('/GetRankingList')[0]).toMatchObject({ user_type: 'HO' });
    fireEvent.click(screen.getByTestId('ranking-filter-open'));
    fireEvent.click(screen.getByTestId('filter-level'));
    expect(options('filter-level')).toEqual([]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('odd rows render without overlap or NaN, the quarter list shows by the switch, and a long list is virtualised', async () => {
    const long = 'N'.repeat(200);
    // The rows cover a repeated id, a score given as text, a name of 200 characters, and a row
    // with null or absent fields. The 5000 rows after them make the list long enough to show
    // whether it is drawn in part.
    const monthly = [
      { id: 'a', rank: 1, score: '88.5', name: long, division: 'Cardio Care' },
      { id: 'a', rank: 1, score: 88, name: 'Same id', division: 'Cardio Care' },
      { id: null, score: null, name: null },
      ...Array.from({ length: 5000 }, (_, i) => ({ id: `r${i}`, rank: i + 3, score: 50, name: `Person ${i}`, division: 'Neuro Sciences' })),
    ];
    // Has to be set before `open`, because the screen loads as soon as it is mounted.
    leagueState(kit.standIn.ctx).answers['/GetRankingList'] = { monthly, quarterly: [] };
    await open('DIV');
    const rows = screen.getAllByTestId('ranking-row');
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(100);
    // The cells' texts run together without separators: rank 1, score 88.5, the name, then the
    // division. In the same way the four dashes of the third row are one placeholder per cell.
    expect(rows[0].textContent).toBe(`188.5${long}Cardio Care`);
    expect(rows[2].textContent).toBe('----');
    expect(document.body.textContent).not.toContain('NaN');
    fireEvent.click(screen.getByTestId('period-Quarterly'));
    expect(screen.queryAllByTestId('ranking-row')).toEqual([]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    // Both periods came in the first answer, so switching to the quarter sends no second request.
    expect(bodies('/GetRankingList')).toHaveLength(1);
  });
});
