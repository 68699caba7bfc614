import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testNetwork } from '../../../platform/network/index.testing';
import { leagueStandIn, renderScreen } from './leagueTestKit';
import { TplUserSelection } from './TplUserSelection';

const kit = leagueStandIn('E5001');

const bodies = kit.bodies;

/**
 * Clicks the field to open its picker, then the row. The key must be what the screen's keyOf
 * gives: a div_id for divisions, the designation itself for designations.
 */
function pick(field: string, key: string) {
  fireEvent.click(screen.getByTestId(field));
  fireEvent.click(screen.getByTestId(`picker-item-${key}`));
}

async function openPage() {
  const rendered = renderScreen(TplUserSelection);
  await screen.findByTestId('tpl-user-selection');
  return rendered;
}

describe('league employee selection', () => {
  it('loads the divisions from the signed-in user and starts with empty employees', async () => {
    const { store, navigation } = await openPage();
    expect(bodies('/filterdata')).toEqual([{ company_code: '10', sbu_code: 'S01', user_type: 'HO', rep_code: 'E5001', zone_code: '', region_code: '', request_type: 'DIV' }]);
    expect(store.getState().employees).toEqual({ loading: false, error: null, data: [] });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Premier League Selection' });
    expect(screen.getByText('Select Employee to enter Premier League Dashboard')).toBeTruthy();
  });

  it('asks for employees once both are chosen, empties them on a new division, and opens the chosen one unchanged', async () => {
    const { store, navigation } = await openPage();
    pick('select-designation', 'ABM');
    // A designation without a division must not send anything yet.
    expect(bodies('/GetEmployeeList')).toEqual([]);
    pick('select-division', 'S01');
    await waitFor(() => expect(store.getState().employees.data?.length).toBeGreaterThan(0));
    expect(bodies('/GetEmployeeList')).toEqual([{ sbu_code: 'S01', user_type: 'ABM' }]);

    pick('select-division', 'S02');
    // Checked without waiting: choose dispatches the reset before the new load, so the employees
    // of S01 must be gone as soon as the click returns.
    expect(store.getState().employees.data).toEqual([]);
    await waitFor(() => expect(bodies('/GetEmployeeList')).toEqual([{ sbu_code: 'S01', user_type: 'ABM' }, { sbu_code: 'S02', user_type: 'ABM' }]));
    await waitFor(() => expect(store.getState().employees.data?.length).toBe(30));

    const chosen = store.getState().employees.data![4];
    fireEvent.click(screen.getByTestId('select-employee'));
    // Five letters of the name are enough to search by; the row is then found by its rep_code.
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: String(chosen.name).slice(0, 5) } });
    fireEvent.click(screen.getByTestId(`picker-item-${chosen.rep_code}`));
    expect(navigation.navigate).toHaveBeenCalledWith('Tpl', { user: chosen });
    // toBe compares identity, where the check above would also accept an equal copy.
    expect(navigation.navigate.mock.calls[0][1].user).toBe(chosen);
    expect(screen.getByTestId('select-employee').textContent).toBe(chosen.name);
  });

  it('offline shows the no-connection page and sends nothing until Refresh finds a connection', async () => {
    testNetwork.setConnected(false);
    renderScreen(TplUserSelection);
    await screen.findByText('No Internet Connection');
    expect(bodies('/filterdata')).toEqual([]);
    testNetwork.setConnected(true);
    // Refresh runs open, which awaits the user and the probe before it dispatches, so the click is
    // wrapped in an async act to let those updates settle.
    await act(async () => {
      fireEvent.click(screen.getByText('Refresh'));
    });
    await screen.findByTestId('tpl-user-selection');
    expect(bodies('/filterdata')).toHaveLength(1);
  });
});
