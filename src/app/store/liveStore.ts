import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { authReducer } from '../auth/authReducer';
import type { AppDispatch, RootState } from './types';

// The features' reducers bring their actions, offline stores and the database with them:
// the app's store starts with the sign-in's slice alone and takes every other slice when
// the signed-in app's code arrives, before any signed-in screen reads one.
const startReducer = combineReducers({ auth: authReducer });

/** The app's one store (tests build their own with `createAppStore`). */
export const AppStore = createStore(startReducer, undefined, applyMiddleware(thunk)) as unknown as Store<RootState> & { dispatch: AppDispatch };

let installing: Promise<void> | null = null;

/** Gives the store the root reducer with every slice; loads it once, again after a failed load. */
export function installAppReducers(): Promise<void> {
  if (!installing) {
    installing = import('./rootReducer').then(({ rootReducer }) => AppStore.replaceReducer(rootReducer as never));
    installing.catch(() => {
      installing = null;
    });
  }
  return installing;
}
