import { useCallback, useEffect, useRef } from 'react';
import type { UserRecord } from '../../app/session/UserRecord';
import { useConnection } from '../../ui/useConnection';
import type { CoachmapNavigation } from './coachmapNavigation';
import type { CoachmapTeamQuery } from './coachmapTypes';

/** The team query of a manager's team status. */
export function teamQueryOf(user: UserRecord, desigGroupCode: string): CoachmapTeamQuery {
  return {
    rep_code: user.rep_code,
    company_code: user.company_code,
    sbu_code: user.sbu_code,
    user_type: user.user_type,
    zone_code: user.zone_code,
    area_code: user.area_code,
    region_code: user.region_code,
    status: 'Y',
    desig_group_code: desigGroupCode,
  };
}

/**
 * Reloads on every focus (the first showing and each return from the wizard), once a first
 * probe found the device online; offline at opening, only "Refresh" loads.
 */
export function useFocusReload(navigation: CoachmapNavigation, load: () => void) {
  const { connected, probe } = useConnection();
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let live = true;
    void probe().then((online) => {
      if (!live || !online) return;
      latest.current();
      unsubscribe = navigation.addListener?.('focus', () => {
        void probe().then((again) => again && latest.current());
      });
    });
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const onRefresh = useCallback(() => {
    void probe().then((online) => online && latest.current());
  }, [probe]);
  return { connected, onRefresh };
}

