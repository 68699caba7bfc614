import { useCallback, useRef } from 'react';
import { JsonStorage } from '../../app/session/JsonStorage';
import { latestRequest } from '../../app/store/latestRequest';
import type { AppDispatch } from '../../app/store/types';
import { SUBMIT_DRAFT_KEY } from './tourplanActions';

/**
 * Runs a month's load so that an answer for a month the screen has already left is dropped;
 * the load's start always goes through.
 */
export function useLatestMonthLoad(dispatch: AppDispatch, startType: string) {
  const months = useRef(latestRequest()).current;
  return useCallback(
    (run: (onlyLatest: AppDispatch) => unknown) => {
      const ticket = months.next();
      const onlyLatest = ((action: { type: string }) => (action.type === startType || months.isLatest(ticket) ? dispatch(action as never) : action)) as AppDispatch;
      void run(onlyLatest);
    },
    [dispatch, months, startType],
  );
}

/** A focus handler that loads the month again once, after a day's draft was saved. */
export const reloadAfterDraft = (load: () => void) => () => {
  void JsonStorage.get(SUBMIT_DRAFT_KEY).then(async (flag) => {
    if (flag !== true) return;
    await JsonStorage.set(SUBMIT_DRAFT_KEY, false);
    load();
  });
};
