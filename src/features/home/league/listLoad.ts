import type { Dispatch } from 'redux';
import { postLoader } from '../../../app/store/postLoad';

const DROPPED = '@@league/list_load_failed';

/** A list load that dispatches nothing on failure: the list and its loading flag stay. */
export function loadListWithoutFailure(types: { start: string; success: string }, url: string, body: object) {
  return (dispatch: Dispatch) => {
    const quiet = ((action: { type: string }) => (action.type === DROPPED ? action : dispatch(action))) as Dispatch;
    return postLoader({ ...types, failure: DROPPED }, url)(body)(quiet);
  };
}
