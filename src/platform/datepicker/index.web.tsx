import { createElement } from 'react';
import type { DateInputProps, TimeInputProps } from './types';

export type { DateInputProps, TimeInputProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day, as the date input reads and writes it. */
export function toInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of an input value; null for an empty or unreadable one, or a day that does not exist. */
export function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // "2027-02-30" would roll over into March: it names no day
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The browser's date input. */
export function DateInput({ value, onChange, minimumDate, maximumDate, testID, label }: DateInputProps) {
  return createElement('input', {
    type: 'date',
    value: value ? toInputValue(value) : '',
    min: minimumDate ? toInputValue(minimumDate) : undefined,
    max: maximumDate ? toInputValue(maximumDate) : undefined,
    'data-testid': testID,
    'aria-label': label,
    style: { fontSize: 16, padding: 8, border: '1px solid #b1b1b1', borderRadius: 4, width: '100%', boxSizing: 'border-box' },
    onChange: (event: { target: { value: string } }) => {
      onChange(fromInputValue(event.target.value));
    },
  });
}

/** The hour and minute of a time input's "HH:mm"; null for an empty or unreadable one. */
export function fromTimeValue(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The browser's time input. */
export function TimeInput({ hour, minute, onChange, testID, label }: TimeInputProps) {
  return createElement('input', {
    type: 'time',
    value: `${pad(hour)}:${pad(minute)}`,
    'data-testid': testID,
    'aria-label': label,
    style: { fontSize: 16, padding: 8, border: '1px solid #b1b1b1', borderRadius: 4, width: '100%', boxSizing: 'border-box' },
    onChange: (event: { target: { value: string } }) => {
      const time = fromTimeValue(event.target.value);
      if (time) onChange(time.hour, time.minute);
    },
  });
}
