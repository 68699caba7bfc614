/** A date field of the platform: the browser's own date input, a native picker on a device. */
export interface DateInputProps {
  /** The chosen day (local midnight). */
  value: Date;
  onChange: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}
