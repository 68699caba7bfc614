import type { Slice } from '../../app/store/standardSlice';
import type { DcrCompletedDoctor, DcrDoctorMasters, DcrVisitMasters } from './dcrActions';
import type { DcrInitiatorBoChemist } from './dcrTypes';

export type DcrChemistEntryMasters = DcrInitiatorBoChemist[];

export interface DcrCompletedDoctorsSlice extends Slice<DcrCompletedDoctor[] | never[]> {
  /** The date the last request asked for. */
  date: string | null;
}

/** The five state keys of the daily call report as the screen reads them. */
export interface DcrStateKeys {
  fileDcrVisitDetailsDropdown: { error: string | null | undefined; data_1?: DcrVisitMasters | never[] | null; loading_1?: boolean };
  fileDcrDoctorDetailsDropdown: { error: string | null | undefined; data_2?: DcrDoctorMasters | never[] | null; loading_2?: boolean };
  chemistForDcr: Slice<DcrChemistEntryMasters | never[]>;
  completedDoctors: DcrCompletedDoctorsSlice;
  dcrManualRefresh: Slice<null | never[]>;
}
