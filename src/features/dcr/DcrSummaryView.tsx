/*
 * Shows the record of the chosen day and lets the user upload, reopen or delete it. The day, its
 * visit and its calls come from the DCR context; the flags for Sync and Delete and the status
 * message are local copies, refreshed whenever the day changes. A sync builds the request, uploads
 * it, writes the answer into the context and the store, then reloads the month and the day. A
 * delete removes the stored rows, then reloads the day and opens filing again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { alert } from '../../platform/alert';
import { isConnected } from '../../platform/network';
import { Images } from '../../ui/Images';
import { DCR_FILED_SUCCESSFULLY, uploadDay } from './dcrActions';
import { workDateText } from './dcrDates';
import { buildSubmitRequest, dcrStatusKind, statusLines } from './dcrEntries';
import { useDcrContext } from './DCRRbmContainerContext';
import * as store from './DcrOfflineStore';
import { EndlessProgressBar } from './EndlessProgressBar';
import { dcrStyles as styles } from './DcrStyles';
import type { DcrDayRecord, DcrVisitRecord } from './dcrTypes';

/** The status text of a day: draft, submitted, rejected with its message, or synced. */
export function DcrStatusText({ dcr, statusText }: { dcr: Partial<DcrDayRecord>; statusText: string }) {
  // A draft gets fixed wording with its own style for the mode; the other kinds take their text
  // from statusLines, which also receives the message.
  const kind = dcrStatusKind(dcr, statusText);
  if (kind === 'draft') {
    return (
      <Text style={styles.statusText} testID="dcr-status">
        {'DCR In '}
        <Text style={styles.statusDraft}>Draft Mode</Text>
        {' \nNot Synced'}
      </Text>
    );
  }
  return (
    <Text style={styles.statusText} testID="dcr-status">
      {statusLines(dcr, statusText)}
    </Text>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <View style={styles.summaryValue}>{children}</View>
    </View>
  );
}

