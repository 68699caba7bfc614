/*
 * These tests pin how a doctor's visual aids are ordered for a call and what happens when they
 * cannot be opened. The reader of visual aids is replaced through its setter, so no stored content
 * is touched, and a small harness runs the dispatched thunks against the real reducer. The failing
 * cases then check the publisher's source, and the successful case checks the parameters handed to
 * navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCallPresentation, playOrder, setVisualAidReader } from './callPresentation';
import { initialVideoSession, openTokScreenReducer, VIDEO_SOURCE_CAMERA, VIDEO_SOURCE_SCREEN } from './openTokScreen';

// The reader is module state shared by all tests, so one left behind would leak into the next.
afterEach(() => setVisualAidReader(null));

/** A dispatch that runs thunks against a state, as the store does. */
function harness() {
  // Starting on the screen source makes a later 'camera' prove that the fallback was dispatched,
  // since the initial state already says 'camera'.
  let state = openTokScreenReducer(initialVideoSession(), { type: VIDEO_SOURCE_SCREEN });
  const dispatch = (action: any): any => (typeof action === 'function' ? action(dispatch) : (state = openTokScreenReducer(state, action)));
  return { dispatch, state: () => state };
}

describe('sharing content in a call', () => {
  it('places showcase items at their free positions, the rest at the end; all items when none is chosen', () => {
    const a = { content_id: 'a', in_showcase: true, vaPosition: 2 };
    const b = { content_id: 'b', in_showcase: true, vaPosition: 2 };
    const c = { content_id: 'c' };
    const d = { content_id: 'd', in_showcase: true, vaPosition: 1 };
    // d asks for 1 and comes first; a and b both ask for 2, so a, listed earlier, goes ahead of b.
    // c is left out of the showcase but stays in the full list.
    expect(playOrder([{ data: [a, b] }, { data: [c, d] }])).toEqual({ showcase: [d, a, b], allVAS: [a, b, c, d] });
    expect(playOrder([{ data: [c] }]).showcase).toEqual([c]);
    expect(playOrder([])).toEqual({ showcase: [], allVAS: [] });
  });

  it.each([
    ['no reader', null],
    ['a reader that fails', () => Promise.reject(new Error('unreadable'))],
  ])('with %s goes back to the camera instead of sharing the call screen', async (_name, reader) => {
    setVisualAidReader(reader);
    const { dispatch, state } = harness();
    const navigation = { navigate: vi.fn() };
    expect(await openCallPresentation(navigation, { doctor: { doc_code: 'D1' }, date: 'x' }, dispatch)).toBe(false);
    expect(state().publisherProperties.videoSource).toBe('camera');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the presentation with the play order of the doctor', async () => {
    setVisualAidReader(async () => [{ data: [{ content_id: 'a' }] }]);
    const { dispatch } = harness();
    const navigation = { navigate: vi.fn() };
    await openCallPresentation(navigation, { doctor: { doc_code: 'D1' }, date: '26-Dec-2026' }, dispatch);
    expect(navigation.navigate).toHaveBeenCalledWith('VDetailingWebView', {
      showcase: [{ content_id: 'a' }],
      allVAS: [{ content_id: 'a' }],
      doctor: { doc_code: 'D1' },
      date: '26-Dec-2026',
      virtualDetailing: true,
    });
  });
});
