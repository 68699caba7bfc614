import type { MutableRefObject } from 'react';
import type { DcrChemistEntry, DcrDoctorEntry } from '../dcrEntries';

/** The mode flags and edit holders the file view shares with both call tabs. */
export interface CallTabHost {
  showJfw: boolean;
  setShowJfw: (value: boolean) => void;
  isFooterShow: boolean;
  isFooterShowHandler: (value: boolean) => void;
  jfwListShow: boolean;
  setJfwListShow: (value: boolean) => void;
  /** The fetched rows, with the tab they were fetched for. */
  jfwDataFromapi: { kind: 'doctor'; rows: DcrDoctorEntry[] } | { kind: 'chemist'; rows: DcrChemistEntry[] } | null;
  setJfwDataFromapi: (value: CallTabHost['jfwDataFromapi']) => void;
  editedDoctor: boolean;
  setEditedDoctor: (value: boolean) => void;
  doctorToEditRef: MutableRefObject<DcrDoctorEntry | null>;
  isChemistEdited: boolean;
  setIsChemistEdited: (value: boolean) => void;
  chemistToEditRef: MutableRefObject<DcrChemistEntry | null>;
}

export type CallTabMode = 'list' | 'import' | 'form';

export function modeOf(host: Pick<CallTabHost, 'showJfw' | 'isFooterShow' | 'jfwListShow'>): CallTabMode {
  if (host.showJfw && host.isFooterShow && !host.jfwListShow) return 'list';
  if (!host.showJfw && !host.isFooterShow && host.jfwListShow) return 'import';
  return 'form';
}

/** Back to the list, with the screen's footer. */
export function showList(host: CallTabHost) {
  host.setShowJfw(true);
  host.isFooterShowHandler(true);
  host.setJfwListShow(false);
}

/** Into the form: all three flags off. */
export function showForm(host: CallTabHost) {
  host.setShowJfw(false);
  host.isFooterShowHandler(false);
  host.setJfwListShow(false);
}
