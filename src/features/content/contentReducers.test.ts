/*
 * Checks how the list reducers put download marks on single items and how list loads treat the
 * data already held.
 */
import { describe, expect, it } from 'vitest';
import { landingPageListReducer, trainingPageListReducer } from './contentReducers';

describe('package list reducers', () => {
  it('marks the matching item only, and a fresh load drops every mark', () => {
    let state = trainingPageListReducer(undefined, { type: 'load_training_page_list_success', payload: [{ content_id: 'A' }, { content_id: 'B' }] });
    // Each row holds an action type, its payload and the expected first item. The state carries
    // over from row to row, so order matters: a failure keeps progress 40, the next progress
    // action clears the failed mark, and success leaves progress at 0.
    const steps: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['download_training_page_progress', { content_id: 'A', progress: 40 }, { content_id: 'A', progress: 40, failed: false }],
      ['download_training_page_fail', { content_id: 'A' }, { content_id: 'A', progress: 40, failed: true }],
      ['download_training_page_progress', { content_id: 'A', progress: 0 }, { content_id: 'A', progress: 0, failed: false }],
      ['download_training_page_success', { content_id: 'A' }, { content_id: 'A', progress: 0, failed: false, downloaded: true }],
    ];
    for (const [type, payload, expected] of steps) {
      state = trainingPageListReducer(state, { type, payload });
      expect(state.data?.[0]).toEqual(expected);
      expect(state.data?.[1]).toEqual({ content_id: 'B' });
    }
    const unchanged = trainingPageListReducer(state, { type: 'download_training_page_fail', payload: { content_id: 'Z' } });
    // Compares by reference: an id not in the list must return the very same state object.
    expect(unchanged).toBe(state);
    // another list's actions change nothing here
    expect(landingPageListReducer(undefined, { type: 'download_training_page_fail', payload: { content_id: 'A' } }).data).toBeNull();
    expect(trainingPageListReducer(state, { type: 'load_training_page_list' })).toMatchObject({ loading: true, data: [] });
    // Without a load action before it, a failure keeps the data it finds.
    expect(trainingPageListReducer(state, { type: 'load_training_page_list_fail', payload: { error: 'x' } })).toMatchObject({ loading: false, error: 'x', data: state.data });
  });
});
