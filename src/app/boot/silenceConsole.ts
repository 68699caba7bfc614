// Every method that writes something out, not only the log levels.
const METHODS = [
  'log', 'info', 'warn', 'error', 'debug', 'trace',
  'dir', 'dirxml', 'table', 'assert', 'count', 'group', 'groupCollapsed', 'timeLog', 'timeEnd',
] as const;

/** Diagnostic output goes nowhere for the rest of the process. */
export function silenceConsole(target: Console = console): void {
  const noop = () => undefined;
  for (const method of METHODS) target[method] = noop;
}
