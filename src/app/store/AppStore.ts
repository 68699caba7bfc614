import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from './rootReducer';

/** Builds a store with every slice at once, for tests; the app's own is in `liveStore`. */
export function createAppStore() {
  return createStore(rootReducer, undefined, applyMiddleware(thunk));
}
