/*
 * Keeps the draft of one chemist call in local state and writes it to the day's list in the DCR
 * context on save. It starts blank, or from the call in host.chemistToEditRef when the host flags
 * an edit; then division, BO and chemist are locked, leaving the order and the colleagues to
 * change. A new division clears the BO and chemist, and a new BO clears the chemist. The initial
 * values are read once, so showing another call takes a new mount.
 */
import { useEffect, useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { alert } from '../../../platform/alert';
import { DropdownField } from '../../../ui/DropdownField';
import { SearchablePickerModal } from '../../../ui/SearchablePickerModal';
import { chemistItems, isDigits, isIndependentOnly, offeredChemists, type ChemistItem } from '../callItems';
import type { DcrChemistEntry, NamedCode, WorkedWithEntry } from '../dcrEntries';
import { useDcrContext } from '../DCRRbmContainerContext';
import { CallFormFrame, CallFormHead, useOnlyDivision } from './CallFormParts';
import { callTabsStyles as styles } from './CallTabsStyles';
import { showList, type CallTabHost } from './callTabHost';
import { WorkedWithField } from './WorkedWithField';

/** The order booked as the box shows it: first "-" dropped, absolute value; "NaN" for no number. */
export function orderBookedText(typed: string): string {
  // Only the first "-" goes here, so "--5" becomes "-5" and the absolute value below makes it "5".
  const cleaned = typed.replace('-', '');
  // A cleared box turns into "0", because Number of an empty string is 0, and "05" becomes "5".
  // Text such as "1a" gives "NaN", which save refuses.
  return String(Math.abs(Number(cleaned)));
}

type Picker = 'chemist' | null;

/** The add or edit form of a chemist call. */
export function ChemistCallForm({ host }: { host: CallTabHost }) {
  const ctx = useDcrContext();
  // The flag decides, not the ref, which may still hold a call edited earlier.
  const editing = host.isChemistEdited ? host.chemistToEditRef.current : null;
  const chemists = useMemo(() => chemistItems(ctx.chemistList), [ctx.chemistList]);
  const only = useOnlyDivision();

  const [division, setDivision] = useState<NamedCode | null>(() => (editing ? editing.divisionObj : only));
  const [bo, setBo] = useState<NamedCode | null>(() => (editing ? editing.initiatorBoObj : null));
  const [chemist, setChemist] = useState<DcrChemistEntry['chemistObj'] | null>(() => (editing ? editing.chemistObj : null));
  // What the MCR box shows while no chemist matches the typed text.
  const [mcrText, setMcrText] = useState(() => (editing ? editing.chemistObj.mcrNumber : ''));
  // A call stored with an empty order starts as "0".
  const [order, setOrder] = useState(() => (editing ? String(editing.orderBooked === '' ? 0 : editing.orderBooked) : '0'));
  // A list that isIndependentOnly accepts, on a call not marked independent, starts as empty.
  // Otherwise the entries are copied, so the draft has an array of its own.
  const [workedWith, setWorkedWith] = useState<WorkedWithEntry[]>(() =>
    editing ? (!editing.independent && isIndependentOnly(editing.workedWithObjs) ? [] : [...editing.workedWithObjs]) : [],
  );
  const [picker, setPicker] = useState<Picker>(null);

  useEffect(() => {
    if (editing && !editing.independent && isIndependentOnly(editing.workedWithObjs)) {
      // Makes the same correction in the day's list. The object is changed in place on purpose:
      // save finds the call by identity with editing, and a copy put here would no longer match.
      ctx.setChemistDetailsData((list) => list.map((c) => (c === editing ? Object.assign(c, { workedWithObjs: [] }) : c)));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker and the typed MCR number search this same list, so a chemist who is not offered
  // cannot be reached by number either.
  const offered = useMemo(() => offeredChemists(chemists, bo?.code, ctx.chemistDetailsData), [chemists, bo, ctx.chemistDetailsData]);

  const choose = (c: ChemistItem | null) => {
    setChemist(c ? { id: c.id, code: c.code, name: c.name, mcrNumber: c.mcrNumber, value: c.value } : null);
    setMcrText(c ? c.mcrNumber : '');
  };

  const typeMcr = (typed: string) => {
    // Empty text skips the digit test, so clearing the box raises no alert.
    if (typed !== '' && !isDigits(typed)) {
      alert('', 'Please enter a numeric value', [{ text: 'ok' }]);
      choose(null);
      return;
    }
    // Compares text, not numbers: "0101" does not find "101".
    const match = offered.find((c) => c.mcrNumber === typed);
    choose(match ?? null);
    // Has to follow choose, which empties the box when nothing matches. Without it "11", typed on
    // the way to "1101", would vanish.
    if (!match) setMcrText(typed);
  };

  const close = () => {
    showList(host);
    host.setIsChemistEdited(false);
  };

  const save = () => {
    // The checks run in order and the first failure ends the save with its alert, leaving the list
    // and the form as they were.
    if (!division) return void alert('Alert', 'Please select Division', [{ text: 'OK' }]);
    if (!chemist) return void alert('Alert', 'Please select a Chemist', [{ text: 'OK' }]);
    if (!chemist.mcrNumber) return void alert('Alert', 'Please enter a MCR number', [{ text: 'OK' }]);
    if (Number.isNaN(Number(order))) return void alert('Please enter a numeric value', '', [{ text: 'Ok' }]);
    // Independence is not entered separately; it follows from the worked-with list.
    const independent = isIndependentOnly(workedWith);
    const orderBooked = String(Number(order));
    if (editing) {
      // Replaces the call with a new object that keeps its other fields, such as objId, by which a
      // stored call is later deleted. Resetting cannotBeIndependent means that colleagues alone
      // can now disable its box on the card.
      ctx.setChemistDetailsData((list) => list.map((c) => (c === editing ? { ...c, orderBooked, workedWithObjs: workedWith, independent, cannotBeIndependent: false } : c)));
    } else if (bo) {
      ctx.chemistDetailsDataHandler({ divisionObj: division, initiatorBoObj: bo, chemistObj: chemist, orderBooked, workedWithObjs: workedWith, independent, cannotBeIndependent: false });
    }
    close();
  };

  const locked = !!editing;
  // Covers the three selections; the MCR number and the order are checked in save, where an alert
  // can say what is wrong.
  const canSave = !!division && !!bo && !!chemist;
  const pickers = (
    <SearchablePickerModal<ChemistItem>
      visible={picker === 'chemist'}
      title="Select Chemist"
      items={offered}
      labelOf={(c) => c.value}
      keyOf={(c) => c.id}
      onSelect={(c) => {
        choose(c);
        setPicker(null);
      }}
      onClose={() => setPicker(null)}
      testID="dcr-chemist-chemist-picker"
    />
  );

  return (
    <CallFormFrame kind="chemist" saveTitle="Save Chemist Details" canSave={canSave} onSave={save} onCancel={close} pickers={pickers}>
        <CallFormHead
          kind="chemist"
          locked={locked}
          division={division}
          bo={bo}
          onDivision={(d) => {
            setDivision(d);
            setBo(null);
            choose(null);
          }}
          onBo={(b) => {
            // The BO's id is kept as its code, which offeredChemists receives to narrow the list.
            setBo({ code: b.id, name: b.name });
            choose(null);
          }}
          mcr={chemist ? chemist.mcrNumber : mcrText}
          onMcr={typeMcr}
        />
        <DropdownField
          label="Chemist"
          mandatory
          selectedValue={chemist?.name ?? ''}
          defaultValue="Select Chemist"
          onPress={() => setPicker('chemist')}
          disabled={locked || !bo}
          testID="dcr-chemist-chemist"
        />
        <View style={styles.fieldLabelRow}>
          <Text style={styles.fieldLabel}>Order Booked (POB) (Rs.)</Text>
        </View>
        <TextInput
          style={styles.input}
          value={order}
          accessibilityLabel="Order Booked (POB) (Rs.)"
          onChangeText={(typed) => setOrder(orderBookedText(typed))}
          maxLength={10}
          keyboardType="numeric"
          inputMode="decimal"
          testID="dcr-chemist-order"
        />
        <WorkedWithField value={workedWith} onChange={setWorkedWith} tooltip="Select the HO users who worked with you for meeting with the selected Chemist" testID="dcr-chemist-worked-with" />
    </CallFormFrame>
  );
}
