/*
 * Shows the chemist tab as a form, an import list or the list of cards, depending on the mode read
 * from the host. The calls live in the DCR context and are changed through updater functions; the
 * tab's own state is just the call open in the detail modal. The host carries what the views
 * share: the mode, the edit flag, the call to edit and the fetched rows.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import { alert } from '../../../platform/alert';
import { chemistPair, hasColleague, importedChemistCalls } from '../callItems';
import type { DcrChemistEntry } from '../dcrEntries';
import { useDcrContext } from '../DCRRbmContainerContext';
import { AddFloatingButton } from './CallControls';
import { CallCardList, firstWorkedWith } from './CallCardList';
import { DcrChemistDetailModal } from './CallDetailModals';
import { callTabsStyles as styles } from './CallTabsStyles';
import { modeOf, showForm, showList, type CallTabHost } from './callTabHost';
import { ChemistCallForm } from './ChemistCallForm';
import { JfwFetchButton, JfwImportList } from './JfwImport';

/**
 * Independence cannot be toggled on a call that is barred from it or that has a colleague.
 */
const checkDisabled = (c: DcrChemistEntry) => c.cannotBeIndependent || hasColleague(c.workedWithObjs);

export function chemistCardLines(c: DcrChemistEntry): [string, string][] {
  const lines: [string, string][] = [
    ['Initiator/BO', `${c.initiatorBoObj?.name ?? ''} - ${c.initiatorBoObj?.code ?? ''}`],
    ['Chemist', `${c.chemistObj.name} - ${c.chemistObj.code}`],
  ];
  // A card has room for a shortened text from firstWorkedWith; the import list below joins all the
  // names.
  if (hasColleague(c.workedWithObjs)) lines.push(['Worked With', firstWorkedWith(c.workedWithObjs.map((w) => w.value))]);
  return lines;
}

const importLines = (c: DcrChemistEntry): [string, string][] => {
  const lines: [string, string][] = [
    ['Initiator/BO', `${c.initiatorBoObj.name} - ${c.initiatorBoObj.code}`],
    ['Chemist', c.chemistObj.value],
  ];
  if (c.workedWithObjs.length) lines.push(['Worked With', c.workedWithObjs.map((w) => w.value).join(',')]);
  return lines;
};

/** The day's chemist calls: list, add and edit form, and the joint-field-work import. */
export function ChemistDetailsTab({ host }: { host: CallTabHost }) {
  const ctx = useDcrContext();
  // Doubles as the modal's visibility: a call opens it, null closes it.
  const [open, setOpen] = useState<DcrChemistEntry | null>(null);
  const mode = modeOf(host);
  const calls = ctx.chemistDetailsData;
  const modal = <DcrChemistDetailModal visible={!!open} data={open} onChemistModalChange={() => setOpen(null)} />;

  // The form reads its starting values once, at mount. The key changes with the edit flag, so a
  // flip between adding and editing mounts a fresh form instead of keeping the old draft.
  if (mode === 'form') return <ChemistCallForm key={host.isChemistEdited ? 'edit' : 'add'} host={host} />;
  // Rows fetched for the other kind fail this test, and the cards are shown instead.
  if (mode === 'import' && host.jfwDataFromapi?.kind === 'chemist') {
    return (
      <>
        <JfwImportList
          rows={host.jfwDataFromapi.rows}
          pairOf={chemistPair}
          linesOf={importLines}
          onOpen={setOpen}
          emptySelectionAlert={() => alert('', 'Please select atleast one record', [{ text: 'close' }])}
          onImport={(selected) => {
            void UserSession.getUser().then((user) => {
              // The user arrives later, so the merge works on the list as it is then, not on calls
              // from this render.
              ctx.setChemistDetailsData((list) => [...list, ...importedChemistCalls(selected, list, user ?? {})]);
              showList(host);
            });
          }}
          testID="dcr-chemist-import"
        />
        {modal}
      </>
    );
  }

  const remove = (index: number) => {
    // Holds on to the call itself, because an index could point to another call by the time the
    // alert is answered.
    const call = calls[index];
    alert('', 'Are you sure you wish to delete ?', [
      {
        text: 'Delete',
        onPress: () => {
          ctx.setChemistDetailsData((list) => list.filter((c) => c !== call));
          // Only a call with an objId is queued for deletion; one without it just leaves the list.
          if (call.objId) ctx.setChemistDetailsDataToDelete((ids) => [...ids, call.objId as number]);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.page} testID="dcr-chemist-tab">
      <CallCardList
        data={calls}
        keyOf={(c, i) => `${c.objId ?? 'new'}-${c.initiatorBoObj?.code}-${c.chemistObj.code}-${i}`}
        linesOf={chemistCardLines}
        independentOf={(c) => c.independent}
        checkDisabled={checkDisabled}
        onToggleIndependent={(index) => ctx.setChemistDetailsData((list) => list.map((c, i) => (i === index ? { ...c, independent: !c.independent } : c)))}
        onEdit={(index) => {
          // Writing a ref causes no render, so it is set before the updates that bring up the
          // form, which reads it at once.
          host.chemistToEditRef.current = calls[index];
          showForm(host);
          host.setIsChemistEdited(true);
        }}
        onDelete={remove}
        deleteIcon="active"
        onOpen={setOpen}
        header={mode === 'list' ? <JfwFetchButton kind="chemist" host={host} /> : null}
        empty={<Text style={styles.empty}>No Chemist Added</Text>}
        testID="dcr-chemist-list"
      />
      {mode === 'list' ? (
        <AddFloatingButton
          onPress={() => {
            showForm(host);
            // Makes the form start blank even though the ref may still hold an earlier call.
            host.setIsChemistEdited(false);
          }}
          testID="dcr-chemist-add"
        />
      ) : null}
      {modal}
    </View>
  );
}
