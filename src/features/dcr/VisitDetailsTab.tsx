/*
 * Edits the visit part of a day's report and hands each change to the DCR context at once, so the
 * form has no save step of its own. Work type and town come from the context and are chosen in one
 * shared picker. Counts, order value and note start from the context's refs and live in local
 * state while they are typed, because a changed ref does not redraw the form.
 */
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, TextInput, View } from 'react-native';
import { MAXIMUM_STEPPER_VALUE } from '../../app/roles/constants';
import { DropdownField } from '../../ui/DropdownField';
import { NumberStepper, typedCount } from '../../ui/NumberStepper';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import { useDcrContext, type PickerItem } from './DCRRbmContainerContext';
import { dcrStyles as styles } from './DcrStyles';

/**
 * Keeps a stored 0 visible as "0"; only an empty, null or undefined value leaves the field blank.
 */
const shown = (value: unknown) => (value === '' || value === null || value === undefined ? '' : String(value));
/**
 * A blank field and text that is no number both count as 0, so the arithmetic on counts never
 * meets NaN.
 */
const countOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

interface CountFieldProps {
  label: string;
  initial: unknown;
  onChange: (value: number) => void;
  testID: string;
}

/** A count with "-" and "+": never below 0, "+" stops at the maximum, text that is no number changes nothing. */
function CountField({ label, initial, onChange, testID }: CountFieldProps) {
  // The initial value is read on the first render only; a later change of the prop does not reach
  // a field that is already mounted.
  const [value, setValue] = useState(shown(initial));
  // The sole path by which a count changes, so the text shown and the number reported to the
  // context stay equal.
  const set = (n: number) => {
    setValue(String(n));
    onChange(n);
  };
  // Taken from the text on each render. A blank field gives 0, so "+" leads to 1 and "-" stays at
  // 0; at the maximum "+" sets the same number again.
  const current = countOf(value);
  return (
    <View style={styles.countRow}>
      <Text style={styles.countLabel}>{label}</Text>
      <NumberStepper
        value={value}
        testID={testID}
        accessibilityLabel={label.replace(/:$/, '')}
        onValueChange={(text) => set(typedCount(text, current, MAXIMUM_STEPPER_VALUE))}
        decreaseValueHandler={() => set(Math.max(0, current - 1))}
        increaseValueHandler={() => set(current < MAXIMUM_STEPPER_VALUE ? current + 1 : current)}
      />
    </View>
  );
}

/**
 * Names the open picker, with null for closed. While it is closed the shared modal is hidden but
 * still receives the town list and title, as those are the fallback of each choice.
 */
type Picker = 'workType' | 'town' | null;

/** The day's visit: work type, town, counts, order value and note. */
export function VisitDetailsTab(_props: { isFooterShowHandler?: (show: boolean) => void }) {
  const ctx = useDcrContext();
  const [picker, setPicker] = useState<Picker>(null);
  const [pob, setPob] = useState(shown(ctx.totalPOBRef.current));
  const [note, setNote] = useState(shown(ctx.notesRef.current));
  // Both lists are brought into the picker's id and value shape, and are rebuilt only when their
  // source in the context changes.
  const workTypes = useMemo<PickerItem[]>(() => ctx.workTypeDetails.map((w) => ({ id: w.work_type_id, value: w.work_type_desc })), [ctx.workTypeDetails]);
  const towns = useMemo<PickerItem[]>(() => ctx.routeDetails.map((r) => ({ id: r.btp_code, value: r.route })), [ctx.routeDetails]);
  // The open picker decides which handler gets the item. Items built above set only id and value,
  // so the full item is passed as well for handlers that need the id.
  const choose = (item: PickerItem) => {
    if (picker === 'workType') ctx.workTypeHandler(item.value, item.mcr_no, item);
    else ctx.townCoveredHandler(item.value, item.mcr_no, item);
    setPicker(null);
  };
  return (
    <KeyboardAvoidingView style={styles.flex} behavior="padding">
      <ScrollView contentContainerStyle={styles.visitForm} keyboardShouldPersistTaps="handled" testID="dcr-visit-tab">
        <DropdownField
          label="Work Type"
          mandatory
          selectedValue={ctx.workType}
          defaultValue="Select Work Type"
          onPress={() => setPicker('workType')}
          testID="dcr-work-type"
        />
        <DropdownField
          label="Town Covered (Allowance/ Fare/ Way):"
          mandatory
          selectedValue={ctx.townCovered}
          defaultValue="Select Town Covered"
          onPress={() => setPicker('town')}
          disabled={ctx.isTownCoveredDisabled}
          testID="dcr-town"
        />
        <CountField label="No. of Stockiest Met:" initial={ctx.stokiestMetRef.current} onChange={ctx.stokiestMetHandler} testID="dcr-stockiest" />
        <CountField label="No. of Non MCR Doctor Met:" initial={ctx.nonMcrDocMetRef.current} onChange={ctx.nonMcrDocMetHandler} testID="dcr-non-mcr-doctor" />
        <CountField label="No. of Non MCR Chemist Met:" initial={ctx.nonMcrChemistMetRef.current} onChange={ctx.nonMcrChemistMetHandler} testID="dcr-non-mcr-chemist" />
        <View style={styles.countRow}>
          <Text style={styles.countLabel}>Total POB from Non MCR (Rs.):</Text>
          <TextInput
            style={styles.pobInput}
            value={pob}
            maxLength={10}
            keyboardType="numeric"
            inputMode="decimal"
            testID="dcr-pob"
            accessibilityLabel="Total POB from Non MCR (Rs.)"
            onChangeText={(text) => {
              // A decimal point may be typed on the way to a number; other text changes nothing.
              const cleaned = text.replace('-', '').trim();
              // Lets through "", "12", "12." and ".5", and stops "12a" and "1.2.3". One minus sign
              // was removed before the test, so "-5" arrives as "5", while "--5" still holds a
              // sign and is refused.
              if (!/^\d*\.?\d*$/.test(cleaned)) return;
              setPob(cleaned);
              // The field keeps "12." so that typing can go on, while the context gets the number
              // made from "12". Here pob is still the text from before this key press, which
              // serves as the current value for typedCount.
              ctx.totalPOBHandler(typedCount(cleaned.replace(/\.$/, ''), countOf(pob), Number.MAX_SAFE_INTEGER));
            }}
          />
        </View>
        <Text style={styles.notesLabel}>Notes</Text>
        <TextInput
          style={styles.notes}
          value={note}
          multiline
          maxLength={200}
          placeholder="Upto 200 Characters"
          testID="dcr-notes"
          accessibilityLabel="Notes"
          onChangeText={(text) => {
            // Set in both places: the state redraws the input, and the handler passes the text to
            // the context.
            setNote(text);
            ctx.notesHandler(text);
          }}
        />
      </ScrollView>
      <SearchablePickerModal
        visible={picker !== null}
        items={picker === 'workType' ? workTypes : towns}
        title={picker === 'workType' ? 'Select Work Type' : 'Select Town Covered'}
        labelOf={(item) => item.value}
        keyOf={(item) => String(item.id)}
        onSelect={choose}
        onClose={() => setPicker(null)}
        testID={picker === 'workType' ? 'dcr-work-type-picker' : 'dcr-town-picker'}
      />
    </KeyboardAvoidingView>
  );
}
