/*
 * Defines what the DCR screen shares with the parts drawn inside it. The screen builds one value
 * from the master lists, the state of the shown work date and the handlers that change it, and
 * puts it into the context; the parts read it through the hook. Counts and notes travel as refs,
 * so writing them renders nothing, while the other data is React state. The context starts as
 * null, which is how the hook notices that the provider is absent.
 */
import { createContext, useContext, type MutableRefObject } from 'react';
import type { DcrCompletedDoctor } from './dcrActions';
import type { DcrChemistEntry, DcrChemistSummary, DcrDoctorEntry, DcrDoctorSummary, DcrVisitSummary } from './dcrEntries';
import type { DcrDayStatus } from './dcrMonth';
import type {
  DcrDayRecord,
  DcrDivision,
  DcrInitiatorBo,
  DcrInitiatorBoChemist,
  DcrInitiatorBoDoctor,
  DcrRoute,
  DcrSample,
  DcrVisitRecord,
  DcrWorkType,
  DcrWorkWith,
} from './dcrTypes';

export interface PickerItem {
  /**
   * A picker may hand back a number or a text here, so the handlers convert the id to the type
   * they store.
   */
  id: string | number;
  value: string;
  /**
   * Further fields of a master row can ride along; they are typed unknown and must be narrowed
   * before use.
   */
  [field: string]: unknown;
}

/**
 * The screen's own handlers ignore the second argument and do nothing without an item, so a text
 * alone changes no state.
 */
export type PickerHandler = (text: string, second?: unknown, item?: PickerItem) => void;
/**
 * Accepts a function of the previous value, as React's state setters do; use that form when the
 * new list is built from the old one.
 */
type Setter<T> = (value: T | ((previous: T) => T)) => void;

/** The masters as the screen applied them last. */
export interface DcrMasterLists {
  workTypeDetails: DcrWorkType[];
  routeDetails: DcrRoute[];
  doctorsList: DcrInitiatorBoDoctor[];
  sampleList: DcrSample[];
  initiatorBo: DcrInitiatorBo[];
  divisionData: DcrDivision[];
  workWithDetails: DcrWorkWith[];
  chemistList: DcrInitiatorBoChemist[];
  dailyPlanCompletedDocs: DcrCompletedDoctor[];
}

/** The state of the shown work date and its operations, shared by every part of the screen. */
export interface DcrContextValue extends DcrMasterLists {
  date: string;
  fileDCRShow: boolean;
  viewDCRShow: boolean;
  summaryShow: boolean;
  buttonsShow: boolean;
  dcrTab: number;
  setDcrTab: (tab: number) => void;
  disableFileDCRButton: boolean;
  setDisableFileDCRButton: (value: boolean) => void;
  /**
   * An empty object while the date has no stored record, so test the id and not the object itself.
   */
  dcr: Partial<DcrDayRecord>;
  setDcr: (record: Partial<DcrDayRecord>) => void;
  visit: Partial<DcrVisitRecord>;
  setVisit: (visit: Partial<DcrVisitRecord>) => void;
  workType: string;
  workTypeObj: Partial<{ work_type_id: number; work_type_desc: string }>;
  workTypeHandler: PickerHandler;
  townCovered: string;
  townCoveredObj: Partial<{ btp_code: string; route: string }>;
  townCoveredHandler: PickerHandler;
  isTownCoveredDisabled: boolean;
  /**
   * Read the current value when needed: changing a ref does not re-render, so nothing on the
   * screen follows it by itself.
   */
  stokiestMetRef: MutableRefObject<number | string>;
  stokiestMetHandler: (value: unknown) => void;
  nonMcrDocMetRef: MutableRefObject<number | string>;
  nonMcrDocMetHandler: (value: unknown) => void;
  nonMcrChemistMetRef: MutableRefObject<number | string>;
  nonMcrChemistMetHandler: (value: unknown) => void;
  totalPOBRef: MutableRefObject<number | string>;
  totalPOBHandler: (value: unknown) => void;
  notesRef: MutableRefObject<string>;
  notesHandler: (value: unknown) => void;
  doctorDetailsData: DcrDoctorEntry[];
  setDoctorDetailsData: Setter<DcrDoctorEntry[]>;
  doctorDetailsDataToDelete: number[];
  setDoctorDetailsDataToDelete: Setter<number[]>;
  /**
   * Takes the id of the day's record, reads its calls from the store and replaces both the
   * editable list and the summary list.
   */
  refreshDoctorData: (dcrId: number) => Promise<void>;
  chemistDetailsData: DcrChemistEntry[];
  setChemistDetailsData: Setter<DcrChemistEntry[]>;
  chemistDetailsDataHandler: (entry: DcrChemistEntry) => void;
  chemistDetailsDataToDelete: number[];
  setChemistDetailsDataToDelete: Setter<number[]>;
  refreshChemistdata: (dcrId: number) => Promise<void>;
  /** Null when a web DCR came without visit details. */
  dataForViewVisitDetails: DcrVisitSummary | null;
  setDataForViewVisitDetails: (summary: DcrVisitSummary | null) => void;
  dataForViewDoctorDetails: DcrDoctorSummary[];
  dataForViewChemistDetails: DcrChemistSummary[];
  monthDataList: DcrDayStatus[];
  /**
   * Also moves the shown date to the given one; quiet keeps the screen out of its loading state
   * during a build with the server.
   */
  loadDcrDataForaMonth: (date: string, withServer: boolean, quiet?: boolean) => Promise<void>;
  populateDataIfPresent: (date: string) => Promise<void>;
  enterDcrHandler: () => void;
  viewDcrHandler: () => void;
  summaryScreenHandler: () => void;
  dateChangeHandlerForStrip: (date: string | Date) => void;
  showSyncStatusOverlay: boolean;
  /** The signed-in user's `user_id`, read at mount. */
  userId: string;
}

export const DCRRbmContainerContext = createContext<DcrContextValue | null>(null);

export function useDcrContext(): DcrContextValue {
  const value = useContext(DCRRbmContainerContext);
  if (!value) throw new Error('DCR parts need the DCR screen around them');
  return value;
}
