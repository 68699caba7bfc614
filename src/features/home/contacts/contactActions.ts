import type { Dispatch, UnknownAction } from 'redux';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { UserSession } from '../../../app/session/UserSession';
import { runLoad, type LoadTypes } from '../../../app/store/runLoad';
import { createContactChemists, createContactDoctors, getContactChemist, getContactDoctor, getFirstContactChemists, getFirstContactDoctors } from './ContactOfflineStore';
import type { ContactChemistRecord, ContactDoctorRecord, ContactSlice } from './contactTypes';

export const LOAD_CONTACT_DOCTOR = 'load_contact_doctor';
export const LOAD_CONTACT_DOCTOR_SUCCESS = 'load_contact_doctor_success';
export const LOAD_CONTACT_DOCTOR_FAIL = 'load_contact_doctor_fail';
export const LOAD_CONTACT_CHEMIST = 'load_contact_chemist';
export const LOAD_CONTACT_CHEMIST_SUCCESS = 'load_contact_chemist_success';
export const LOAD_CONTACT_CHEMIST_FAIL = 'load_contact_chemist_fail';
/** The server's list could not be had: the stored rows the start action put in place stay shown. */
export const LOAD_CONTACT_DOCTOR_STORED = 'load_contact_doctor_stored';
export const LOAD_CONTACT_CHEMIST_STORED = 'load_contact_chemist_stored';

interface ContactLoad<T> {
  types: LoadTypes;
  stored: string;
  url: string;
  /** The first screenful of the stored rows, in the order the list shows them. */
  readFirst: () => Promise<T[]>;
  read: () => Promise<T[]>;
  replace: (records: T[]) => Promise<void>;
}

const numbered = <T extends object>(records: unknown): T[] =>
  (Array.isArray(records) ? (records as T[]) : []).map((record, i) => ({ ...record, count: String(i + 1) }));

/**
 * Offline first: the stored rows show while the server is asked, and the server's list
 * replaces them. The request goes out at once, beside the reading of the stored rows: the
 * database may be busy with the home screen's downloads, and stored rows read after the
 * server's list came are not shown. The first screenful of stored rows shows before the
 * rest is read, since reading a long list whole takes longer than a frame.
 */
function loadContacts<T extends object>(load: ContactLoad<T>) {
  return async (dispatch: Dispatch): Promise<void> => {
    const user = await UserSession.getUser();
    let answered = false;
    const stored = (async () => {
      const first = await load.readFirst();
      if (answered) return first;
      dispatch({ type: load.types.start, payload: first });
      if (first.length === 0) return first;
      const all = await load.read();
      if (!answered) dispatch({ type: load.types.start, payload: all });
      return all;
    })();
    const relay: Dispatch = (action) => {
      if (action.type === load.types.success) answered = true;
      // a failure is told below, once it is known whether stored rows show
      return action.type === load.types.failure ? action : dispatch(action);
    };
    const params = {
      company_code: user?.company_code as string | undefined,
      sbu_code: user?.sbu_code as string | undefined,
      rep_code: user?.rep_code as string | undefined,
    };
    const outcome = await runLoad(relay, load.types, { method: 'GET', url: load.url, params }, { pick: (envelope) => numbered<T>(envelope.data) });
    if (outcome.ok) {
      // not waited for: what the state shows does not depend on it
      load.replace(numbered<T>(outcome.envelope.data)).catch(() => undefined);
      await stored;
      return;
    }
    // with stored rows a failure keeps them on screen and says so
    const rows = await stored;
    dispatch({ type: rows.length > 0 ? load.stored : load.types.failure, payload: { error: outcome.error } });
  };
}

export function loadContactDoctors() {
  return loadContacts<ContactDoctorRecord>({
    types: { start: LOAD_CONTACT_DOCTOR, success: LOAD_CONTACT_DOCTOR_SUCCESS, failure: LOAD_CONTACT_DOCTOR_FAIL },
    stored: LOAD_CONTACT_DOCTOR_STORED,
    url: ApiEndpoints.LOAD_CONTACT_DOCTOR,
    readFirst: getFirstContactDoctors,
    read: getContactDoctor,
    replace: createContactDoctors,
  });
}

export function loadContactChemists() {
  return loadContacts<ContactChemistRecord>({
    types: { start: LOAD_CONTACT_CHEMIST, success: LOAD_CONTACT_CHEMIST_SUCCESS, failure: LOAD_CONTACT_CHEMIST_FAIL },
    stored: LOAD_CONTACT_CHEMIST_STORED,
    url: ApiEndpoints.LOAD_CONTACT_CHEMIST,
    readFirst: getFirstContactChemists,
    read: getContactChemist,
    replace: createContactChemists,
  });
}

/** The MCR number as a whole number read from the start of its text; 0 when there is none. */
export function mcrNumber(value: unknown): number {
  const read = parseInt(String(value ?? ''), 10);
  return Number.isFinite(read) ? read : 0;
}

/** Doctors with whole-number MCR numbers, smallest first; equal numbers keep their order. */
export function normaliseDoctors(list: unknown): ContactDoctorRecord[] {
  if (!Array.isArray(list)) return [];
  return (list as ContactDoctorRecord[])
    .map((record) => ({ ...record, mcr_no: mcrNumber(record?.mcr_no) }))
    .sort((a, b) => (a.mcr_no as number) - (b.mcr_no as number));
}

function initialContactSlice<T>(): ContactSlice<T> {
  return { loading: true, error: null, data: null, showingStored: null };
}

function contactReducer<T>(types: LoadTypes & { stored: string }, normalise: (list: unknown) => T[]) {
  return (state: ContactSlice<T> = initialContactSlice<T>(), action: UnknownAction): ContactSlice<T> => {
    const { payload } = action as UnknownAction & { payload?: unknown };
    switch (action.type) {
      case types.start:
        // without rows (the request going out before any are read) the list shown stays
        return { ...state, loading: true, data: payload === undefined ? state.data : normalise(payload), showingStored: null };
      case types.success:
        return { ...state, loading: false, error: '', data: normalise(payload), showingStored: null };
      case types.failure:
        return { ...state, loading: false, error: (payload as { error?: string } | undefined)?.error };
      case types.stored:
        return { ...state, loading: false, error: '', showingStored: (payload as { error?: string } | undefined)?.error ?? '' };
      default:
        return state;
    }
  };
}

export const contactDoctorReducer = contactReducer<ContactDoctorRecord>(
  { start: LOAD_CONTACT_DOCTOR, success: LOAD_CONTACT_DOCTOR_SUCCESS, failure: LOAD_CONTACT_DOCTOR_FAIL, stored: LOAD_CONTACT_DOCTOR_STORED },
  normaliseDoctors,
);

export const contactChemistReducer = contactReducer<ContactChemistRecord>(
  { start: LOAD_CONTACT_CHEMIST, success: LOAD_CONTACT_CHEMIST_SUCCESS, failure: LOAD_CONTACT_CHEMIST_FAIL, stored: LOAD_CONTACT_CHEMIST_STORED },
  (list) => (Array.isArray(list) ? (list as ContactChemistRecord[]) : []),
);
