/*
 * Edits a draft of the worked-with list and hands it over only on "Add"; cancelling leaves the
 * form's list as it was. Colleagues and "Independent" exclude each other, so the draft holds
 * either colleagues or that one entry.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { IndependentOption, isIndependentOnly } from '../callItems';
import type { WorkedWithEntry } from '../dcrEntries';
import { CheckBox, CheckListModal, checkRowLabelStyle, checkRowStyle, checkRowTextStyle } from './CallControls';

export interface WorkWithSelectModalProps {
  visible: boolean;
  item: readonly WorkedWithEntry[];
  selected: readonly WorkedWithEntry[];
  onUpdate: (list: WorkedWithEntry[]) => void;
  onClose: () => void;
  /**
   * Told at once when the Independent box is toggled, before the draft is confirmed.
   */
  onIndependent?: (chosen: boolean) => void;
  disableAllCheckboxes?: boolean;
  testID?: string;
}

/** The colleagues who worked with the user on a call, or "Independent" alone. */
export function WorkWithSelectModal({ visible, item, selected, onUpdate, onClose, onIndependent, disableAllCheckboxes = false, testID = 'work-with' }: WorkWithSelectModalProps) {
  const [selection, setSelection] = useState<WorkedWithEntry[]>([...selected]);
  // Each opening starts again from the form's list.
  useEffect(() => {
    // Runs on the change of visibility alone, so a new list from the parent does not wipe ticks
    // while the modal is open.
    if (visible) setSelection([...selected]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  // While this is true the colleague rows are disabled, so Independent has to be unticked before a
  // colleague can be added.
  const alone = isIndependentOnly(selection);
  const toggle = (entry: WorkedWithEntry) =>
    setSelection((list) => (list.some((w) => w.id === entry.id) ? list.filter((w) => w.id !== entry.id) : [...list, entry]));
  const toggleIndependent = () => {
    if (alone) {
      setSelection([]);
      onIndependent?.(false);
    } else {
      // Replaces the draft, so two ticked colleagues become the single Independent entry;
      // unticking it leaves an empty list and does not bring them back.
      setSelection([{ ...IndependentOption }]);
      onIndependent?.(true);
    }
  };
  return (
    <CheckListModal
      visible={visible}
      title="Select Work With"
      items={item}
      keyOf={(w) => String(w.id)}
      labelOf={(w) => w.value}
      isChecked={(w) => selection.some((s) => s.id === w.id)}
      isDisabled={() => alone || disableAllCheckboxes}
      onToggle={toggle}
      fixedRow={
        <View style={checkRowStyle}>
          <CheckBox checked={alone} onPress={toggleIndependent} testID={`${testID}-independent`} />
          <View style={checkRowTextStyle}>
            <Text style={checkRowLabelStyle}>Independent</Text>
          </View>
        </View>
      }
      onCancel={onClose}
      cancelColor={Colors.gray}
      confirmTitle="Add"
      confirmColor={Colors.colorPrimary}
      onConfirm={() => {
        onClose();
        onUpdate(selection);
      }}
      testID={testID}
    />
  );
}
