// jsdom has the same date input as the browser: tests change it with a "YYYY-MM-DD" value.
export { DateInput, fromInputValue, toInputValue, TimeInput, fromTimeValue } from './index.web';
export type { DateInputProps, TimeInputProps } from './types';
