import type { LaunchInfo } from './types';

/** Tests set `reload` to start as a reload would. */
export const launchControl = { reload: false };

export const launchInfo: LaunchInfo = {
  startedByReload: () => launchControl.reload,
};
