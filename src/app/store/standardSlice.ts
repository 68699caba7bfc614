import type { UnknownAction } from 'redux';

/** The standard state slice of a load. */
export interface Slice<T> {
  loading: boolean;
  error: string | null;
  data: T | null | undefined;
}

export function initialSlice<T>(): Slice<T> {
  return { loading: true, error: null, data: null };
}

/** The error text of a failure action's payload: always a text, never an object. */
export function failureText(payload: unknown): string {
  const error = payload && typeof payload === 'object' ? (payload as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : 'Something went wrong';
}

/**
 * The reducer of one standard slice over a load's start, success and failure types: the
 * start clears the last data, success clears the error, failure keeps the data.
 */
export function standardSliceReducer<T>(start: string, success: string, failure: string) {
  return (state: Slice<T> = initialSlice<T>(), action: UnknownAction): Slice<T> => {
    const { payload } = action as UnknownAction & { payload?: unknown };
    switch (action.type) {
      case start:
        return { ...state, loading: true, data: null };
      case success:
        return { ...state, loading: false, error: '', data: payload as T };
      case failure:
        return { ...state, loading: false, error: failureText(payload) };
      default:
        return state;
    }
  };
}
