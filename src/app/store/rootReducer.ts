import { combineReducers, type UnknownAction } from 'redux';
import { authReducer } from '../auth/authReducer';
import { RESET_APP_STATE } from './resetAction';

// One reducer per state key; features add their keys here as they land.
export const reducers = {
  auth: authReducer,
};

const combined = combineReducers(reducers);

export function rootReducer(state: ReturnType<typeof combined> | undefined, action: UnknownAction) {
  return combined(action.type === RESET_APP_STATE ? undefined : state, action);
}
