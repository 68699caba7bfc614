import type { LaunchInfo } from './types';

/** Tests set `reload` to start as a reload would, and read how often the app reopened. */
export const launchControl = { reload: false, reopened: 0 };

export const launchInfo: LaunchInfo = {
  startedByReload: () => launchControl.reload,
  reopen: () => void launchControl.reopened++,
};
