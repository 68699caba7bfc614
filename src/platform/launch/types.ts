/** How this start of the app came about. */
export interface LaunchInfo {
  /** True when the user reloaded the app rather than opening an address (or the app). */
  startedByReload(): boolean;
}
