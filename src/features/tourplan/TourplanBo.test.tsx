import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { dailyPlanStandIn } from '../dailyplan/dailyPlanTestKit';
import { TourplanBo } from './TourplanBo';

const kit = dailyPlanStandIn('E1001');
const user = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO', user_name: 'Arjun Mehta' };
const navigation = { navigate: () => undefined, addListener: () => () => undefined };

beforeEach(() => kit.standIn.ctx.state.delete('tourplan'));
afterEach(() => {
  cleanup();
  testAlerts.reset();
});

/**
 * A new store per call means no month from an earlier test is already held.
 */
const show = () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <TourplanBo navigation={navigation} route={{ params: { user } }} />
    </Provider>,
  );
  return store;
};

describe('the BO month screen', () => {
  it('says a failed month load on screen, and shows the month after a retry', async () => {
    // The failure count of 1 is used up by the first load, which lets the request behind Retry
    // succeed.
    kit.standIn.ctx.switches.failNext = { '/tourplan/tourplandetails': 1 };
    show();
    await screen.findByText('The tour plan could not be loaded.');
    expect(screen.queryByTestId('tourplan-calendar')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByTestId('tourplan-calendar');
    expect(screen.getByTestId('tourplan-status').textContent).toBe('Status:Pending');
  });

  it('offers no approvers when the manager list fails, and sends no submit without one', async () => {
    kit.standIn.ctx.switches.failNext = { '/tourplan/ManagerList': 1 };
    show();
    await screen.findByTestId('tourplan-calendar');
    fireEvent.click(screen.getByTestId('tourplan-approver'));
    expect(screen.queryByText('Vikram Joshi')).toBeNull();
    fireEvent.click(screen.getByTestId('tourplan-submit'));
    // An absent request cannot be awaited, so a short pause gives a wrongly sent submit time to be
    // recorded before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.standIn.ctx.received.filter((r) => r.path === '/tourplan/SubmitTourPlan')).toHaveLength(0);
  });
});
