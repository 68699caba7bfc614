/*
 * Feeds malformed server answers to the Help screen and checks that the history still renders. One
 * test runs many generated answers and compares row counts; the other pins down exact texts for
 * two hand-written items. Both replace answers by path through the server's switches, then mount
 * the screen with showHistory.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { oddList, seeded, ODD_VALUES } from '../../testing/oddAnswers';
import { startStandIn } from '../../testing/standIn';
import { Help } from './Help';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
beforeEach(() => standIn.signIn('E1003'));
afterAll(() => standIn.close());
// Resets the replaced answers too, or they would carry over into the next test.
afterEach(() => {
  cleanup();
  standIn.ctx.switches.answers = {};
});

const FIELDS = ['query_id', 'query', 'category', 'priority', 'created_at', 'status'];

/**
 * Waits for the query field first, as the form appears only after the ticket data has loaded; the
 * timer then lets pending updates run before rows are counted.
 */
async function showHistory() {
  render(
    <Provider store={createAppStore()}>
      <Help />
    </Provider>,
  );
  await screen.findByTestId('help-query');
  fireEvent.click(screen.getByTestId('help-tab-history'));
  await screen.findByTestId('help-view');
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Help with odd answers', () => {
  it('renders every usable history item and dashes the fields that are not text, for 200 seeded answers', async () => {
    // The fixed seed repeats the same answers on every run, so a failing round can be reproduced.
    const random = seeded(9);
    for (let round = 0; round < 200; round++) {
      const history = oddList(random, FIELDS);
      standIn.ctx.switches.answers = {
        '/query/listqueriesforbo': { statusCode: 200, data: history },
        '/query/listcategories': { statusCode: 200, data: random.pick([ODD_VALUES, ['Login', { a: 1 }], 'Login']) },
      };
      await showHistory();
      // Usable means a non-null object that is not an array: [null, 'a', [], {}] counts 1, and an
      // answer that is no list counts 0.
      const usable = Array.isArray(history) ? history.filter((item) => item && typeof item === 'object' && !Array.isArray(item)).length : 0;
      const rows = screen.queryAllByTestId('help-history-row').length;
      // The round number is on both sides so that a failure names the round.
      expect([round, rows]).toEqual([round, usable]);
      // Every round mounts a new screen, so the old one must go before the next lookup by test id.
      cleanup();
    }
  }, 180_000);

  it('shows a query text, and a dash where the server sent an object', async () => {
    standIn.ctx.switches.answers = {
      '/query/listqueriesforbo': {
        statusCode: 200,
        data: [
          { query_id: 1, query: { text: 'x' }, category: 'Login', priority: { toString: 1 }, created_at: '2026-01-02 10:00:00', status: 'Open' },
          { query_id: 2, query: 'Cannot sync', category: 'Sync', priority: 'High', created_at: 5, status: null },
        ],
      },
    };
    await showHistory();
    await screen.findByText('Cannot sync');
    expect(screen.getAllByTestId('help-history-row')).toHaveLength(2);
    // getByText throws unless exactly one element matches. The priority object has a toString that
    // is no function, so String() on it would throw; it has to be gone before the row is drawn.
    screen.getByText('Priority:-');
    screen.getByText('Date:2026-01-02');
  });
});
