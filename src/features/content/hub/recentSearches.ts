import { UserSession } from '../../../app/session/UserSession';

export const CONTENT_HUB_SEARCHES = 'content_hub_searches';
export const MAX_RECENT_SEARCHES = 20;

/** The stored titles, oldest first; none when nothing readable is stored. */
export async function readRecentSearches(): Promise<string[]> {
  const stored = await UserSession.get<unknown>(CONTENT_HUB_SEARCHES);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** Adds an opened title as the newest entry, once, keeping the newest twenty. */
export async function addRecentSearch(title: string): Promise<string[]> {
  const list = (await readRecentSearches()).filter((entry) => entry !== title);
  list.push(title);
  const kept = list.slice(-MAX_RECENT_SEARCHES);
  await UserSession.set(CONTENT_HUB_SEARCHES, kept);
  return kept;
}

export async function clearRecentSearches(): Promise<void> {
  await UserSession.set(CONTENT_HUB_SEARCHES, []);
}
