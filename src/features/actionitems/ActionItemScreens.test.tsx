/*
 * Renders the list, detail and add screens against a fake backend and checks what a user sees when
 * requests fail, data has odd shapes, or a screen is opened without its parameters. Each test
 * signs in and prepares the backend's answers or failures before rendering with a new store,
 * because the list sends its request as it mounts. The requests logged in ctx.received show what
 * was really sent.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { useStandIn } from '../../testing/standIn';
import { ActionItemDetail, BO_COMMENT_LIMIT } from './ActionItemDetail';
import { ActionItemAbm, ActionItemBo } from './ActionItemLists';
import { ActionItemAdd } from './ActionItemAdd';
import { actionItemRoutes } from './routes';
import { TEXT_LIMIT } from '../../ui/LimitedTextInput';

const standIn = useStandIn();
// Canned answers and pending failures would otherwise leak into the next test.
beforeEach(() => {
  standIn.ctx.switches.answers = {};
  standIn.ctx.switches.failNext = {};
});
// Unmounts the rendered trees, since screen queries search the whole document body and would find
// leftovers.
afterEach(cleanup);

const bo = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
const abm = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM' };
/**
 * addListener returns a function because the list screen hands it to React as its effect cleanup.
 * The focus handler itself is not called, so the list loads only on mount here.
 */
const navigation = { navigate: () => undefined, goBack: () => undefined, addListener: () => () => undefined };
const answer = (path: string, data: unknown) => (standIn.ctx.switches.answers[path] = { statusCode: 200, message: 'Success', data });

describe('action-item lists', () => {
  it('a failed load says so, and draws no counters and no "No Data Available"', async () => {
    await standIn.signIn('E2001');
    standIn.ctx.switches.failNext['/ActionPlan/getActionPlan'] = 1;
    render(<Provider store={createAppStore()}><ActionItemAbm route={{ params: { employees: abm } }} navigation={navigation} /></Provider>);
    await screen.findByText('Action items could not be loaded.');
    // queryByText returns null for a missing element where getByText would throw. The wait above
    // has to come first, as these texts are absent before the load ends in any case.
    expect(screen.queryByText('No Data Available')).toBeNull();
    expect(screen.queryByText('My Open Actions')).toBeNull();
    expect(screen.getByTestId('action-item-add')).toBeTruthy();
  });

  it('odd items render with dashes; a bucket that is not a list counts 0 and shows "No Data Available"', async () => {
    await standIn.signIn('E1001');
    // The item lacks assignedBy, and onTrackItems is a string whose own length is 4, so a count of
    // 0 proves that the value is not simply measured.
    answer('/ActionPlan/getActionPlan', { yetToStartItems: [{ id: 7, actionStatus: 'New' }], onTrackItems: 'none' });
    render(<Provider store={createAppStore()}><ActionItemBo route={{ params: { employees: bo } }} navigation={navigation} /></Provider>);
    await screen.findByText('Yet to Start');
    // textContent joins the count and the label without a space.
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
    // fireEvent.change sets the value directly, past the browser's own maxlength, so the cut has
    // to come from the component: limit + 40 characters in, limit out.
    fireEvent.change(input, { target: { value: 'x'.repeat(BO_COMMENT_LIMIT + 40) } });
    await waitFor(() => expect(input.value).toHaveLength(BO_COMMENT_LIMIT));
    // Without this unmount, the edit button of the first view would still be found by the absence
    // check below.
    view.unmount();

    answer('/ActionPlan/getActionDetail', { id: 9, actionStatus: 'Delayed', statusMaster: { id: '4' } });
    render(<Provider store={createAppStore()}><ActionItemDetail route={{ params: { userData: bo, action_item: { id: 9 } } }} navigation={navigation} /></Provider>);
    await screen.findByText('#9');
    expect(screen.queryByTestId('action-item-edit')).toBeNull();
  });
});

describe('action-item screens opened by their address', () => {
  // Looks a screen up in the route table, so that whatever the route adds around it is tested too.
  // An unknown name throws here.
  const routeOf = (name: string) => actionItemRoutes.find((r) => r.name === name)!.component as React.ComponentType<any>;

  it('a list without a subject is the signed-in user’s own', async () => {
    await standIn.signIn('E2001');
    // Empties the log in place, so that the checks below see only requests made after the sign-in.
    standIn.ctx.received.length = 0;
    const List = routeOf('ActionItemAbm');
    render(<Provider store={createAppStore()}><List route={{ params: {} }} navigation={navigation} /></Provider>);
    await screen.findByText('My Open Actions');
    const sent = standIn.ctx.received.filter((r) => r.path === '/ActionPlan/getActionPlan');
    // Comparing the whole array checks the body, filled from the signed-in user, and also that the
    // request went out exactly once.
    expect(sent.map((r) => r.body)).toEqual([{ rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM' }]);
  });

  it('the detail without an item says what it needs and asks for nothing', async () => {
    await standIn.signIn('E2001');
    standIn.ctx.received.length = 0;
    const Detail = routeOf('ActionItemDetail');
    render(<Provider store={createAppStore()}><Detail route={{ params: {} }} navigation={navigation} /></Provider>);
    expect((await screen.findByTestId('route-missing')).textContent).toContain('This page needs the action item.');
    expect(standIn.ctx.received.filter((r) => r.path === '/ActionPlan/getActionDetail')).toHaveLength(0);
  });
});

describe('the add form', () => {
  // Opens a field, then clicks an option by its id: pick('action-add-hierarchy', 'BO') ends on
  // 'action-add-hierarchy-picker-item-BO'. The '-picker' part is the suffix ActionPickerField
  // gives its modal.
  const pick = async (field: string, value: string) => {
    fireEvent.click(await screen.findByTestId(field));
    fireEvent.click(await screen.findByTestId(`${field}-picker-item-${value}`));
  };

  it('says a failed employee list with Try again, which offers the list; its texts stop at 2,000 characters', async () => {
    await standIn.signIn('E2001');
    // One failure only: the first employee request fails and the retry gets through.
    standIn.ctx.switches.failNext['/ActionPlan/getActionPlanEmployeeList'] = 1;
    render(<Provider store={createAppStore()}><ActionItemAdd route={{ params: { userData: abm } }} navigation={navigation} /></Provider>);
    await pick('action-add-hierarchy', 'BO');
    expect(await screen.findByText('The employees could not be loaded.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('action-add-employees-retry'));
    // The retry is asynchronous, so the employee is picked only after the message has gone.
    await waitFor(() => expect(screen.queryByText('The employees could not be loaded.')).toBeNull());
    await pick('action-add-employee', 'E1002');

    const problem = screen.getByTestId('action-add-problem') as HTMLTextAreaElement;
    // One character over the limit tests the exact boundary.
    fireEvent.change(problem, { target: { value: 'p'.repeat(TEXT_LIMIT + 1) } });
    await waitFor(() => expect(problem.value).toHaveLength(TEXT_LIMIT));
    expect(problem.getAttribute('maxlength')).toBe(String(TEXT_LIMIT));
  });
});
