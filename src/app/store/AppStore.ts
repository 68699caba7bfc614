import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from './rootReducer';

/** Builds a store from the root reducer; the app has one, tests make their own. */
export function createAppStore() {
  return createStore(rootReducer, undefined, applyMiddleware(thunk));
}

export const AppStore = createAppStore();
