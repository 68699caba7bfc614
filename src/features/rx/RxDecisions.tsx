/*
 * Shows one doctor enrolment or one prescription upload and lets an ABM or RBM approve or reject
 * it. A single component does the work, and four thin exports fix its subject and level. The
 * record arrives through the route params and is never changed here; rxForms supplies the
 * controls, request body and state lines derived from it. A press goes through act to send, which
 * checks the reason, builds the body, posts it and leaves the screen only after a successful
 * answer is acknowledged. Photos open in one shared viewer whose state says which picture is
 * meant.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { callWrite } from '../../app/api/writeKeys';
import { isSuccess } from '../../app/api/ApiResult';
import { settings } from '../../app/settings';
import { alert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { Colors } from '../../ui/Colors';
import { ImageViewerModal } from '../../ui/ImageViewerModal';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import { useConnection } from '../../ui/useConnection';
import { RxDecisionsStyles as styles } from './RxDecisionsStyles';
import {
  chemistLines,
  decisionBody,
  decisionFoot,
  hintLines,
  quantityOf,
  RX_REASON_MAX_LENGTH,
  RxDoctorRejectReasons,
  rxUploadRejectReasons,
  stateLines,
  totalOf,
  viewerLines,
  type DecisionControl,
  type RxLevel,
  type RxSubject,
} from './rxForms';
import { useRxPhoto } from './rxPhotos';
import { backOrHome, type RxScreenProps } from './rxNavigation';
import type { RxApprovalParams, RxDoctorEnrolment, RxUploadEntry } from './rxTypes';
import { LimitedTextInput } from '../../ui/LimitedTextInput';

/**
 * Missing values become an empty string so that "undefined" or "null" never reaches the screen,
 * while 0 is kept as '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The address depends on both subject and level. These are the targets of the decision POST,
 * including the entry whose constant name speaks of a list.
 */
const ENDPOINT: Record<RxSubject, Record<RxLevel, string>> = {
  doctor: { ABM: ApiEndpoints.LOAD_RX_ABM_APPROVED_LIST, RBM: ApiEndpoints.RBM_APPROVE_DOC },
  rx: { ABM: ApiEndpoints.APPORVED_UPLOAD_RX, RBM: ApiEndpoints.RBM_APPROVE_RX },
};
/**
 * Keyed by the status that was sent, '1' for approve and '2' for reject; each entry is a title
 * followed by a message. "as const" keeps the pairs as tuples, so send can destructure them with
 * exact types.
 */
const DONE = {
  doctor: { '1': ['Doctor has been approved', 'Doctor data has been approved successfully!'], '2': ['Doctor has been rejected', 'Doctor data has been rejected successfully!'] },
  rx: { '1': ['Rx has been approved', 'RX data has been approved successfully!'], '2': ['Rx has been rejected', 'RX data has been rejected successfully!'] },
} as const;

/**
 * A number is the zero-based index of a chemist line whose proof is open. Since 0 is a valid row,
 * test for an open viewer with "!== null" and not by truthiness.
 */
type Viewer = 'rx' | 'proof' | number | null;

function Band({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <ImageBackground source={Images.ic_tool_bar_bg} style={styles.band} resizeMode="cover">
      <View testID={testID}>{children}</View>
    </ImageBackground>
  );
}

function ViewButton({ onPress, testID, inTable }: { onPress: () => void; testID: string; inTable?: boolean }) {
  return (
    <Pressable style={[styles.viewButton, inTable && styles.tableView]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.viewText}>VIEW</Text>
    </Pressable>
  );
}

function InfoIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.info} onPress={onPress} accessibilityRole="button" accessibilityLabel="Checklist" testID={testID} hitSlop={6}>
      <Text style={styles.infoText}>i</Text>
    </Pressable>
  );
}

function Hint({ lines, onClose, testID }: { lines: string[]; onClose: () => void; testID: string }) {
  return (
    <View style={styles.hint} testID={testID}>
      <View style={styles.hintLines}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.hintText}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable onPress={onClose} style={styles.hintClose} accessibilityRole="button" accessibilityLabel="Close checklist" testID={`${testID}-close`}>
        <Text style={styles.hintCloseText}>⊗</Text>
      </Pressable>
    </View>
  );
}

