import type { RouteUserOptions } from '../../../app/navigation/routeUser';
import { Role } from '../../../app/roles/Role';

/** The league's pages by their addresses: a field user's own figures; head office picks the employee first. */
export const leagueSubject: RouteUserOptions = {
  subject: { test: (user) => Role.isNonHOUser(user.user_type), what: 'the employee' },
  from: 'Premier League Selection',
};
