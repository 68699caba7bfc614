/** Sessions presented in this window right now: their snapshots are not interrupted ones. */
export const liveSessions = new Set<string>();
