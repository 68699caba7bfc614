/** Keeps the built app on the device, so that it starts without a network. */
export interface AppShellCache {
  /** Starts keeping the app; a new build is taken at the next start, never mid-session. */
  keepOffline(): void;
}
