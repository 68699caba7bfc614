import type { ReactNode } from 'react';
import type { Slice } from '../../../app/store/standardSlice';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { LeagueLoadFailed, LeagueNoFigures } from './LeagueLoadFailed';

interface Props<T> {
  slice: Slice<T>;
  connected: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  children: (data: T) => ReactNode;
  /** Drawn beside the content whatever the slice holds (a dialog). */
  extra?: ReactNode;
}

/** A league page over its slice: offline notice, loading layer, the answer, or a failed load. */
export function LeaguePage<T>({ slice, connected, onRefresh, onRetry, children, extra }: Props<T>) {
  const failed = !slice.loading && !slice.data && Boolean(slice.error);
  // the server answers an empty record for someone outside the league
  const none = slice.data !== null && typeof slice.data === 'object' && !Array.isArray(slice.data) && Object.keys(slice.data as object).length === 0;
  return (
    <ScreenWrapper loading={slice.loading} connected={connected} onRefresh={onRefresh}>
      {none ? <LeagueNoFigures /> : slice.data ? children(slice.data) : failed ? <LeagueLoadFailed onRetry={onRetry} /> : null}
      {extra}
    </ScreenWrapper>
  );
}
