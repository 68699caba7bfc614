/*
 * Fetches joint-field-work calls for chosen BOs and lets the user pick which to import, for
 * doctors and chemists alike. The button opens the BO picker, loads the answer, turns it into call
 * entries and puts them on the host, whose flags then switch the tab to its import mode. The tab
 * renders the generic list with those rows and receives the ticked ones back.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Text, View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import { alert } from '../../../platform/alert';
import { buildJfwRequest, chemistImportRow, doctorImportRow, initiatorBoItems, jfwCode } from '../callItems';
import { hasJfwCopy, loadJfwChemist, loadJfwDoc } from '../dcrActions';
import { useDcrContext } from '../DCRRbmContainerContext';
import { EndlessProgressBar } from '../EndlessProgressBar';
import { AlternatingCard, CardLine, CheckBox, JfwImageButton, TitledButton } from './CallControls';
import { callControlsStyles as controls } from './CallControlsStyles';
import { callTabsStyles as styles } from './CallTabsStyles';
import type { CallTabHost } from './callTabHost';
import { JfwBoPickerModal } from './JfwBoPickerModal';

/** The joint-field-work button of a call tab, its BO picker and the fetch. */
export function JfwFetchButton({ kind, host }: { kind: 'doctor' | 'chemist'; host: CallTabHost }) {
  const ctx = useDcrContext();
  // Ids of the ticked BOs, in the order they were ticked.
  const [selection, setSelection] = useState<string[]>([]);
  const [picking, setPicking] = useState(false);
  const [fetching, setFetching] = useState(false);
  // A BO of several divisions is offered once.
  const bos = useMemo(() => initiatorBoItems(ctx.initiatorBo).filter((b, i, all) => all.findIndex((o) => o.id === b.id) === i), [ctx.initiatorBo]);
  // Turns the ticked ids into the codes under which the offline copy is looked up.
  const codes = () => selection.map(jfwCode);

  // Runs after the picker has closed. Every outcome must end with the progress page hidden, since
  // that modal covers the whole screen.
  const fetchDetails = async () => {
    const user = (await UserSession.getUser()) ?? {};
    const request = buildJfwRequest(selection, user, ctx.date);
    setFetching(true);
    const answer = kind === 'doctor' ? await loadJfwDoc(request, ctx.date) : await loadJfwChemist(request, ctx.date);
    // A string in place of a list means failure and carries the message; an empty one falls back
    // to the general text.
    if (typeof answer === 'string') {
      setFetching(false);
      alert(answer || 'JFW details could not be fetched', '', [{ text: 'Close' }]);
      return;
    }
    if (answer.length === 0) {
      // The progress page stays behind this alert until Close is pressed, and the alert cannot be
      // dismissed in another way, so that handler is sure to run.
      alert('No Data found!', '', [{ text: 'Close', onPress: () => setFetching(false) }], { cancelable: false });
      return;
    }
    setFetching(false);
    // The kind is stored with the rows, so each tab can tell whether they are meant for it.
    host.setJfwDataFromapi(
      kind === 'doctor' ? { kind, rows: answer.map((r) => doctorImportRow(r, user)) } : { kind, rows: answer.map((r) => chemistImportRow(r, user)) },
    );
    // Both list flags off and this last one on is the only combination that modeOf reads as
    // 'import'; any other mix would show the form or the list. The rows are set beforehand so that
    // the import view has something to show.
    host.setShowJfw(false);
    host.isFooterShowHandler(false);
    host.setJfwListShow(true);
  };

  return (
    <>
      <JfwImageButton
        onPress={() => {
          // Each opening starts with no BO ticked, whatever was chosen before.
          setSelection([]);
          setPicking(true);
        }}
        testID={`dcr-${kind}-jfw`}
      />
      <JfwBoPickerModal
        visible={picking}
        data={bos}
        selected={selection}
        onChange={(_position, item) => setSelection((s) => (s.includes(item.id) ? s.filter((id) => id !== item.id) : [...s, item.id]))}
        fetchDetailsHandler={() => void fetchDetails()}
        hasOfflineCopy={() => hasJfwCopy(kind, ctx.date, codes())}
        onClose={() => setPicking(false)}
        testID={`dcr-${kind}-jfw-bo`}
      />
      <Modal visible={fetching} transparent={false} animationType="none">
        <View style={styles.progressPage} testID={`dcr-${kind}-jfw-progress`}>
          <Text style={styles.progressTitle}>Fetching JFW Details..</Text>
          <Text style={styles.progressText}>Please do not close or exit from this screen</Text>
          <EndlessProgressBar width={100} color="rgb(141,86,170)" />
        </View>
      </Modal>
    </>
  );
}

export interface JfwImportListProps<T> {
  rows: readonly T[];
  /**
   * Gives the key by which rows are compared, so rows with an equal key are ticked and unticked
   * together.
   */
  pairOf: (row: T) => string;
  linesOf: (row: T) => [string, string][];
  onOpen: (row: T) => void;
  /** Called with the chosen rows in the order chosen. */
  onImport: (selected: T[]) => void;
  /**
   * Called in place of onImport when nothing is ticked, which leaves the wording to the tab.
   */
  emptySelectionAlert: () => void;
  testID: string;
}

/** The fetched rows with "Select All", a check box per row and "IMPORT". */
export function JfwImportList<T>({ rows, pairOf, linesOf, onOpen, onImport, emptySelectionAlert, testID }: JfwImportListProps<T>) {
  const [selected, setSelected] = useState<T[]>([]);
  // A set of keys lets each card check its tick without searching the selection.
  const chosen = useMemo(() => new Set(selected.map(pairOf)), [selected, pairOf]);
  // The second condition keeps "Select All" unticked for an empty list, where 0 would equal 0.
  const all = selected.length === rows.length && rows.length > 0;
  const toggle = (row: T) => {
    const key = pairOf(row);
    // A newly ticked row goes to the end: ticking the third row and then the first imports them in
    // that order, whereas "Select All" takes the order of the rows.
    setSelected((s) => (s.some((r) => pairOf(r) === key) ? s.filter((r) => pairOf(r) !== key) : [...s, row]));
  };
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.importHeader}>
        <CheckBox checked={all} onPress={() => setSelected(all ? [] : [...rows])} testID={`${testID}-all`} />
        <Text style={styles.importHeaderText}>Select All</Text>
      </View>
      <FlatList
        data={rows as T[]}
        keyExtractor={(row, index) => `${pairOf(row)}#${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <AlternatingCard index={index} onPress={() => onOpen(item)} testID={`${testID}-card-${index}`}>
            <View style={styles.importCheck}>
              <CheckBox checked={chosen.has(pairOf(item))} onPress={() => toggle(item)} testID={`${testID}-check-${index}`} />
            </View>
            <View style={controls.cardLines}>
              {linesOf(item).map(([label, value]) => (
                <CardLine key={label} label={label} value={value} />
              ))}
            </View>
          </AlternatingCard>
        )}
      />
      <TitledButton
        title="IMPORT"
        onPress={() => (selected.length === 0 ? emptySelectionAlert() : onImport(selected))}
        testID={`${testID}-import`}
      />
    </View>
  );
}
