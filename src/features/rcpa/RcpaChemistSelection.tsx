/*
 * Loads a doctor's chemists on mount and, once a chemist is picked, gathers the audits for that
 * pair from the server and from two reads of the offline store. The server's lists come through
 * Redux, while the pick, the offline records and the user record are local state. All of it goes
 * to the view, whose callbacks return here to pick a chemist or to navigate on.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { loadRcpaChemistList, loadRcpaLogs } from './RcpaActions';
import { RcpaChemistSelectionView } from './RcpaChemistSelectionView';
import { getFailedRcpaLogs, getPendingRcpaLogs, type FailedRcpaRecord, type PendingRcpaRecord } from './RcpaOfflineStore';
import type { RcpaScreenProps } from './rcpaNavigation';
import type { RcpaChemist, RcpaLogEntry } from './rcpaTypes';

export type QueuedAudit = PendingRcpaRecord & { details: unknown[] };

/** One doctor's chemists, with the audits on the server and those waiting on the device. */
export function RcpaChemistSelection({ navigation, route }: RcpaScreenProps) {
  const { user } = route.params;
  // Precondition: whoever navigates here must pass a doctor, as the assertion checks nothing at
  // run time.
  const doctor = route.params.doctor!;
  const dispatch = useDispatch<AppDispatch>();
  const chemistList = useSelector((state: RootState) => state.rcpaChemistList);
  const logs = useSelector((state: RootState) => state.rcpaLogs);
  const [chemist, setChemist] = useState<RcpaChemist | null>(null);
  const [pendingLogs, setPendingLogs] = useState<QueuedAudit[]>([]);
  const [failedLogs, setFailedLogs] = useState<FailedRcpaRecord[]>([]);
  const [me, setMe] = useState<UserRecord | null>(null);

  // Runs on mount only, for the user and doctor the screen was opened with.
  useEffect(() => {
    void dispatch(loadRcpaChemistList({ sbu_code: user.sbu_code, doc_code: doctor.doc_code }));
    void UserSession.getUser().then(setMe);
  }, []);

  // The three reads start together and each fills its own list, so a slow server does not hold
  // back the offline audits. An offline read that fails empties its list, which also drops the
  // rows of the chemist picked before.
  const chooseChemist = (picked: RcpaChemist) => {
    setChemist(picked);
    const rep = String(user.rep_code);
    void dispatch(loadRcpaLogs({ rep_code: user.rep_code, doc_code: doctor.doc_code, chemist_code: picked.chemist_code }));
    void getPendingRcpaLogs(rep, picked.chemist_code, doctor.doc_code).then(setPendingLogs, () => setPendingLogs([]));
    void getFailedRcpaLogs(rep, picked.chemist_code, doctor.doc_code).then(setFailedLogs, () => setFailedLogs([]));
  };

  // chemist is null until one is picked; the view offers the buttons and audits that use these
  // params only after that.
  const params = { user, doctor, chemist };
  return (
    <RcpaChemistSelectionView
      loadingChemists={chemistList.loading}
      loadingLogs={logs.loading}
      chemists={Array.isArray(chemistList.data) ? (chemistList.data as RcpaChemist[]) : []}
      doctor={doctor}
      chemist={chemist}
      logs={Array.isArray(logs.data) ? (logs.data as RcpaLogEntry[]) : []}
      pendingLogs={pendingLogs}
      failedLogs={failedLogs}
      me={me}
      onChemist={chooseChemist}
      onAddEdit={() => navigation.navigate('RcpaAddView', params)}
      onHistory={() => navigation.navigate('RcpaHistory', params)}
      onLog={(log) => navigation.navigate('RcpaLogDetail', { ...params, log })}
    />
  );
}

export default RcpaChemistSelection;
