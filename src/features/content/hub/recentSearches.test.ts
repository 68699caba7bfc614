/*
 * Checks the stored list of recent searches through its own add, read and clear functions,
 * removing the key before each test so that no titles carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '../../../platform/kv';
import { addRecentSearch, clearRecentSearches, CONTENT_HUB_SEARCHES, readRecentSearches } from './recentSearches';

beforeEach(async () => {
  await keyValueStore.removeItem(CONTENT_HUB_SEARCHES);
});

describe('recent searches', () => {
  it('keeps each opened title once, newest last, and the newest twenty', async () => {
    await addRecentSearch('A');
    await addRecentSearch('B');
    expect(await addRecentSearch('A')).toEqual(['B', 'A']);
    // With B and A before them, T0 to T24 make 27 titles; keeping 20 drops B, A and T0 to T4.
    for (let i = 0; i < 25; i++) await addRecentSearch(`T${i}`);
    const kept = await readRecentSearches();
    expect(kept).toHaveLength(20);
    expect(kept[0]).toBe('T5');
    expect(kept.at(-1)).toBe('T24');
  });

  it('counts an unreadable list as none and starts anew', async () => {
    await keyValueStore.setItem(CONTENT_HUB_SEARCHES, '{broken');
    expect(await readRecentSearches()).toEqual([]);
    expect(await addRecentSearch('X')).toEqual(['X']);
    await clearRecentSearches();
    expect(await readRecentSearches()).toEqual([]);
  });
});
