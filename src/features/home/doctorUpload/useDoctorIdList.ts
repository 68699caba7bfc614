import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { JsonStorage } from '../../../app/session/JsonStorage';
import type { UserRecord } from '../../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { isConnected } from '../../../platform/network';
import { DOCTOR_UPLOAD, uploadDoctorIDList } from './doctorIdActions';

interface Focusable {
  addListener(event: 'focus', handler: () => void): () => void;
}

/**
 * The list of the user a screen was opened for. Both list screens share one state key, so
 * a screen shows the state only while it holds this user's list, and loads it again when
 * it comes back to the front holding someone else's.
 */
export function useDoctorIdList(user: UserRecord | undefined, navigation: Focusable, own: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state.uploadDoctorIDData);
  const [connected, setConnected] = useState(true);
  const owner = String(user?.rep_code ?? '');
  const latest = useRef(slice);
  latest.current = slice;

  const loadData = useCallback(() => {
    dispatch(uploadDoctorIDList({ rep_code: user?.rep_code as string | undefined, sbu_code: user?.sbu_code as string | undefined }));
  }, [user]);

  const probe = useCallback(async () => {
    const online = await isConnected();
    setConnected(online);
    return online;
  }, []);

  useEffect(() => {
    void probe();
    loadData();
    let first = true;
    return navigation.addListener('focus', () => {
      const mount = first;
      first = false;
      if (!own && mount) return;
      void (async () => {
        if (!(await probe())) return;
        if (!own) return loadData();
        if ((await JsonStorage.get(DOCTOR_UPLOAD)) === true) {
          loadData();
          await JsonStorage.set(DOCTOR_UPLOAD, false);
        } else if (latest.current.owner !== owner) {
          loadData();
        }
      })();
    });
  }, []);

  const onRefresh = useCallback(async () => {
    if (await probe()) loadData();
  }, [probe, loadData]);

  const mine = slice.owner === owner;
  return { connected, loading: slice.loading || !mine, data: mine ? slice.data : null, onRefresh };
}
