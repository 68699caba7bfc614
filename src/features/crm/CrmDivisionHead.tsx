/*
 * Builds a dashboard from separate store slices: the tiles from crmDashboard, the list from
 * crmDashboardTop50 and the threshold panel from crmRedFlags. Opening or refreshing probes the
 * connection once and then starts three loads side by side, each with its own loading and error
 * state, so one can fail while the others still show. The red flags are loaded apart from these,
 * each time their panel is opened. Tiles and buttons navigate with the same user, and a tapped row
 * goes to useDoctorDetail, which supplies the doctor's modal.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { recordsOf, textOf } from '../../app/api/answerFields';
import { priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmScope, loadCrmDashboard, loadCrmDashboardTop50, loadCrmDivisions, loadCrmRedFlags } from './crmActions';
import { shown } from './crmFigures';
import { DoctorEffortRow, FailedNotice } from './CrmParts';
import { CrmPartsStyles as parts } from './CrmPartsStyles';
import type { CrmScreenProps } from './CrmRbm';
import { CrmDivisionHeadStyles as styles } from './CrmDivisionHeadStyles';
import { openIfThere, useDoctorDetail } from './crmScreenParts';
import { RedFlagThresholdModal } from './RedFlagThresholdModal';
import { LIST_WINDOW } from '../../ui/listWindow';

/**
 * Keeps no state and formats nothing: the caller passes the finished text, including any percent
 * sign.
 */
function Tile({ heading, value, caption, onPress, testID }: { heading: string; value: string; caption: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.tileHeading}>{heading}</Text>
      <Text style={styles.tileFigure}>{value}</Text>
      <Text style={styles.tileCaption}>{caption}</Text>
    </Pressable>
  );
}

/** A division head's CRM home: the division's four figures, the lists they open, and the top 50 Rxers. */
export function CrmDivisionHead({ route, navigation }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  // Read for its loading flag only, which keeps the wrapper busy until the division list has
  // settled.
  const divisions = useSelector((state: RootState) => state.crmDivision) as Slice<unknown>;
  const dashboard = useSelector((state: RootState) => state.crmDashboard) as Slice<unknown>;
  const top50 = useSelector((state: RootState) => state.crmDashboardTop50) as Slice<unknown>;
  const redFlags = useSelector((state: RootState) => state.crmRedFlags) as Slice<unknown>;
  const { connected, probe } = useConnection();
  // Gives both show, called with the tapped row, and modal, which has to be rendered below for the
  // profile to appear.
  const doctor = useDoctorDetail(user);
  // Only the panel's visibility is local; its figures come from the crmRedFlags slice.
  const [redFlagsOpen, setRedFlagsOpen] = useState(false);

  // None of the loads waits for another, so their answers may arrive in any order. Without a
  // connection none is sent.
  const load = async () => {
    if (!(await probe())) return;
    // A missing user turns into an empty record, so both codes are sent as ''.
    const u = (user ?? {}) as Record<string, unknown>;
    // the division list is loaded as the server expects; no picker shows it here
    void dispatch(loadCrmDivisions({ user_id: textOf(u.rep_code) ?? '', group_code: textOf(u.user_type) ?? '' }) as never);
    // The second argument differs between the loads: 'division_id' here, 'selected_division' for
    // the top 50 and the red flags. Keep each with its own call.
    void dispatch(loadCrmDashboard(crmScope(user, 'division_id')) as never);
    void dispatch(loadCrmDashboardTop50(crmScope(user, 'selected_division')) as never);
  };
  // Once per mount; load is a new function on each render, so listing it would repeat all three
  // requests.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a handler and does not navigate itself: open('CrmRome') runs during render, and the
  // screen opens only when the tile is pressed.
  const open = (name: string) => () => navigation.navigate?.(name, { user });
  // The panel opens before the load is dispatched, so it is up while the figures are on their way.
  // Every opening asks for them again.
  const showRedFlags = () => {
    setRedFlagsOpen(true);
    void dispatch(loadCrmRedFlags(crmScope(user, 'selected_division')) as never);
  };
  // Only the first record of the answer feeds the tiles. With no record and no error, tile is
  // undefined and the tile area stays empty.
  const tile = recordsOf(dashboard.data)[0];
  // Kept in the order of the answer. The list keys are positions, not doctor codes, so a doctor
  // that appears twice does not clash.
  const rows = recordsOf(top50.data);

  // Passed as the list's header, so the tiles and buttons scroll away with the rows. A failed
  // dashboard replaces only the tiles; the buttons and the band remain. The top 50 failure has its
  // own notice under the band.
  const top = (
    <View>
      {dashboard.error ? (
        <FailedNotice testID="crm-tiles-failed">The division's figures could not be loaded. Go back and open them again.</FailedNotice>
      ) : tile ? (
        <View style={styles.tiles} testID="crm-tiles">
          <View style={styles.tileRow}>
            <Tile heading="ROME" value={shown(tile.rome_avg)} caption="Avg Rome" onPress={open('CrmRome')} testID="crm-tile-rome" />
            <Tile heading="Red Flags" value={`${shown(tile.red_flag_per)} %`} caption="% Rxers with Red Flags" onPress={open('CrmRedFlag')} testID="crm-tile-red-flags" />
          </View>
          <View style={styles.tileRow}>
            <Tile heading="Pending Approval" value={shown(tile.pending_approval)} caption="# of Pending Requests" onPress={open('CrmPendingApproval')} testID="crm-tile-pending" />
            <Tile heading="Coverage" value={`${shown(tile.coverage)} %`} caption="Coverage of Rxers" onPress={open('CrmCoverage')} testID="crm-tile-coverage" />
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => openIfThere(navigation, 'CrmAddSelectDetail', { user })} accessibilityRole="button" testID="crm-add-rxers">
          <Text style={styles.buttonText}>Add New CRM Rxers</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={showRedFlags} accessibilityRole="button" testID="crm-red-flag-threshold">
          <Text style={styles.buttonText}>Update Red Flags Threshold</Text>
        </Pressable>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>View Top 50 Rxers</Text>
      </View>
      {top50.error ? <FailedNotice testID="crm-top50-failed">The top 50 Rxers could not be loaded. Go back and open them again.</FailedNotice> : null}
    </View>
  );

  // The wrapper counts as loading until all three opening loads are done. The red flags are left
  // out, because their loading flag goes to the panel instead.
  return (
    <View style={parts.screen} testID="crm-division-head">
      <ScreenWrapper connected={connected} loading={divisions.loading || dashboard.loading || top50.loading} onRefresh={() => void load()}>
        <FlatList
          testID="crm-top50"
          data={rows}
          keyExtractor={(_row, i) => String(i)}
          initialNumToRender={12}
          windowSize={LIST_WINDOW}
          ListHeaderComponent={top}
          ListFooterComponent={<View style={parts.footer} />}
          renderItem={({ item, index }) => (
            <DoctorEffortRow
              testID={`crm-top50-row-${index}`}
              row={item}
              onPress={() => doctor.show(item)}
              boxes={[
                [priceFormatWithoutDecimal(item.marketing_efforts), 'Marketing Efforts'],
                [shown(item.rome), 'ROME'],
                // no field of the answer gives a doctor's red flags here
                ['0', 'Red Flags'],
              ]}
            />
          )}
        />
        {doctor.modal}
        <RedFlagThresholdModal isVisible={redFlagsOpen} hideModal={() => setRedFlagsOpen(false)} loading={redFlags.loading} data={redFlags.data} />
      </ScreenWrapper>
    </View>
  );
}
