/*
 * Stateless pieces shared by the wizard's screens: a picker row, an info line, a form field and a
 * button. Values come in through props and changes go out through the callbacks, so the screen
 * using them owns the data. The look comes from the shared wizard styles.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { CrmWizardStyles as styles } from './CrmWizardStyles';

/** A full-width row that opens a picker: the hint alone, or a caption over what was chosen. */
export function SelectorRow({ label, value, onPress, testID }: { label: string; value?: string; onPress: () => void; testID: string }) {
  // Only undefined counts as nothing chosen: an empty string still gives the caption, over a blank
  // value.
  return (
    <Pressable style={styles.selector} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.selectorText}>
        {value === undefined ? (
          <Text style={styles.selectorHint}>{label}</Text>
        ) : (
          <>
            <Text style={styles.selectorCaption}>{label}</Text>
            <Text style={styles.selectorValue}>{value}</Text>
          </>
        )}
      </View>
      <Text style={styles.arrow} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/** A label with its value beside it. */
export function InfoLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // Nothing is put between the two texts, so the label must bring its own colon and space: "Name:
  // " and "Asha" read "Name: Asha".
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={styles.lineLabel}>{label}</Text>
      {value}
    </Text>
  );
}

/** A text field with its label above; read-only without `onChange`. Amounts open the number pad. */
export function LabelledField({ label, value, onChange, amount, multiline, testID }: { label: string; value: string; onChange?: (text: string) => void; amount?: boolean; multiline?: boolean; testID: string }) {
  // The label's nativeID is derived from testID, so testID must be unique on the screen for the
  // input to be tied to its own label. The number pad filters nothing: pasted letters still reach
  // `onChange`.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel} nativeID={`${testID}-label`}>
        {label}
      </Text>
      {onChange ? (
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          aria-labelledby={`${testID}-label`}
          keyboardType={amount ? 'decimal-pad' : 'default'}
          inputMode={amount ? 'decimal' : 'text'}
          multiline={multiline}
          testID={testID}
        />
      ) : (
        <Text style={styles.readOnly} testID={testID}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * `footer` picks the variant without a top margin, for a bar that has its own padding.
 */
export function WizardButton({ title, onPress, disabled, footer, testID }: { title: string; onPress: () => void; disabled?: boolean; footer?: boolean; testID: string }) {
  // The disabled style stands last because later entries win, so its grey replaces the primary
  // background.
  return (
    <Pressable
      style={[footer ? styles.footerButton : styles.button, disabled ? styles.buttonDisabled : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}
