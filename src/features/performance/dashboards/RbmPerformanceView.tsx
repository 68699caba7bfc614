/*
 * Fills the common manager dashboard page with the three dropdowns a regional manager uses to
 * narrow the team's detailing. The lists, the choices and the setters all come in as props, which
 * are also passed on whole to ManagerDashboardPage; this view adds the dropdown row and holds no
 * state.
 */
import { View } from 'react-native';
import type { TeamListRecord } from '../../../database/boAbmLists';
import { personKey, personName } from './AbmPerformanceView';
import { PickerDropdown } from './DashboardParts';
import { ManagerDashboardPage, type ManagerPerformanceViewProps } from './ManagerBlocks';
import { ManagerBlocksStyles as own } from './ManagerBlocksStyles';

export interface RbmPerformanceViewProps extends ManagerPerformanceViewProps {
  /**
   * Feeds two dropdowns: picking an ABM alone and picking an ABM's group, which have separate
   * choices and setters.
   */
  abms: TeamListRecord[];
  bos: TeamListRecord[];
  /**
   * Null means no choice has been made; the dropdown is then given "All ABM Efforts" as its text
   * for that case.
   */
  selectedAbm: TeamListRecord | null;
  selectedGroupAbm: TeamListRecord | null;
  selectedBo: TeamListRecord | null;
  setSelectedAbm: (abm: TeamListRecord) => void;
  setSelectedGroupAbm: (abm: TeamListRecord) => void;
  setSelectedBo: (bo: TeamListRecord) => void;
}

/** The RBM dashboard: no own detailing; the team's detailing narrowed to an ABM, an ABM's group or a BO. */
export function RbmPerformanceView(props: RbmPerformanceViewProps) {
  // Keeps the three dropdowns alike: they share personName and personKey and differ in list,
  // choice, texts and setter.
  const dropdown = (testID: string, items: TeamListRecord[], chosen: TeamListRecord | null, noChoice: string, onPick: (item: TeamListRecord) => void, title: string) => (
    <PickerDropdown items={items} chosen={chosen} labelOf={personName} keyOf={personKey} noChoice={noChoice} onPick={onPick} title={title} testID={testID} />
  );
  return (
    <ManagerDashboardPage
      props={props}
      testID="rbm-performance"
      clmDropdowns={
        <View style={own.dropdowns}>
          {dropdown('clm-abm-dropdown', props.abms, props.selectedAbm, 'All ABM Efforts', props.setSelectedAbm, 'Select ABM')}
          {dropdown('clm-abm-group-dropdown', props.abms, props.selectedGroupAbm, 'All ABM Group Efforts', props.setSelectedGroupAbm, 'Select ABM Group')}
          {dropdown('clm-bo-dropdown', props.bos, props.selectedBo, 'All BO Efforts', props.setSelectedBo, 'Select BO')}
        </View>
      }
    />
  );
}