/** The shown day's record: its counts, work type and status, with Sync, Edit and Delete. */
export function DcrSummaryView() {
  const ctx = useDcrContext();
  const { dcr } = ctx;
  const [syncEnabled, setSyncEnabled] = useState(false);
  const [statusText, setStatusText] = useState('');
  const [deleteEnabled, setDeleteEnabled] = useState(false);
  const [uploading, setUploading] = useState(false);
  const mounted = useRef(true);
  // The effect only returns a cleanup, so the ref turns false on unmount and the delayed timer in
  // syncDcrToServer can tell that the view is gone.
  useEffect(() => () => void (mounted.current = false), []);

  // Sync needs a day that is submitted and not yet synced: submitted true with synced false turns
  // it on, while synced true keeps it off whatever submitted says. The strict comparisons make
  // null and undefined count as off for Delete. This runs again after a sync, because setDcr puts
  // a new record in the context.
  useEffect(() => {
    setSyncEnabled(dcr.submitted === true && dcr.synced !== true);
    setStatusText(dcr.syncMessage ?? '');
    setDeleteEnabled(dcr.allow_delete === true);
  }, [dcr]);

  const syncDcrToServer = async () => {
    setUploading(true);
    // Declared outside the try because the closing alert, which is reached only when every step
    // succeeded, needs it.
    let title = '';
    try {
      const body = buildSubmitRequest(dcr as DcrDayRecord, ctx.visit as DcrVisitRecord, ctx.doctorDetailsData, ctx.chemistDetailsData);
      const { reply, upload_key } = await uploadDay(dcr as DcrDayRecord, body);
      setUploading(false);
      // Only this exact message counts as success. Any other reply is a rejection, and its text
      // becomes both the stored syncMessage and the alert title.
      const accepted = reply.message === DCR_FILED_SUCCESSFULLY;
      // Built as a copy so the context's day is not changed in place. Acceptance clears the
      // message and turns editing off; a rejection keeps allow_edit as it was and leaves synced
      // false, so Sync stays on for another try. Delete follows the reply alone: without
      // allow_delete in it the field becomes null and the button goes off.
      const record: DcrDayRecord = {
        ...(dcr as DcrDayRecord),
        upload_key,
        synced_date: new Date(),
        synced: accepted,
        syncMessage: accepted ? '' : reply.message,
        ...(accepted ? { allow_edit: false } : {}),
        allow_delete: reply.allow_delete ?? null,
      };
      title = accepted ? 'DCR Synced Successfully' : reply.message;
      setStatusText(record.syncMessage ?? '');
      setDeleteEnabled(record.allow_delete === true);
      // The timer can fire after the user has left the screen, hence the check of mounted before
      // setting state.
      if (accepted) setTimeout(() => mounted.current && setSyncEnabled(false), 100);
      ctx.setDcr(record);
      // The store is written before the month and the day are loaded again, each step awaited in
      // turn; a failure in one skips the rest and ends in the catch.
      await store.saveDCR(record);
      const day = workDateText(record.date);
      await ctx.loadDcrDataForaMonth(day, false);
      await ctx.populateDataIfPresent(day);
    } catch {
      // Building the request or uploading may throw before the overlay was hidden above, so it is
      // hidden here too; otherwise it would keep covering the screen.
      setUploading(false);
      alert('Sync Failed', '', [{ text: 'OK' }], { cancelable: false });
      return;
    }
    setTimeout(() => alert(title, '', [{ text: 'OK' }], { cancelable: false }), 100);
  };

  const onSync = async () => {
    // Checked before the overlay opens, so an offline tap leaves the day unchanged and only shows
    // the alert.
    if (!(await isConnected())) {
      alert('Network Error', 'Please check your internet connection and Retry', [{ text: 'Close' }], { cancelable: false });
      return;
    }
    await syncDcrToServer();
  };

  const deleteDcrEntry = async () => {
    const id = dcr.id as number;
    try {
      // The rows that hang on the day go first and the day itself last. If one of these calls
      // fails, the day's record has not been removed yet, and Delete can be pressed again with the
      // same id.
      await store.deleteVisitDetails(id);
      await store.deleteDoctorDetails(id);
      await store.deleteChemistDetails(id);
      await store.deleteDCR(id);
    } catch {
      alert('DCR could not be deleted', 'The report is still on this device. Please try again.', [{ text: 'OK' }]);
      return;
    }
    // Reached only after all four deletes succeeded, so filing is not opened again for a day whose
    // delete failed.
    await ctx.populateDataIfPresent(ctx.date);
    ctx.setDisableFileDCRButton(false);
  };

  const onDelete = () => {
    // Falls back to the context's date when the record has none, so the question still names a
    // day.
    const day = dcr.date ? workDateText(dcr.date as Date) : ctx.date;
    alert(`Do you want to delete all the DCR data for the work date ${day}?`, '', [
      { text: 'Yes', onPress: () => void deleteDcrEntry() },
      { text: 'No', style: 'cancel' },
    ]);
  };

  // Read straight from the day, unlike the Sync and Delete flags; only a literal true enables
  // Edit.
  const editEnabled = dcr.allow_edit === true;
  return (
    <View style={styles.summary} testID="dcr-summary">
      <Row label="Doctor">
        <Text style={styles.summaryText} testID="dcr-summary-doctors">{ctx.doctorDetailsData.length}</Text>
      </Row>
      <Row label="Chemist">
        <Text style={styles.summaryText} testID="dcr-summary-chemists">{ctx.chemistDetailsData.length}</Text>
      </Row>
      <Row label="Work Type">
        <Text style={styles.summaryText}>{ctx.workType}</Text>
      </Row>
      <Row label="Status">
        <DcrStatusText dcr={dcr} statusText={statusText} />
      </Row>
      <Row label="Sync">
        <Pressable onPress={syncEnabled ? () => void onSync() : undefined} disabled={!syncEnabled} accessibilityRole="button" accessibilityState={{ disabled: !syncEnabled }} testID="dcr-sync">
          <Image source={syncEnabled ? Images.activeRefresh : Images.inactiveRefresh} style={styles.summaryIcon} resizeMode="contain" />
        </Pressable>
      </Row>
      <Row label="Edit">
        <Pressable onPress={editEnabled ? ctx.enterDcrHandler : undefined} disabled={!editEnabled} accessibilityRole="button" accessibilityState={{ disabled: !editEnabled }} testID="dcr-edit">
          <Image source={editEnabled ? Images.editDcr : Images.editInactive} style={styles.summaryIcon} resizeMode="contain" />
        </Pressable>
      </Row>
      <Pressable style={styles.deleteCell} onPress={deleteEnabled ? onDelete : undefined} disabled={!deleteEnabled} accessibilityRole="button" accessibilityState={{ disabled: !deleteEnabled }} testID="dcr-delete">
        <Image source={deleteEnabled ? Images.activedelete : Images.inactivedelete} style={styles.summaryIcon} resizeMode="contain" />
        <Text style={[styles.deleteText, deleteEnabled ? null : styles.deleteTextOff]}>Delete</Text>
      </Pressable>
      <Modal visible={uploading} animationType="none">
        <View style={styles.uploadOverlay} testID="dcr-upload-overlay">
          <Text style={styles.overlayTitle}>DCR Sync upload in progress..</Text>
          <Text style={styles.overlayText}>Please do not close or exit  from this screen</Text>
          <EndlessProgressBar />
        </View>
      </Modal>
    </View>
  );
}
