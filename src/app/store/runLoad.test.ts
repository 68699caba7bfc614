/*
 * Checks that `runLoad` sends the start action first and then exactly one closing action, and that
 * the outcome it returns agrees with that action. The API call is replaced by a mock, so each case
 * decides the answer and compares the full list of dispatched actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
// Vitest moves this call above the imports, so the factory may run before `callApi` is assigned.
// The arrow function reads it only when a request is made.
vi.mock('../api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { runLoad } from './runLoad';

const types = { start: 'S', success: 'OK', failure: 'FAIL' };

describe('runLoad', () => {
  afterEach(() => callApi.mockReset());

  it.each([
    ['success with data', { statusCode: 200, data: [1] }, { type: 'OK', payload: [1] }, true],
    ['failure with message', { statusCode: 500, errorMessage: 'Network Error' }, { type: 'FAIL', payload: { error: 'Network Error' } }, false],
    ['failure with an object for a message', { statusCode: 400, errorMessage: { x: 1 } }, { type: 'FAIL', payload: { error: 'Something went wrong' } }, false],
    ['plain text answer', 'oops', { type: 'FAIL', payload: { error: 'Something went wrong' } }, false],
    ['statusCode as text', { statusCode: '200', data: 1 }, { type: 'FAIL', payload: { error: 'Something went wrong' } }, false],
  ])('%s', async (_name, answer, last, ok) => {
    callApi.mockResolvedValue(answer);
    const actions: unknown[] = [];
    // The comma expression records the action and returns it, as a dispatch must.
    const outcome = await runLoad((a) => (actions.push(a), a), types, { method: 'GET', url: '/x' });
    expect(actions).toEqual([{ type: 'S' }, last]);
    expect(outcome.ok).toBe(ok);
  });

  it('picks the payload and carries a start payload', async () => {
    callApi.mockResolvedValue({ statusCode: 200, data: { list: [2] } });
    const actions: unknown[] = [];
    await runLoad((a) => (actions.push(a), a), types, { method: 'GET', url: '/x' }, { pick: (e) => e.data.list, startPayload: 'm' });
    expect(actions).toEqual([{ type: 'S', payload: 'm' }, { type: 'OK', payload: [2] }]);
  });
});
