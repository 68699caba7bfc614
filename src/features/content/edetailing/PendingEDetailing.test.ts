/*
 * Checks how restoredState handles snapshot rows: state it cannot use gives null, while usable
 * state is merged with defaults and the row's own ids.
 */
import { describe, expect, it } from 'vitest';
import { restoredState } from './PendingEDetailing';

describe('restoring a snapshot', () => {
  it.each([
    ['unparsable text', '{not json'],
    ['no state', null],
    ['a bare value', '42'],
  ])('%s restores nothing', (_name, text) => {
    expect(restoredState({ u_id: 'U1', rep_code: 'empty', state: text })).toBeNull();
  });

  it('keeps the row ids and fills lists the state lacks', () => {
    // The saved u_id 'X' loses to the row's 'U1', and the non-array queries becomes [].
    const state = restoredState({ u_id: 'U1', rep_code: 'empty', state: JSON.stringify({ u_id: 'X', webViewData: [{ position: 1 }], queries: 'bad' }) });
    expect(state).toMatchObject({ u_id: 'U1', rep_code: 'empty', webViewData: [{ position: 1 }], queries: [], extraDocs: [] });
  });
});
