const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Diagnostic output goes nowhere for the rest of the process. */
export function silenceConsole(target: Console = console): void {
  const noop = () => undefined;
  for (const method of METHODS) target[method] = noop;
}
