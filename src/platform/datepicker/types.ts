/** A date field of the platform: the browser's own date input, a native picker on a device. */
export interface DateInputProps {
  /** The chosen day (local midnight); null while the field holds no day that exists. */
  value: Date | null;
  /** Null when what the field holds is no day that exists (a 30th of February, a half-typed day). */
  onChange: (date: Date | null) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
  /** What the field asks for, read out by a screen reader. */
  label?: string;
}

/** A time field of the platform (hour and minute): the browser's time input, a native picker on a device. */
export interface TimeInputProps {
  hour: number;
  minute: number;
  onChange: (hour: number, minute: number) => void;
  testID?: string;
  /** What the field asks for, read out by a screen reader. */
  label?: string;
}
