import { fileSystem } from '../../../platform/files';
import { createDetailingContentShowcase, deleteDailyShowCase } from '../EDetailingOfflineStore';
import { readConfig } from '../VisualAidConfigReader';
import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';
import { showcasePlayOrder, withItem } from './showcaseOrder';

/** Replaces the showcase record of the pair by the item, in that order, so one record remains. */
export function storeShowcase(doc_code: string, item: VisualAidItem): Promise<void> {
  const deleted = deleteDailyShowCase(doc_code, item.content_id);
  const written = createDetailingContentShowcase(doc_code, item.content_id, item);
  return Promise.all([deleted, written]).then(() => undefined);
}

/**
 * Adds the visual aid at `index` of group `brand` to the showcase after every placed one, or
 * takes it out (its package's own slides and title come back). Answers the new groups and bound.
 */
export async function toggleShowcaseItem(
  groups: VisualAidGroup[],
  bound: number,
  doc_code: string,
  brand: string,
  index: number,
  on: boolean,
): Promise<{ groups: VisualAidGroup[]; maxPosition: number } | null> {
  const group = groups.find((g) => g.name === brand);
  const old = group?.data[index];
  if (!old) return null;
  const item: VisualAidItem = { ...old };
  let next = bound;
  if (on) {
    item.in_showcase = true;
    item.vaPosition = bound + 1;
    next = bound + 1;
  } else {
    item.in_showcase = false;
    item.vaPosition = 0;
    const list = await readConfig(item.content_location, doc_code, item.content_id, { ...item }, true).catch(() => undefined);
    item.config = list ?? [];
    item.name = item.title;
  }
  await storeShowcase(doc_code, item);
  return { groups: withItem(groups, brand, index, item), maxPosition: next };
}

/** Ids of the visual aids whose package page is no longer on the device. */
export async function missingPackages(groups: VisualAidGroup[], exists: (path: string) => Promise<boolean> = (path) => fileSystem.exists(path)): Promise<Set<string>> {
  const missing = new Set<string>();
  for (const item of groups.flatMap((group) => group.data)) {
    const location = item.content_location;
    const there = typeof location === 'string' && location !== '' && (await exists(location + '/index.html').catch(() => false));
    if (!there) missing.add(item.content_id);
  }
  return missing;
}

/**
 * The play order to present, leaving out visual aids whose package was deleted from the
 * device (they would open a blank page); answers which ones are missing too.
 */
export async function playableOrder(groups: VisualAidGroup[]): Promise<{ showcase: VisualAidItem[]; allVAS: VisualAidItem[]; missing: Set<string> }> {
  const missing = await missingPackages(groups);
  const { showcase, allVAS } = showcasePlayOrder(groups);
  return { showcase: showcase.filter((item) => !missing.has(item.content_id)), allVAS, missing };
}
