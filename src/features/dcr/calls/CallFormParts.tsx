/*
 * Builds the common top and the outer frame of a call form. The head is controlled: division, BO
 * and MCR text come in as props and changes go out through callbacks, while the picker now open is
 * its own state. The choices come from the DCR context. The fields unlock in order: the BO field
 * needs a division and the MCR box needs a BO.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, Text, TextInput, View } from 'react-native';
import { DropdownField } from '../../../ui/DropdownField';
import { SearchablePickerModal } from '../../../ui/SearchablePickerModal';
import { divisionItems, initiatorBoItems, type BoItem, type DivisionItem } from '../callItems';
import type { NamedCode } from '../dcrEntries';
import { useDcrContext } from '../DCRRbmContainerContext';
import { InfoTooltip, TitledButton } from './CallControls';
import { callTabsStyles as styles } from './CallTabsStyles';

/** The user's only division, which an add form starts with. */
export function useOnlyDivision(): NamedCode | null {
  // With no division or with several the result is null and the user has to choose. CallFormHead
  // disables the division field when there is exactly one, so a form must start from this value or
  // its division could not be set.
  const { divisionData } = useDcrContext();
  return divisionData.length === 1 ? { code: divisionData[0].sbu_code, name: divisionData[0].sbu_name } : null;
}

export interface CallFormHeadProps {
  /**
   * Also becomes part of the test ids, as in "dcr-chemist-division".
   */
  kind: 'doctor' | 'chemist';
  /**
   * Disables the division, the BO and the MCR box together; the chemist form sets it while
   * editing.
   */
  locked: boolean;
  division: NamedCode | null;
  bo: NamedCode | null;
  /** A new division clears the BO (and what hangs on it). */
  onDivision: (division: NamedCode) => void;
  onBo: (bo: BoItem) => void;
  mcr: string;
  /**
   * Receives the raw text. The numeric keyboard is just a hint to the device, so letters can
   * arrive and the form has to check for them.
   */
  onMcr: (typed: string) => void;
}

/** Division, Initiator / BO and the MCR box, with their pickers, as both call forms start. */
export function CallFormHead({ kind, locked, division, bo, onDivision, onBo, mcr, onMcr }: CallFormHeadProps) {
  const ctx = useDcrContext();
  const divisions = useMemo(() => divisionItems(ctx.divisionData), [ctx.divisionData]);
  const bos = useMemo(() => initiatorBoItems(ctx.initiatorBo), [ctx.initiatorBo]);
  // Narrows the BOs to the chosen division. Without a division the comparison is with undefined,
  // so a BO that has a division code is not offered.
  const boChoices = useMemo(() => bos.filter((b) => b.division_code === division?.code), [bos, division]);
  // One value for both pickers, so the two cannot be open together.
  const [picker, setPicker] = useState<'division' | 'bo' | null>(null);
  const what = kind === 'doctor' ? 'Doctor' : 'Chemist';
  return (
    <>
      <DropdownField
        label="Division"
        mandatory
        selectedValue={division ? `${division.name} - ${division.code}` : ''}
        defaultValue="Select Division"
        onPress={() => setPicker('division')}
        disabled={locked || divisions.length === 1}
        testID={`dcr-${kind}-division`}
      />
      <DropdownField
        label="Initiator / BO"
        mandatory
        tootTip={<InfoTooltip content={`Select the Initiator BO for whose MCR you want to select ${what}`} />}
        selectedValue={bo?.name ?? ''}
        defaultValue="Select Initiator BO"
        onPress={() => setPicker('bo')}
        disabled={locked || !division}
        testID={`dcr-${kind}-bo`}
      />
      <View style={styles.fieldLabelRow}>
        <Text style={styles.fieldLabel}>
          MCR Number<Text style={styles.mandatory}> *</Text>
        </Text>
      </View>
      <TextInput
        style={[styles.input, locked || !bo ? styles.inputOff : null]}
        value={mcr}
        onChangeText={onMcr}
        accessibilityLabel="MCR Number"
        editable={!locked && !!bo}
        maxLength={4}
        keyboardType="number-pad"
        inputMode="numeric"
        testID={`dcr-${kind}-mcr`}
      />
      <SearchablePickerModal<DivisionItem>
        visible={picker === 'division'}
        title="Select Division"
        items={divisions}
        labelOf={(d) => d.value}
        keyOf={(d) => d.id}
        onSelect={(d) => {
          setPicker(null);
          // The item's id serves as the division code, the same code that boChoices compares with
          // division_code.
          onDivision({ code: d.id, name: d.name });
        }}
        onClose={() => setPicker(null)}
        testID={`dcr-${kind}-division-picker`}
      />
      <SearchablePickerModal<BoItem>
        visible={picker === 'bo'}
        title="Select Initiator BO"
        items={boChoices}
        labelOf={(b) => b.value}
        keyOf={(b) => b.id}
        onSelect={(b) => {
          setPicker(null);
          // Hands over the whole item; the form decides what to keep of it and clears whatever
          // depended on the former BO.
          onBo(b);
        }}
        onClose={() => setPicker(null)}
        testID={`dcr-${kind}-bo-picker`}
      />
    </>
  );
}

/** The scrolling form above its fixed bar of "Save ..." and "Cancel". */
export function CallFormFrame({ kind, saveTitle, canSave, onSave, onCancel, children, pickers }: {
  kind: 'doctor' | 'chemist';
  saveTitle: string;
  /**
   * Both disables the save button and switches it to its greyed styles.
   */
  canSave: boolean;
  onSave: () => void;
  onCancel: () => void;
  children: ReactNode;
  /**
   * Rendered after the bar and outside the scroll view, so pickers are not part of the scrolled
   * content.
   */
  pickers?: ReactNode;
}) {
  // With "handled", a tap on a button in the form works while the keyboard is up instead of merely
  // closing it; dragging the form does close it.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss} testID={`dcr-${kind}-form`}>
        {children}
      </ScrollView>
      <View style={styles.formBar}>
        <TitledButton title={saveTitle} onPress={onSave} disabled={!canSave} styles={[styles.formButton, canSave ? null : styles.saveOff]} textStyle={canSave ? undefined : styles.saveOffText} testID={`dcr-${kind}-save`} />
        <TitledButton title="Cancel" onPress={onCancel} styles={styles.cancelButton} testID={`dcr-${kind}-cancel`} />
      </View>
      {pickers}
    </KeyboardAvoidingView>
  );
}
