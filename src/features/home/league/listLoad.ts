import type { Dispatch } from 'redux';
import { runLoad } from '../../../app/store/runLoad';

const DROPPED = '@@league/list_load_failed';

/** A list load that dispatches nothing on failure: the list and its loading flag stay. */
export function loadListWithoutFailure(types: { start: string; success: string }, url: string, body: object) {
  return async (dispatch: Dispatch) => {
    const quiet = ((action: { type: string }) => (action.type === DROPPED ? action : dispatch(action))) as Dispatch;
    await runLoad(quiet, { ...types, failure: DROPPED }, { method: 'POST', url, data: { ...body } });
  };
}
