import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { createAppStore } from '../../../app/store/AppStore';
import { OfflineDatabase } from '../../../database/OfflineDatabase';
import { toastBus } from '../../../platform/toast';
import { getPendingActionSummaries } from '../DailyPlanOfflineStore';
import { dailyPlanStandIn } from '../dailyPlanTestKit';
import type { DailyPlanActionItem } from '../dailyPlanTypes';
import { DailyPlanAndroidActionDetailsContainer, STATUS_NOT_SAVED } from './ActionDetails';

const kit = dailyPlanStandIn('E1001');
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a status change whose queue write fails', () => {
  it('is said to be unsaved, leaves the held item as it was, and Save queues it on the next press', async () => {
    // The item as the day plan in the store holds it.
    const held: DailyPlanActionItem = { action_summary_code: 'AS9', assigned_on: '05-Dec-2026', action_plan: 'Visit chemists', action_status_name: 'Open', action_comment: 'first' };
    const navigation = { setOptions: vi.fn(), goBack: vi.fn(), pop: vi.fn() };
    render(
      <Provider store={createAppStore()}>
        <DailyPlanAndroidActionDetailsContainer navigation={navigation as never} route={{ params: { actions: held } }} />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('action-details-edit'));
    fireEvent.click(screen.getByTestId('action-details-choose'));
    fireEvent.click((await screen.findAllByText('Closed')).at(-1)!);
    fireEvent.change(screen.getByTestId('action-details-comment'), { target: { value: 'done' } });

    kit.standIn.ctx.switches.mode = 'down';
    // Only the first call rejects; after that the spy falls through to the real method, which lets
    // the second press write its row.
    const replace = vi.spyOn(OfflineDatabase.getInstance(), 'replace').mockRejectedValueOnce(new Error('quota exceeded'));
    fireEvent.click(screen.getByTestId('action-details-save'));
    await waitFor(() => expect(toastBus.history.at(-1)?.text).toBe(STATUS_NOT_SAVED));
    expect(held).toMatchObject({ action_status_name: 'Open', action_comment: 'first' });
    expect(screen.getByTestId('action-details-status').textContent).toBe('Status: Open');
    expect(await getPendingActionSummaries()).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();

    // Save is live again: the next press queues the change and shows it.
    fireEvent.click(screen.getByTestId('action-details-save'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    // One call for the rejected write and one for the write that queued the change.
    expect(replace).toHaveBeenCalledTimes(2);
    const queued = await getPendingActionSummaries();
    expect(queued.map((r) => [r.rep_code, JSON.parse(r.action_summary).action_status_name])).toEqual([['E1001', 'Closed']]);
    expect(held).toMatchObject({ action_status_name: 'Closed', action_comment: 'done' });
    kit.standIn.ctx.switches.mode = 'normal';
    expect(kit.standIn.ctx.received.filter((r) => r.path === ApiEndpoints.POST_STATUS)).toEqual([]);
  });
});
