/*
 * Drives the Help form as a user would and checks both the messages shown and the requests that
 * reach the test server. Each test starts signed in, with an empty request log and a new store.
 * fill and submit operate the form, while posted and historyLoads read the log.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { useStandIn } from '../../testing/standIn';
import { Help } from './Help';

const standIn = useStandIn();

// The order matters: the log is emptied after the sign-in, so that its requests are not counted,
// and before the render, so that those of the form are. Setting length to 0 empties the same array
// that the server context holds.
beforeEach(async () => {
  await standIn.signIn('E1003');
  standIn.ctx.received.length = 0;
  render(
    <Provider store={createAppStore()}>
      <Help />
    </Provider>,
  );
  // The query field is drawn only once the ticket data has arrived, so after this the pickers can
  // be used.
  await screen.findByTestId('help-query');
});
afterEach(cleanup);

/**
 * The two paths are easily confused: listquery receives a new query, listqueriesforbo returns the
 * history.
 */
const posted = () => standIn.ctx.received.filter((r) => r.path === '/query/listquery');
const historyLoads = () => standIn.ctx.received.filter((r) => r.path === '/query/listqueriesforbo').length;
const queryText = () => (screen.getByTestId('help-query') as HTMLTextAreaElement).value;

/**
 * A null leaves that picker untouched, so it stays unchosen. The options exist only while a picker
 * is open, hence the first click, and the given text must be one of the offered entries.
 */
function fill(category: string | null, priority: string | null, text: string) {
  if (category) {
    fireEvent.click(screen.getByTestId('help-category'));
    fireEvent.click(screen.getByTestId(`help-category-option-${category}`));
  }
  if (priority) {
    fireEvent.click(screen.getByTestId('help-priority'));
    fireEvent.click(screen.getByTestId(`help-priority-option-${priority}`));
  }
  fireEvent.change(screen.getByTestId('help-query'), { target: { value: text } });
}

/**
 * act flushes the updates caused by the click, but the server's answer may come later, so tests
 * that depend on it use waitFor.
 */
async function submit() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('help-submit'));
  });
}

describe('Help desk form', () => {
  // Each row leaves out one input and fills the other two, so each refusal is met on its own.
  it.each([
    [null, 'High', 'Sync stuck', 'Please select a category'],
    ['DCR', null, 'Sync stuck', 'Please select a priority'],
    ['DCR', 'High', '', 'Please enter your query description'],
  ])('with category %s, priority %s and text %j refuses with a message and sends nothing', async (category, priority, text, message) => {
    fill(category, priority, text);
    await submit();
    expect(testAlerts.current()?.message).toBe(message);
    expect(posted()).toEqual([]);
  });

  it('sends a description of blanks, and a rejection keeps what the user entered', async () => {
    fill('DCR', 'High', '   ');
    await submit();
    await waitFor(() => expect(testAlerts.current()?.message).toBe('Query failed. Please retry'));
    // toMatchObject ignores further fields, so the company and sbu codes in the body are not
    // checked here.
    expect(posted()[0].body).toMatchObject({ query: '   ', category: 'DCR', priority: 'High', type: 'internal', rep_code: 'E1003' });
    expect(queryText()).toBe('   ');
    expect(screen.getByTestId('help-category').textContent).toBe('DCR');
  });

  it('a stored query clears the form and the history lists it', async () => {
    // Opening the form loads the history as well, so the test compares with an earlier count
    // instead of expecting exactly one load.
    const loadsBefore = historyLoads();
    fill('Other', 'Low', 'Cannot see my HQ');
    await submit();
    await waitFor(() => expect(testAlerts.current()?.message).toBe('Query Added'));
    expect(queryText()).toBe('');
    expect(screen.getByTestId('help-category').textContent).toBe('Select category');
    await waitFor(() => expect(historyLoads()).toBe(loadsBefore + 1));
    fireEvent.click(screen.getByTestId('help-tab-history'));
    await screen.findByText('Cannot see my HQ');
    expect(screen.getByText('Category:Other')).toBeTruthy();
    // The anchored pattern proves that the time of day is cut off.
    expect(screen.getByText(/^Date:\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(screen.getByText('Status:Open')).toBeTruthy();
  });

  it('tells a history that could not be loaded from an empty one', async () => {
    // Set after the form has opened, so that the reload following the submission fails; the entry
    // disappears once it is used.
    standIn.ctx.switches.failNext['/query/listqueriesforbo'] = 1;
    fill('Other', 'Low', 'Offline query');
    await submit();
    // the reload after the submission has met the failure
    await waitFor(() => expect(standIn.ctx.switches.failNext['/query/listqueriesforbo']).toBeUndefined());
    fireEvent.click(screen.getByTestId('help-tab-history'));
    await screen.findByTestId('help-history-failed');
    expect(screen.queryByText('No queries yet')).toBeNull();
  });
});
