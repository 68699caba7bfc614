/** How this start of the app came about, and a new start at the same address. */
export interface LaunchInfo {
  /** True when the user reloaded the app rather than opening an address (or the app). */
  startedByReload(): boolean;
  /**
   * Starts the app anew at the address it shows, as opening that address does (not as a
   * reload, which starts on the home screen): a new page fetches every file afresh.
   */
  reopen(): void;
}
