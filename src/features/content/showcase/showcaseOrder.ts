import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';

export type SortType = 'asc' | 'desc' | undefined;

const placed = (position: unknown): position is number => typeof position === 'number' && Number.isFinite(position) && position !== 0;

/** The bound the next showcase position is taken from: at least the highest place and the count. */
export function maxPosition(groups: VisualAidGroup[]): number {
  let bound = 0;
  for (const group of groups) {
    for (const item of group.data) {
      if (!item.in_showcase) continue;
      if (placed(item.vaPosition) && item.vaPosition > bound) bound = item.vaPosition;
      else bound += 1;
    }
  }
  return bound;
}

/**
 * The play order: showcase items by their place, a taken or missing place going one past the
 * highest filled; with no showcase item, every item group by group.
 */
export function showcasePlayOrder(groups: VisualAidGroup[]): { showcase: VisualAidItem[]; allVAS: VisualAidItem[] } {
  const slots = new Map<number, VisualAidItem>();
  let highest = -1;
  const allVAS: VisualAidItem[] = [];
  for (const group of groups) {
    for (const item of group.data ?? []) {
      allVAS.push(item);
      if (!item.in_showcase) continue;
      const p = item.vaPosition;
      const slot = placed(p) && !slots.has(p) ? p : highest + 1;
      slots.set(slot, item);
      if (slot > highest) highest = slot;
    }
  }
  if (slots.size === 0) return { showcase: allVAS, allVAS };
  const showcase = [...slots.keys()].sort((a, b) => a - b).map((slot) => slots.get(slot)!);
  return { showcase, allVAS };
}

/** One group's rows, each with its index in the unsorted list; sorted by title on a copy. */
export function sortedRows(items: VisualAidItem[], sortType: SortType): { item: VisualAidItem; index: number }[] {
  const rows = items.map((item, index) => ({ item, index }));
  if (!sortType) return rows;
  const title = (row: { item: VisualAidItem }) => String(row.item.title ?? '');
  const direction = sortType === 'asc' ? 1 : -1;
  return rows.sort((a, b) => (title(a) < title(b) ? -direction : title(a) > title(b) ? direction : 0));
}

export function nextSort(sortType: SortType): SortType {
  return sortType === 'asc' ? 'desc' : 'asc';
}

/** The groups with the item at `index` of group `brand` changed; the others are kept as they are. */
export function withItem(groups: VisualAidGroup[], brand: string, index: number, item: VisualAidItem): VisualAidGroup[] {
  return groups.map((group) => (group.name === brand ? { ...group, data: group.data.map((old, at) => (at === index ? item : old)) } : group));
}

const MAX_INDEX = 2 ** 32 - 2;
const plainNumber = (code: string): number | null => (/^(0|[1-9]\d*)$/.test(code) && Number(code) <= MAX_INDEX ? Number(code) : null);

/**
 * Groups ordered by a speciality's brand mapping (already in priority order), then the rest in
 * base order with brand codes that are plain whole numbers first, rising. No group is dropped.
 */
export function specialityOrder(base: VisualAidGroup[], mapping: { brand_code: string | null }[]): VisualAidGroup[] {
  const byBrand = new Map<string, VisualAidGroup>();
  for (const group of base) {
    const key = String(group.data[0]?.brand ?? '');
    if (!byBrand.has(key)) byBrand.set(key, group);
  }
  const placedGroups = new Set<VisualAidGroup>();
  const result: VisualAidGroup[] = [];
  for (const row of mapping) {
    const group = byBrand.get(String(row.brand_code));
    if (group && !placedGroups.has(group)) {
      placedGroups.add(group);
      result.push(group);
    }
  }
  const rest = base.filter((group) => !placedGroups.has(group));
  const numbered = rest
    .map((group) => ({ group, n: plainNumber(String(group.data[0]?.brand ?? '')) }))
    .filter((entry): entry is { group: VisualAidGroup; n: number } => entry.n !== null)
    .sort((a, b) => a.n - b.n)
    .map((entry) => entry.group);
  return [...result, ...numbered, ...rest.filter((group) => !numbered.includes(group))];
}
