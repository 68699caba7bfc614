/*
 * Draws three CRM list screens from one component, whose title, request type, third card and row
 * boxes come from a `kind` entry. Mounting or refreshing probes the connection and then dispatches
 * a header load and an efforts load, whose results are read back from the Redux store. The efforts
 * answer feeds both the cards and the grouped rows, while the header slice contributes only its
 * loading flag here.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmScope, loadCrmDoctorEfforts, loadCrmHeader } from './crmActions';
import { crmEffortKinds, type CrmEffortKind } from './crmEffortKinds';
import { getHeaderInfo } from './crmFigures';
import { DoctorEffortRow, FailedNotice, SummaryCards } from './CrmParts';
import { CrmPartsStyles as parts } from './CrmPartsStyles';
import type { CrmScreenProps } from './CrmRbm';
import { HqSections, useDoctorDetail } from './crmScreenParts';

type Props = CrmScreenProps & { navigation: { setOptions?: (options: object) => void } };

/** One effort list of a division: three cards over the Rxers by HQ, seen through one lens. */
function CrmEffortList({ kind, route, navigation }: Props & { kind: CrmEffortKind }) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  const header = useSelector((state: RootState) => state.crmHeader) as Slice<unknown>;
  const efforts = useSelector((state: RootState) => state.crmDoctorEffort) as Slice<unknown>;
  const { connected, probe } = useConnection();
  const doctor = useDoctorDetail(user);

  // A layout effect runs before the screen is painted, so the title does not visibly change after
  // the first frame. `setOptions` is optional in `Props`, hence the guarded call.
  useLayoutEffect(() => navigation.setOptions?.({ title: kind.title }), [navigation, kind.title]);
  const load = async () => {
    // A failed probe ends the load before anything is dispatched, so this call leaves both slices
    // as they were.
    if (!(await probe())) return;
    void dispatch(loadCrmHeader(crmScope(user, 'division_id')) as never);
    void dispatch(loadCrmDoctorEfforts({ ...crmScope(user, 'selected_division'), type: kind.type }) as never);
  };
  // The empty dependency list loads once per mount; a later change of `user` or `kind` is picked
  // up only by a refresh.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const summary = useMemo(() => getHeaderInfo(efforts.data), [efforts.data]);
  // An error counts only once loading has ended, so a retry after a failure shows the cards again
  // instead of the old notice. While `failed` holds, the list gets null groups and the notice
  // stands in its header.
  const failed = Boolean(efforts.error) && !efforts.loading;
  const cards = failed ? (
    <FailedNotice testID={`${kind.testID}-failed`}>The Rxers could not be loaded. Go back and open the list again.</FailedNotice>
  ) : (
    <SummaryCards
      testID={`${kind.testID}-cards`}
      cards={[
        [summary.marketing_efforts, 'Mktg Efforts'],
        [String(summary.doc_coverage), 'Doc Covered'],
        kind.third(summary),
      ]}
    />
  );

  return (
    <View style={parts.screen} testID={kind.testID}>
      <ScreenWrapper connected={connected} loading={header.loading || efforts.loading} onRefresh={() => void load()}>
        <HqSections
          testID={`${kind.testID}-list`}
          groups={failed ? null : efforts.data}
          header={cards}
          aside={kind.aside}
          plain
          renderItem={(row, key) => <DoctorEffortRow key={key} testID={key} row={row} extraLine={kind.extraLine} onPress={() => doctor.show(row)} boxes={kind.boxes(row)} />}
        />
        {doctor.modal}
      </ScreenWrapper>
    </View>
  );
}

export const CrmRome = (props: Props) => <CrmEffortList kind={crmEffortKinds.CrmRome} {...props} />;
export const CrmRedFlag = (props: Props) => <CrmEffortList kind={crmEffortKinds.CrmRedFlag} {...props} />;
export const CrmCoverage = (props: Props) => <CrmEffortList kind={crmEffortKinds.CrmCoverage} {...props} />;
