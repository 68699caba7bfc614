/*
 * Combines a drop-down field with a searchable modal; the parent owns the value, and only whether
 * the modal is open is kept here.
 */
import { useState } from 'react';
import { DropdownField } from '../../ui/DropdownField';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';

export interface PickerOption {
  label: string;
  value: string;
}

/** A labelled drop-down that opens a searchable list of options. */
export function ActionPickerField({ label, options, value, onChange, testID }: {
  label: string;
  options: PickerOption[];
  value: string | null | undefined;
  onChange: (value: string) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  // A value with no matching option is shown raw, and null or undefined becomes an empty string.
  const shown = options.find((o) => o.value === value)?.label ?? (value || '');
  // A leading "Select " is stripped first, so the label "Select Employee" gives the placeholder
  // "Select Employee" and not "Select Select Employee".
  return (
    <>
      <DropdownField label={label} selectedValue={shown} defaultValue={`Select ${label.replace(/^Select /, '')}`} onPress={() => setOpen(true)} testID={testID} />
      <SearchablePickerModal
        visible={open}
        items={options}
        labelOf={(o) => o.label}
        keyOf={(o) => o.value}
        title={label}
        onSelect={(o) => {
          setOpen(false);
          onChange(o.value);
        }}
        onClose={() => setOpen(false)}
        testID={`${testID}-picker`}
      />
    </>
  );
}
