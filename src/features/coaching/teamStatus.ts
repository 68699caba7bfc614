import type { CoachmapTeamMember } from './coachmapTypes';

/** The counter cards' figures, over the whole team (never the search result); "Draft" is always 0. */
export function countTeam(members: readonly CoachmapTeamMember[]): { pending: number; draft: number; submitted: number } {
  let pending = 0;
  let submitted = 0;
  for (const member of members) {
    if (member.status === 'Pending') pending++;
    else if (member.status === 'Submitted') submitted++;
  }
  return { pending, draft: 0, submitted };
}

/** The typed text as a query: lower case, leading blanks dropped (trailing ones stay). */
export const teamQuery = (typed: string) => typed.toLowerCase().replace(/^\s+/, '');

/** The members whose trimmed name holds the query; all of them while it is empty. */
export function searchTeam<T extends CoachmapTeamMember>(members: readonly T[], typed: string): readonly T[] {
  const query = teamQuery(typed);
  if (query === '') return members;
  return members.filter((member) => typeof member.uname === 'string' && member.uname.trim().toLowerCase().includes(query));
}