/**
 * Any look other than green is drawn red with a cross. A control that is not enabled loses its
 * handler as well as being marked disabled, which is also how the badge is drawn: as a control
 * that cannot be pressed.
 */
function Control({ control, onPress, testID }: { control: DecisionControl; onPress?: () => void; testID: string }) {
  const green = control.look === 'green';
  return (
    <Pressable
      style={[styles.control, green ? styles.controlGreen : styles.controlRed, !control.enabled && styles.controlOff]}
      onPress={control.enabled ? onPress : undefined}
      disabled={!control.enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !control.enabled }}
      testID={testID}
    >
      <Text style={[styles.controlIcon, control.greyIcon && styles.iconGrey]}>{green ? '✔' : '✖'}</Text>
      <Text style={styles.controlText}>{control.label}</Text>
    </Pressable>
  );
}

/** One decision screen: an enrolment or an upload, at the ABM's or the RBM's level. */
function RxDecision({ subject, level, navigation, route }: RxScreenProps & { subject: RxSubject; level: RxLevel }) {
  const params = route.params as unknown as RxApprovalParams;
  // The casts check nothing at run time. A missing docData or userDetails becomes an empty object,
  // and fields read from it show as blank text, but route.params itself has to be present.
  const record = (params.docData ?? {}) as RxDoctorEnrolment & RxUploadEntry;
  const userDetails = (params.userDetails ?? {}) as Record<string, unknown>;
  // Read-only hides the controls, and since reject mode is entered only through a control, the
  // reason picker cannot appear either.
  const readOnly = params.redirection === 'noClick';
  const [isReject, setReject] = useState(false);
  const [isOther, setOther] = useState(false);
  // Three states work together: rejectReason is what gets sent, chosen is only the label shown in
  // the picker, and otherText is the content of the free text box.
  const [rejectReason, setRejectReason] = useState('');
  const [otherText, setOtherText] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is seen only after the next render. Two quick presses can
  // run the same closure, so the ref is what blocks the second, and busy just drives the
  // indicator.
  const sending = useRef(false);
  const [viewer, setViewer] = useState<Viewer>(null);
  // 0 means no checklist is open, 1 is the one for the prescription and 2 the one for the proof of
  // supply, so only one of the two can be open.
  const [hint, setHint] = useState<0 | 1 | 2>(0);
  // One flag per table row for rows 0 to 4, so several row checklists can be open together, unlike
  // the pair in the band.
  const [rowHints, setRowHints] = useState<boolean[]>([false, false, false, false, false]);
  const { connected, probe } = useConnection();
  const rbm = level === 'RBM';
  // Doctor rejections use one list at both levels, while the list for uploads depends on the
  // level.
  const reasons = subject === 'doctor' ? RxDoctorRejectReasons : rxUploadRejectReasons(level);

  // Only the RBM screens show the connection state, so only they probe for it, once on mount
  // because of the empty dependency list.
  useEffect(() => {
    if (rbm) void probe();
  }, []);

  // The checks run from cheap to costly: a request already running, a missing reason, an
  // unreadable date, then the connection. The first ones return before the busy flag is set, so
  // they leave nothing to clean up.
  const send = async (status: '1' | '2') => {
    // one request at a time: presses while it runs are not sent again
    if (sending.current) return;
    // Only the ABM may reject an upload without a reason; it then goes out with reason ''. The
    // other three screens stop with an alert.
    const emptyAllowed = subject === 'rx' && level === 'ABM';
    if (status === '2' && rejectReason === '' && !emptyAllowed) return alert('Please select Reason');
    const body = decisionBody(subject, level, record, userDetails, status, rejectReason, settings.rxBrandCode);
    // decisionBody gives no body when the record's date cannot be read, and then nothing is
    // posted.
    if (!body) return alert('Not sent', 'The date of this record could not be read.');
    // From here on, each return and each thrown error passes through the finally block, which
    // clears both flags. Setting the ref outside that protection with more steps in between could
    // leave the screen refusing presses for good.
    sending.current = true;
    setBusy(true);
    try {
      // the screen stays as it was: only the mount and Refresh change what it shows
      if (rbm && !(await isConnected())) return alert('No internet connection', '', [{ text: 'OK' }], { cancelable: false });
      const { result: answer } = await callWrite({ method: 'POST', url: ENDPOINT[subject][level], data: body });
      // On a failed answer the reject mode and the chosen reason stay as they are, so the user can
      // simply submit again.
      if (!isSuccess(answer)) return alert('Not sent', 'The decision was not sent. Please try again.');
      const [title, message] = DONE[subject][status];
      // Going back hangs on the OK button, so the alert is passed cancelable: false. Without that
      // press the screen stays open on a record already decided.
      alert(title, message, [{ text: 'OK', onPress: () => backOrHome(navigation) }], { cancelable: false });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const rejectView = () => {
    setReject(true);
    setChosen(null);
    setOtherText('');
  };
  const cancelReject = () => {
    setReject(false);
    if (rbm && subject === 'rx') setOther(false);
  };
  // Approve sends status '1' and submit sends '2', while reject only opens the reason picker. A
  // control without an action falls through and does nothing.
  const act = (action: DecisionControl['action']) => {
    if (action === 'approve') void send('1');
    else if (action === 'reject') rejectView();
    else if (action === 'cancel') cancelReject();
    else if (action === 'submit') void send('2');
  };

  // Turns the viewer state into a photo address. The typeof check lets row 0 through, and a closed
  // viewer or a row without a proof gives undefined.
  const photoOf = (v: Viewer) => (v === 'rx' ? record.prescription : v === 'proof' ? record.proof_supply : typeof v === 'number' ? chemistLines(record)[v]?.proof_of_supply_path : undefined);
  // Hooks must run on every render in the same order, so this is called even while the viewer is
  // closed and is told so by its second argument.
  const photo = useRxPhoto(photoOf(viewer), viewer !== null);
  const viewerHeading = viewer === 'rx' ? 'RxUpload' : 'Proof of supply';

  // The ABM's view looks only at the ABM's own status. With status '1' and status_rbm '2' the RBM
  // sees the reason box and the ABM does not.
  const rejected = record.status === '2' || (rbm && record.status_rbm === '2');
  const reasonBox = rejected ? (
    <View style={[styles.reasonRow, rbm && subject === 'rx' && styles.reasonColumn]} testID="rx-reason-box">
      <Text style={styles.reasonLabel}>{subject === 'doctor' ? 'REASON : ' : 'Reason : '}</Text>
      <View style={styles.reasonValue}>
        <Text style={styles.reasonText}>{text(record.reason)}</Text>
      </View>
    </View>
  ) : null;
  const picker = isReject ? (
    <View style={[styles.picker, rbm && subject === 'rx' && styles.pickerFloating]} testID="rx-reason">
      <Pressable style={styles.pickerBox} onPress={() => setPickerOpen(true)} accessibilityRole="button" testID="rx-reason-picker">
        <Text style={[styles.pickerText, !chosen && styles.pickerPlaceholder]}>{chosen ?? 'REASON :'}</Text>
        <Text style={styles.pickerArrow}>▾</Text>
      </Pressable>
      {isOther ? (
        <LimitedTextInput
          style={styles.otherBox}
          multiline
          limit={RX_REASON_MAX_LENGTH}
          value={otherText}
          placeholder={level === 'ABM' ? 'Your text post' : 'Type reason here'}
          placeholderTextColor={Colors.gray_login}
          onChangeText={(value) => {
            setOtherText(value);
            // The typed text is copied into the reason that gets sent. Typing 'x' and deleting it
            // leaves '', so send asks for a reason again.
            setRejectReason(value);
          }}
          aria-label="Reason"
          testID="rx-reason-other"
        />
      ) : null}
      <SearchablePickerModal
        visible={pickerOpen}
        items={reasons}
        labelOf={(r) => r.text}
        keyOf={(r) => String(r.code)}
        title="REASON"
        onClose={() => setPickerOpen(false)}
        onSelect={(r) => {
          setPickerOpen(false);
          setChosen(r.text);
          // Picking the "other" entry opens the text box but leaves rejectReason alone. A fixed
          // reason picked before it therefore still counts until something is typed: 'Already a
          // prescriber', then 'others' with no text, sends 'Already a prescriber'. Choosing a
          // fixed reason closes the box and overwrites whatever was typed.
          if ('other' in r && r.other) setOther(true);
          else {
            setOther(false);
            setRejectReason(r.text);
          }
        }}
        testID="rx-reason-list"
      />
    </View>
  ) : null;

  // The foot depends on both statuses and on reject mode, so entering or leaving that mode swaps
  // the controls.
  const foot = decisionFoot(level, record.status, record.status_rbm, isReject);
  // The read-only test comes first, so it suppresses the badge as well as the buttons. A control
  // without an action gets its test id from its position, for example 'rx-control-first'.
  const controls = readOnly ? null : foot.kind === 'controls' ? (
    <View style={styles.controls} testID="rx-controls">
      {foot.controls.map((control, i) => (
        <Control key={i} control={control} onPress={() => act(control.action)} testID={`rx-control-${control.action ?? (i === 0 ? 'first' : 'second')}`} />
      ))}
    </View>
  ) : foot.kind === 'badge' ? (
    <View style={styles.controls}>
      <Control control={{ label: foot.badge.label, look: foot.badge.look, enabled: false }} testID="rx-badge" />
    </View>
  ) : null;

  const lines = rbm ? stateLines(record) : [];
  const chemists = record.chemist_code ?? [];
  // The three layouts differ on purpose of the record shown: an enrolment has wide spacing and the
  // code in brackets, the ABM's upload has no brackets, and the RBM's upload has brackets. The
  // tests compare the first two character by character.
  const doctorLine =
    subject === 'doctor' ? `DOCTOR :     ${text(record.doc_name)} (${text(record.dr_code)})` : level === 'ABM' ? `DOCTOR : ${text(record.doc_name)} ${text(record.dr_code)}` : `DOCTOR : ${text(record.doc_name)} (${text(record.dr_code)})`;

  // For an upload the ABM sees the first chemist and one proof here, and an empty list leaves just
  // the label. The RBM gets only the prescription here, because chemists and proofs are in the
  // table. An enrolment lists its chemists one per line instead.
  const uploadBand =
    subject === 'rx' ? (
      <View style={styles.bandRows}>
        <View style={styles.bandColumn}>
          <View style={styles.bandRow}>
            <Text style={styles.bandLabel}>RX UPLOAD :</Text>
            <ViewButton onPress={() => setViewer('rx')} testID="rx-view-rx" />
            <InfoIcon onPress={() => setHint(1)} testID="rx-info-rx" />
          </View>
          {level === 'ABM' ? (
            <>
              <Text style={styles.bandText}>{`CHEMIST :${chemists[0] ? `${text(chemists[0].chemist_name)} (${text(chemists[0].chemist_code)})` : ''}`}</Text>
              <View style={styles.bandRow}>
                <Text style={styles.bandLabel}>PROOF OF SUPPLY :</Text>
                <ViewButton onPress={() => setViewer('proof')} testID="rx-view-proof" />
                <InfoIcon onPress={() => setHint(2)} testID="rx-info-proof" />
              </View>
            </>
          ) : null}
        </View>
        {hint ? <Hint lines={hintLines(hint === 1 ? 'RxUpload' : 'Proof of Supply')} onClose={() => setHint(0)} testID={`rx-hint-${hint === 1 ? 'rx' : 'proof'}`} /> : null}
      </View>
    ) : (
      <View style={styles.bandRow}>
        <Text style={styles.bandLabel}>CHEMIST :</Text>
        <Text style={[styles.bandText, styles.flex]} testID="rx-chemists">
          {chemists.map((c) => `${text(c.chemist_name)} (${text(c.chemist_code)})`).join(',\n')}
        </Text>
      </View>
    );

  // Only the RBM's upload has this table. Its list does not scroll because it sits inside the
  // screen's own ScrollView. VIEW is offered on the first five rows, and the row index goes into
  // the viewer state, so row 1 on the screen opens index 0. The total is worked out again from the
  // same lines on each render: 10, 5 and 2.5 show as 17, and no lines show as 0.
  const table =
    subject === 'rx' && rbm ? (
      <View style={styles.table} testID="rx-chemist-table">
        <View style={[styles.tableRow, styles.tableHead]}>
          {['Sr No', 'CHEMIST', 'QUANTITY (Strips)', 'PROOF OF SUPPLY'].map((title, i) => (
            <Text key={title} style={[styles.cell, styles.headText, i === 1 && styles.cellWide, i === 3 && styles.cellProof]}>
              {title}
            </Text>
          ))}
        </View>
        <FlatList
          scrollEnabled={false}
          data={chemistLines(record)}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <View>
              <View style={styles.tableRow} testID={`rx-chemist-row-${index}`}>
                <Text style={styles.cell}>{index + 1}</Text>
                <Text style={[styles.cell, styles.cellWide]}>{`${text(item.chemist_name)} (${text(item.chemist_code)})`}</Text>
                <Text style={styles.cell}>{text(item.qty)}</Text>
                <View style={[styles.cellRow]}>
                  {index < 5 ? <ViewButton inTable onPress={() => setViewer(index)} testID={`rx-view-proof-${index + 1}`} /> : null}
                  <InfoIcon onPress={() => setRowHints((h) => h.map((v, i) => (i === index ? true : v)))} testID={`rx-info-proof-${index + 1}`} />
                </View>
              </View>
              {rowHints[index] ? (
                <Hint lines={hintLines('Proof of Supply')} onClose={() => setRowHints((h) => h.map((v, i) => (i === index ? false : v)))} testID={`rx-hint-proof-${index + 1}`} />
              ) : null}
            </View>
          )}
        />
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total : </Text>
          <View style={styles.totalBox}>
            <Text style={styles.totalText} testID="rx-total">
              {totalOf(chemistLines(record).map((c) => quantityOf(c.qty)))}
            </Text>
          </View>
        </View>
      </View>
    ) : null;

  // The reason box and picker change places by subject and level, so the three branches below are
  // not interchangeable. Taps are let through while the keyboard is up, so a control reacts to the
  // first press after typing a reason. The viewer stays mounted and is shown by its state, and a
  // tap on its backdrop closes it only for the RBM.
  const content = (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID={`rx-decision-${subject}-${level.toLowerCase()}`}>
      {busy ? <ActivityIndicator size="large" color={Colors.colorPrimary} style={styles.busy} testID="rx-decision-busy" /> : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Band testID="rx-bo-band">
          <Text style={styles.boText}>{text(params.boNameData)}</Text>
        </Band>
        <Band>
          <Text style={styles.bandText} testID="rx-doctor-line">
            {doctorLine}
          </Text>
          {uploadBand}
        </Band>
        {table}
        {rbm ? (
          <>
            {reasonBox}
            {lines.map((line) => (
              <Text key={line} style={styles.stateLine}>
                {line}
              </Text>
            ))}
            {picker}
          </>
        ) : subject === 'doctor' ? (
          <>
            {picker}
            {reasonBox}
          </>
        ) : (
          <>
            {reasonBox}
            {picker}
          </>
        )}
        {controls}
      </ScrollView>
      <ImageViewerModal
        visible={viewer !== null}
        uri={photo}
        lines={viewerLines(viewerHeading)}
        onClose={() => setViewer(null)}
        closeOnBackdrop={rbm}
        testID="rx-viewer"
      />
    </KeyboardAvoidingView>
  );
  // Refresh only probes the connection again; it does not reload the record, which stays as passed
  // in by the route. The ABM's screens are returned without this wrapper, so they have neither
  // connection state nor refresh.
  return rbm ? (
    <ScreenWrapper connected={connected} onRefresh={() => void probe()}>
      {content}
    </ScreenWrapper>
  ) : (
    content
  );
}

/**
 * Differs from the ABM's upload screen only in the final "s" of its name: this one decides a
 * doctor enrolment, so check the subject when wiring routes.
 */
export function RxAbmSubmitApprovels(props: RxScreenProps) {
  return <RxDecision {...props} subject="doctor" level="ABM" />;
}
export function RxRbmDocSubmitApproval(props: RxScreenProps) {
  return <RxDecision {...props} subject="doctor" level="RBM" />;
}
/**
 * The ABM's upload screen, the only one of the four that accepts a rejection without a reason.
 */
export function RxAbmSubmitApprovel(props: RxScreenProps) {
  return <RxDecision {...props} subject="rx" level="ABM" />;
}
/**
 * The RBM's upload screen, the only one that shows the chemist table with its total.
 */
export function RxRbmRxSubmitApproval(props: RxScreenProps) {
  return <RxDecision {...props} subject="rx" level="RBM" />;
}
