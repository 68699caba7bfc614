import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { useStandIn } from '../../testing/standIn';
import { ActionItemDetail, BO_COMMENT_LIMIT } from './ActionItemDetail';
import { ActionItemAbm, ActionItemBo } from './ActionItemLists';

const standIn = useStandIn();
beforeEach(() => {
  standIn.ctx.switches.answers = {};
  standIn.ctx.switches.failNext = {};
});
afterEach(cleanup);

const bo = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
const abm = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM' };
const navigation = { navigate: () => undefined, goBack: () => undefined, addListener: () => () => undefined };
const answer = (path: string, data: unknown) => (standIn.ctx.switches.answers[path] = { statusCode: 200, message: 'Success', data });

describe('action-item lists', () => {
  it('a failed load says so, and draws no counters and no "No Data Available"', async () => {
    await standIn.signIn('E2001');
    standIn.ctx.switches.failNext['/ActionPlan/getActionPlan'] = 1;
    render(<Provider store={createAppStore()}><ActionItemAbm route={{ params: { employees: abm } }} navigation={navigation} /></Provider>);
    await screen.findByText('Action items could not be loaded.');
    expect(screen.queryByText('No Data Available')).toBeNull();
    expect(screen.queryByText('My Open Actions')).toBeNull();
    expect(screen.getByTestId('action-item-add')).toBeTruthy();
  });

  it('odd items render with dashes; a bucket that is not a list counts 0 and shows "No Data Available"', async () => {
    await standIn.signIn('E1001');
    answer('/ActionPlan/getActionPlan', { yetToStartItems: [{ id: 7, actionStatus: 'New' }], onTrackItems: 'none' });
    render(<Provider store={createAppStore()}><ActionItemBo route={{ params: { employees: bo } }} navigation={navigation} /></Provider>);
    await screen.findByText('Yet to Start');
    expect(screen.getByTestId('action-bucket-1').textContent).toBe('0On Track');
    expect(screen.getAllByTestId('action-item-card')[0].textContent).toContain('Created By:-');
    fireEvent.click(screen.getByTestId('action-bucket-1'));
    await screen.findByText('No Data Available');
  });
});

describe('action-item detail', () => {
  it('in the BO view a pasted comment is cut at the limit; a statusMaster that is not a list offers no edit', async () => {
    await standIn.signIn('E1001');
    answer('/ActionPlan/getActionDetail', { id: 9, actionStatus: 'Delayed', statusMaster: [{ id: '4', name: 'Completed' }] });
    const view = render(<Provider store={createAppStore()}><ActionItemDetail route={{ params: { userData: bo, action_item: { id: 9 } } }} navigation={navigation} /></Provider>);
    fireEvent.click(await screen.findByTestId('action-item-edit'));
    const input = screen.getByTestId('action-item-comment') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: 'x'.repeat(BO_COMMENT_LIMIT + 40) } });
    await waitFor(() => expect(input.value).toHaveLength(BO_COMMENT_LIMIT));
    view.unmount();

    answer('/ActionPlan/getActionDetail', { id: 9, actionStatus: 'Delayed', statusMaster: { id: '4' } });
    render(<Provider store={createAppStore()}><ActionItemDetail route={{ params: { userData: bo, action_item: { id: 9 } } }} navigation={navigation} /></Provider>);
    await screen.findByText('#9');
    expect(screen.queryByTestId('action-item-edit')).toBeNull();
  });
});
