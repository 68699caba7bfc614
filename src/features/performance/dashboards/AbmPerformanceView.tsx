/*
 * Lays out the ABM dashboard by filling two slots of the shared manager page: a detailing block
 * with the viewer's own effort and brand figures, and a dropdown that picks one BO. It keeps no
 * choice itself. A picked speciality or BO goes out through its setter and shows here only once
 * new props arrive.
 */
import { View } from 'react-native';
import type { TeamListRecord } from '../../../database/boAbmLists';
import { PickerDropdown } from './DashboardParts';
import { DetailingWithBrands, ManagerDashboardPage, type ManagerPerformanceViewProps } from './ManagerBlocks';
import { ManagerBlocksStyles as own } from './ManagerBlocksStyles';
import type { Speciality } from './performancePeriod';

export interface AbmPerformanceViewProps extends ManagerPerformanceViewProps {
  selectedSpeciality: Speciality | null;
  setSpeciality: (speciality: Speciality) => void;
  bos: TeamListRecord[];
  /**
   * Null while no BO is picked; the dropdown then reads "All BO Group".
   */
  selectedBo: TeamListRecord | null;
  setSelectedBo: (bo: TeamListRecord) => void;
}

/**
 * Name and code can both be missing on a record, and the dropdown's functions must return text,
 * hence the empty string.
 */
export const personName = (person: TeamListRecord) => person.name ?? '';
export const personKey = (person: TeamListRecord) => person.rep_code ?? '';

/** The ABM dashboard (also an RBM's, opened for him): own detailing under My Efforts, one BO dropdown. */
export function AbmPerformanceView(props: AbmPerformanceViewProps) {
  return (
    <ManagerDashboardPage
      props={props}
      testID="abm-performance"
      ownDetailing={
        <DetailingWithBrands
          effort={props.detailing.myEffort}
          brandEffort={props.detailing.myBrandEffort}
          failed={props.detailing.failed}
          specialities={props.specialities}
          speciality={props.selectedSpeciality}
          setSpeciality={props.setSpeciality}
          testID="own-detailing"
        />
      }
      clmDropdowns={
        <View style={own.dropdowns}>
          <PickerDropdown items={props.bos} chosen={props.selectedBo} labelOf={personName} keyOf={personKey} noChoice="All BO Group" onPick={props.setSelectedBo} title="Select BO" testID="clm-bo-dropdown" />
        </View>
      }
    />
  );
}
