// jsdom has the same date input as the browser: tests change it with a "YYYY-MM-DD" value.
export { DateInput, fromInputValue, toInputValue } from './index.web';
export type { DateInputProps } from './types';
