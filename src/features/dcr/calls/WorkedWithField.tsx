/*
 * Shows the worked-with entries of a call form and lets the user change them. The form owns the
 * list: confirming the modal replaces it, and removing a chip passes on a list without that
 * position, so both changes travel through the same callback.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { workWithItems } from '../callItems';
import type { WorkedWithEntry } from '../dcrEntries';
import { useDcrContext } from '../DCRRbmContainerContext';
import { Chip, InfoTooltip } from './CallControls';
import { callControlsStyles as controls } from './CallControlsStyles';
import { callTabsStyles as styles } from './CallTabsStyles';
import { WorkWithSelectModal } from './WorkWithSelectModal';

/** "Worked With" of a call form: the button, the modal, and a chip per chosen entry. */
export function WorkedWithField({ value, onChange, tooltip, testID }: { value: WorkedWithEntry[]; onChange: (list: WorkedWithEntry[]) => void; tooltip: string; testID: string }) {
  const { workWithDetails } = useDcrContext();
  // Rebuilt only when the context's colleague list changes, not on each change of the form.
  const items = useMemo(() => workWithItems(workWithDetails), [workWithDetails]);
  // Controls visibility only. The modal stays mounted while closed and copies the current value
  // into its draft when this turns true, so chips removed in between are no longer ticked.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.section}>
      <View style={styles.fieldLabelRow}>
        <Text style={styles.fieldLabel}>Worked With</Text>
        <InfoTooltip content={tooltip} />
      </View>
      <Pressable style={styles.outlineButton} onPress={() => setOpen(true)} accessibilityRole="button" testID={testID}>
        <Text style={styles.outlineButtonText}>Select Worked With</Text>
      </Pressable>
      {value.length ? (
        <View style={controls.chips}>
          {value.map((w, i) => (
            <Chip key={`${w.id}-${i}`} label={w.value} onRemove={() => onChange(value.filter((_, at) => at !== i))} testID={`${testID}-chip-${w.id}`} />
          ))}
        </View>
      ) : null}
      <WorkWithSelectModal visible={open} item={items} selected={value} onUpdate={onChange} onClose={() => setOpen(false)} testID={`${testID}-modal`} />
    </View>
  );
}
