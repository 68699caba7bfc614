/*
 * Shows the day's doctor calls and switches between the card list, the call form and the import
 * list, according to the mode derived from the host's flags. The calls live in the shared context,
 * so adding, editing, importing and deleting all go through its setter. An edit is handed to the
 * form through the host's ref and flag, and the form clears both when it closes. One detail modal
 * serves the list and the import view.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import { alert } from '../../../platform/alert';
import { doctorPair, hasColleague, importedDoctorCalls } from '../callItems';
import type { DcrDoctorEntry } from '../dcrEntries';
import { useDcrContext } from '../DCRRbmContainerContext';
import { AddFloatingButton } from './CallControls';
import { CallCardList, firstWorkedWith } from './CallCardList';
import { DcrDoctorDetailModal, workedWithLines } from './CallDetailModals';
import { callTabsStyles as styles } from './CallTabsStyles';
import { modeOf, showForm, showList, type CallTabHost } from './callTabHost';
import { DoctorCallForm } from './DoctorCallForm';
import { JfwFetchButton, JfwImportList } from './JfwImport';

/**
 * Locks the independent check box of a card when the call forbids it or a colleague is recorded,
 * as the two would contradict each other.
 */
const checkDisabled = (c: DcrDoctorEntry) => c.cannotBeIndependent || hasColleague(c.workedWithObjs);

/**
 * The worked-with line appears only if a real colleague is recorded, so an independent call shows
 * two lines.
 */
export function doctorCardLines(c: DcrDoctorEntry): [string, string][] {
  const lines: [string, string][] = [
    ['Initiator/BO', `${c.initiatorBoObj?.name ?? ''} - ${c.initiatorBoObj?.code ?? ''}`],
    ['Doctor', `${c.doctor} (${c.doc_spec ?? ''}) - ${c.id}`],
  ];
  if (hasColleague(c.workedWithObjs)) lines.push(['Worked With', firstWorkedWith(c.workedWithObjs.map((w) => w.value))]);
  return lines;
}

/**
 * Unlike the cards of the list, a fetched call shows its worked-with entries whenever there are
 * some, and through workedWithLines instead of firstWorkedWith.
 */
const importLines = (c: DcrDoctorEntry): [string, string][] => {
  const lines: [string, string][] = [
    ['Initiator/BO', `${c.initiatorBoObj.name} - ${c.initiatorBoObj.code}`],
    ['Doctor', `${c.doctor}(${c.doc_spec ?? ''}) - ${c.id}`],
  ];
  if (c.workedWithObjs.length) lines.push(['Worked With', workedWithLines(c.workedWithObjs.map((w) => w.value))]);
  return lines;
};

/** The day's doctor calls: list, add and edit form, and the joint-field-work import. */
export function DoctorDetailsTab({ host }: { host: CallTabHost }) {
  const ctx = useDcrContext();
  const [open, setOpen] = useState<DcrDoctorEntry | null>(null);
  const mode = modeOf(host);
  const calls = ctx.doctorDetailsData;

  const modal = <DcrDoctorDetailModal visible={!!open} item={open} onClose={() => setOpen(null)} />;

  // The key forces a new mount when the form changes between add and edit; without it the form's
  // once-read initial values would stay those of the other case.
  if (mode === 'form') return <DoctorCallForm key={host.editedDoctor ? 'edit' : 'add'} host={host} />;
  // Rows fetched for chemists are not shown here. In that case the card list below is rendered
  // without its import and add buttons, because the mode is not 'list'.
  if (mode === 'import' && host.jfwDataFromapi?.kind === 'doctor') {
    return (
      <>
        <JfwImportList
          rows={host.jfwDataFromapi.rows}
          pairOf={doctorPair}
          linesOf={importLines}
          onOpen={setOpen}
          emptySelectionAlert={() => alert('Please select atleast one record')}
          onImport={(selected) => {
            // The user is read first, and the updater then passes the list as it stands at that
            // moment, not the one from the last render. The view returns to the list only after
            // the import is queued.
            void UserSession.getUser().then((user) => {
              ctx.setDoctorDetailsData((list) => [...list, ...importedDoctorCalls(selected, list, user ?? {})]);
              showList(host);
            });
          }}
          testID="dcr-doctor-import"
        />
        {modal}
      </>
    );
  }

  const edit = (index: number) => {
    // The ref holds the call object itself, not a copy, because the form's save looks for that
    // same object in the list.
    host.doctorToEditRef.current = calls[index];
    showForm(host);
    host.setEditedDoctor(true);
  };
  const remove = (index: number) => {
    // The call is captured before the question is shown, and removal compares objects, so a list
    // that changes meanwhile cannot make the index hit another call.
    const call = calls[index];
    alert('Are you sure you wish to delete ?', '', [
      {
        text: 'Delete',
        onPress: () => {
          ctx.setDoctorDetailsData((list) => list.filter((c) => c !== call));
          // Only a call with an objId is noted for deletion; one without simply leaves the list.
          if (call.objId) ctx.setDoctorDetailsDataToDelete((ids) => [...ids, call.objId as number]);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.page} testID="dcr-doctor-tab">
      <CallCardList
        data={calls}
        keyOf={(c, i) => `${c.objId ?? 'new'}-${c.initiatorBoObj?.code}-${c.id}-${i}`}
        linesOf={doctorCardLines}
        independentOf={(c) => c.independent}
        checkDisabled={checkDisabled}
        onToggleIndependent={(index) => ctx.setDoctorDetailsData((list) => list.map((c, i) => (i === index ? { ...c, independent: !c.independent } : c)))}
        onEdit={edit}
        onDelete={remove}
        canDelete={(c) => !c.cannotDelete}
        deleteIcon="card"
        onOpen={setOpen}
        header={mode === 'list' ? <JfwFetchButton kind="doctor" host={host} /> : null}
        empty={<Text style={styles.empty}>No Doctor Added</Text>}
        testID="dcr-doctor-list"
      />
      {mode === 'list' ? (
        <AddFloatingButton
          onPress={() => {
            // An added call must not inherit the previous edit, so the ref is emptied and the flag
            // set to false.
            host.doctorToEditRef.current = null;
            showForm(host);
            host.setEditedDoctor(false);
          }}
          testID="dcr-doctor-add"
        />
      ) : null}
      {modal}
    </View>
  );
}
