/*
 * Draws a manager's overview: a header strip with a link to the pending requests, summary cards,
 * and doctor rows grouped by the list component. Loading starts with a connection probe, then
 * fills two store slices; the efforts slice supplies both the cards and the rows, and the header
 * slice only its loading flag. Pressing a row opens that doctor's detail through a shared hook,
 * and the floating button leads to the add screen. The props type declared here is also used by
 * the other CRM screens.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { AddFloatingButton } from '../../ui/AddFloatingButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmScope, loadCrmRbmDoctorEfforts, loadCrmRbmHeader } from './crmActions';
import { fixed, getHeaderInfo, shown } from './crmFigures';
import { DoctorEffortRow, FailedNotice, SummaryCards } from './CrmParts';
import { CrmPartsStyles as parts } from './CrmPartsStyles';
import { CrmRbmStyles as styles } from './CrmRbmStyles';
import { HqSections, openIfThere, useDoctorDetail } from './crmScreenParts';
import type { CrmUser } from './crmTypes';

/**
 * The navigation methods are optional, so callers have to use `?.` or check first. `user` may be
 * missing as well, and other route parameters are typed unknown and need narrowing before use, as
 * `CrmReviewApplication` does with `doctor`.
 */
export interface CrmScreenProps {
  route: { params?: { user?: CrmUser } & Record<string, unknown> };
  navigation: { navigate?: (name: string, params?: object) => void; getState?: () => { routeNames?: string[] } | undefined };
}

/** The regional manager's "Marketing Efforts": three cards over the region's doctors by HQ. */
export function CrmRbm({ route, navigation }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  const header = useSelector((state: RootState) => state.crmRbmHeader) as Slice<unknown>;
  const efforts = useSelector((state: RootState) => state.crmRbmDoctorEffort) as Slice<unknown>;
  const { connected, probe } = useConnection();
  // The hook supplies both ends of the detail view: a row press calls `doctor.show(row)`, and
  // `doctor.modal` has to stay in the tree below for the detail to appear.
  const doctor = useDoctorDetail(user);

  const load = async () => {
    if (!(await probe())) return;
    // Neither dispatch is awaited, so the second load does not wait for the first. The spinner
    // stays until both slices have stopped loading.
    void dispatch(loadCrmRbmHeader(crmScope(user, 'division_id')) as never);
    void dispatch(loadCrmRbmDoctorEfforts(crmScope(user, 'selected_division')) as never);
  };
  useEffect(() => {
    void load();
    // Loads on mount and on "Refresh" only, never on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // once per answer, not per row drawn
  const summary = useMemo(() => getHeaderInfo(efforts.data), [efforts.data]);
  // During a reload `failed` is false even if the last error is still stored, so the notice gives
  // way to the cards until the new attempt ends.
  const failed = Boolean(efforts.error) && !efforts.loading;
  // A missing user becomes an empty record, so the name and place lines pass undefined to `shown`
  // instead of throwing on a property read.
  const u = (user ?? {}) as Record<string, unknown>;
  // Only the cards are swapped for the notice on failure; the name strip and the pending link stay
  // usable. The whole block is passed as the list's header, which is why it is still drawn when
  // the groups are null.
  const top = (
    <View>
      <View style={styles.header}>
        <View style={styles.who}>
          <Text style={styles.name}>{shown(u.user_name)}</Text>
          <Text style={styles.place}>{`${shown(u.user_type)}, ${shown(u.area_name)}`}</Text>
        </View>
        <Pressable onPress={() => navigation.navigate?.('CrmRbmPendingRequest', { user })} accessibilityRole="link" testID="crm-rbm-pending-link">
          <Text style={styles.link}>Check Pending Request</Text>
        </Pressable>
      </View>
      {failed ? (
        <FailedNotice testID="crm-rbm-failed">The marketing efforts could not be loaded. Go back and open them again.</FailedNotice>
      ) : (
        <SummaryCards
          testID="crm-rbm-cards"
          cards={[
            [summary.marketing_efforts, 'Mktg Efforts'],
            [String(summary.doc_coverage), 'Doc Covered'],
            [summary.rome, 'ROME'],
          ]}
        />
      )}
    </View>
  );

  return (
    <View style={parts.screen} testID="crm-rbm">
      <ScreenWrapper connected={connected} loading={header.loading || efforts.loading} onRefresh={() => void load()}>
        <HqSections
          testID="crm-rbm-list"
          groups={failed ? null : efforts.data}
          header={top}
          renderItem={(row, key) => (
            <DoctorEffortRow
              key={key}
              testID={key}
              row={row}
              onPress={() => doctor.show(row)}
              boxes={[
                [priceFormatWithoutDecimal(row.marketing_efforts), 'Marketing Efforts'],
                [fixed(row.rome, 2), 'ROME'],
              ]}
            />
          )}
        />
        <AddFloatingButton onPress={() => openIfThere(navigation, 'CrmAddSelectDetail', { user })} testID="crm-rbm-add" />
        {doctor.modal}
      </ScreenWrapper>
    </View>
  );
}
