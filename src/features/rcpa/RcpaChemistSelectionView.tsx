/*
 * Draws the chemist selection screen from props alone and holds no state. The three audit sources
 * are joined into one tagged list, and the tag then decides which fields a row reads and which
 * image or note it shows. The dropdown, the buttons and the rows report back through callbacks.
 * Everything below the chemist dropdown stays hidden until a chemist is set.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import type { UserRecord } from '../../app/session/UserRecord';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import type { QueuedAudit } from './RcpaChemistSelection';
import { RcpaChemistSelectionStyles as styles } from './RcpaChemistSelectionStyles';
import type { FailedRcpaRecord } from './RcpaOfflineStore';
import { NotAcceptedNote } from '../../ui/NotAcceptedNote';
import { MonthBanner, RowChevron } from './RcpaParts';
import { RcpaDropdown } from './RcpaPickerModal';
import type { RcpaChemist, RcpaLogEntry } from './rcpaTypes';

/**
 * The kind tag narrows the type of log: a server entry holds its value in price, the two local
 * kinds in total.
 */
type AuditRow =
  | { kind: 'failed'; log: FailedRcpaRecord }
  | { kind: 'queued'; log: QueuedAudit }
  | { kind: 'server'; log: RcpaLogEntry };

export interface RcpaChemistSelectionViewProps {
  loadingChemists: boolean;
  loadingLogs: boolean;
  chemists: RcpaChemist[];
  doctor: { doc_code: string; doc_name: string };
  chemist: RcpaChemist | null;
  logs: RcpaLogEntry[];
  pendingLogs: QueuedAudit[];
  failedLogs: FailedRcpaRecord[];
  me: UserRecord | null;
  onChemist: (chemist: RcpaChemist) => void;
  onAddEdit: () => void;
  onHistory: () => void;
  /**
   * Gets the bare record without its kind, so a receiver that treats the three sorts differently
   * must tell them apart by their fields.
   */
  onLog: (log: object) => void;
}

/**
 * Only null and undefined become empty text; a value of 0 is still shown as "0".
 */
const plain = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function RcpaChemistSelectionView(props: RcpaChemistSelectionViewProps) {
  const { chemist, doctor } = props;
  // Refused audits come first, then those still waiting, then the server's. Without a chemist the
  // list is empty even when the props hold audits.
  const rows: AuditRow[] = chemist
    ? [
        ...props.failedLogs.map((log) => ({ kind: 'failed' as const, log })),
        ...props.pendingLogs.map((log) => ({ kind: 'queued' as const, log })),
        ...props.logs.map((log) => ({ kind: 'server' as const, log })),
      ]
    : [];

  // Passed as the list's header, so it scrolls with the audits. The doctor dropdown offers just
  // the one doctor given and ignores a selection, so it serves as a display.
  const header = (
    <View>
      <MonthBanner />
      <RcpaDropdown
        label="Doctor"
        value={doctor.doc_name}
        items={[doctor]}
        labelOf={(d) => d.doc_name}
        keyOf={(d) => d.doc_code}
        onSelect={() => undefined}
        testID="rcpa-doctor-dropdown"
      />
      <RcpaDropdown
        label="Chemist"
        value={chemist?.chemist_name ?? null}
        placeholder="Select Chemist"
        items={props.chemists}
        labelOf={(c) => c.chemist_name}
        keyOf={(c) => c.chemist_code}
        onSelect={props.onChemist}
        testID="rcpa-chemist-dropdown"
      />
      {chemist ? (
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={props.onAddEdit} testID="rcpa-add-edit">
            <Text style={styles.buttonText}>Add/Edit RCPA</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.secondButton]} onPress={props.onHistory} testID="rcpa-view-history">
            <Text style={styles.buttonText}>View History</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  return (
    <ScreenWrapper connected loading={props.loadingChemists} hoverLoading={props.loadingLogs}>
      <FlatList
        style={styles.screen}
        testID="rcpa-chemist-selection"
        data={rows}
        ListHeaderComponent={header}
        keyExtractor={(row, i) => `${row.kind}-${i}`}
        renderItem={({ item, index }) => <AuditRowView row={item} me={props.me} onPress={() => props.onLog(item.log)} testID={`rcpa-audit-${item.kind}-${index}`} />}
      />
    </ScreenWrapper>
  );
}

/**
 * Draws an audit of each kind from one layout. The sync image marks the two local kinds, and only
 * a refused audit carries a reason.
 */
function AuditRowView({ row, me, onPress, testID }: { row: AuditRow; me: UserRecord | null; onPress: () => void; testID: string }) {
  const local = row.kind !== 'server';
  // The number is printed as it comes, without rounding or grouping: a queued total of 57 reads
  // ₹57, a server price of 12.5 reads ₹12.5.
  const value = row.kind === 'server' ? row.log.price : row.log.total;
  // Local audits are shown under the name in me, which is null until the session read ends; the
  // name stays blank till then.
  const savedBy = row.kind === 'server' ? row.log.created_by : me?.user_name;
  return (
    <Pressable accessibilityRole="button" style={[styles.audit, row.kind === 'failed' ? styles.failedAudit : null]} onPress={onPress} testID={testID}>
      {local ? <Image source={Images.ic_sync_red_600_24dp} style={styles.syncImage} /> : null}
      <View style={styles.auditText}>
        <Text style={styles.auditDate}>{plain(row.log.creation_date)}</Text>
        <Text style={styles.auditLine}>{`RCPA Value : ₹${plain(value)}`}</Text>
        <Text style={styles.auditLine}>{`Saved By:${plain(savedBy)}`}</Text>
        {row.kind === 'queued' ? <Text style={styles.queued}>Waiting to be sent</Text> : null}
        {row.kind === 'failed' ? (
          <NotAcceptedNote reason={row.log.reason} testID="rcpa-audit-failed-reason" />
        ) : null}
      </View>
      <RowChevron />
    </Pressable>
  );
}
