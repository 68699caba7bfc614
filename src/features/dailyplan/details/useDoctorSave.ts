import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { getRefusedDailyPlanComments, type RefusedDailyPlanComment } from '../DailyPlanOfflineStore';
import { loadDailyPlanDoctorDetails, submitComment } from '../dailyPlanActions';
import type { DoctorDayDetails, PlannedDoctor } from '../dailyPlanTypes';
import type { PlanNavigation } from '../planNavigation';

export interface DoctorDetailsParams {
  user: { rep_code?: unknown; company_code?: unknown; sbu_code?: unknown; [field: string]: unknown };
  doctor: PlannedDoctor;
  date?: string;
}

export type DetailsNavigation = PlanNavigation & { goBack(): void };

/** The details query of a doctor of a representative's plan. */
export function detailsQuery(user: DoctorDetailsParams['user'], doctor: PlannedDoctor) {
  return { rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), doc_code: doctor.doc_code };
}

/** Closes the screen once, 2000 ms after the save is seen; a timer after the screen has gone does nothing. */
export function useCloseAfterSave(saved: boolean | undefined, goBack: () => void): void {
  const closed = useRef(false);
  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => {
      if (closed.current) return;
      closed.current = true;
      goBack();
    }, 2000);
    return () => clearTimeout(timer);
  }, [saved]);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );
}

/** The met-today value shown: the user's choice once touched, else on unless the details say "N". */
export function metShown(hasMet: boolean | undefined, status: unknown, dataPresent = true): boolean {
  if (hasMet !== undefined) return hasMet;
  if (!dataPresent) return false;
  return status !== 'N';
}

/** What both doctor-details screens hold: the slice, the pop-up, the note and the toggle, and the save. */
export function useDoctorDetails(navigation: DetailsNavigation, params: DoctorDetailsParams | undefined) {
  const { user = {}, doctor = { doc_code: '' }, date } = params ?? ({} as DoctorDetailsParams);
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state.dailyPlanDoctorDetails);
  const data = slice.data as DoctorDayDetails | undefined;
  const [showModal, setShowModal] = useState(false);
  const [comment, setComment] = useState('');
  const [hasMet, setHasMet] = useState<boolean | undefined>(undefined);
  useLayoutEffect(() => navigation.setOptions({ title: 'Doctor Details' }), [navigation]);
  useCloseAfterSave(slice.saved, () => navigation.goBack());
  const query = detailsQuery(user, doctor);
  const refused = useRefusedComments(query.rep_code, query.doc_code);
  const load = () => dispatch(loadDailyPlanDoctorDetails(query));
  const save = (met: boolean, noteDate?: string) =>
    void dispatch(
      submitComment({ company_code: query.company_code, sbu_code: query.sbu_code, rep_code: query.rep_code, doc_code: query.doc_code, status: met ? 'Y' : 'N', comment, ...(noteDate ? { date: noteDate } : {}) }),
    );
  return { user, doctor, date, slice, data, showModal, setShowModal, comment, setComment, hasMet, setHasMet, load, save, refused };
}

/** The signed-in user's queued comments on this doctor of the rep's plan that the server refused. */
function useRefusedComments(rep_code: string, doc_code: string): RefusedDailyPlanComment[] {
  const [refused, setRefused] = useState<RefusedDailyPlanComment[]>([]);
  useEffect(() => {
    let live = true;
    void UserSession.getUser()
      .then((viewer) => (viewer?.rep_code ? getRefusedDailyPlanComments(String(viewer.rep_code), rep_code, doc_code) : []))
      .then((found) => live && setRefused(found), () => undefined);
    return () => {
      live = false;
    };
  }, [rep_code, doc_code]);
  return refused;
}
