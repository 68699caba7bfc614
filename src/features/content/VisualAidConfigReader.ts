/*
 * Builds the grouped visual-aid and training lists by joining stored contents with each doctor's
 * saved record and the slide list in the content's package folder. A content becomes a base item,
 * takes over the saved name, place and status where these apply, and then gets its slides from the
 * record or from "config.json". Reading slides from a package also writes: the item replaces the
 * saved record, so its fields must be final before readConfig is called. An undefined slide list
 * means unreadable, while an empty one means there are no slides.
 */
import { fileSystem } from '../../platform/files';
import {
  createDetailingContentShowcase,
  deleteDailyShowCase,
  getDetailingContentConfig,
  type StoredContent,
} from './EDetailingOfflineStore';
import type { SlideConfig, VisualAidGroup, VisualAidItem } from './visualAidTypes';

export type { SlideConfig, VisualAidGroup, VisualAidItem } from './visualAidTypes';

/** The package's slide list: an empty list without "config.json", undefined when it cannot be read. */
export async function readConfigFromFile(folder: string): Promise<SlideConfig[] | undefined> {
  const path = folder + '/config.json';
  try {
    if (!(await fileSystem.exists(path))) return [];
    const list = JSON.parse(await fileSystem.readFile(path, 'utf8'));
    // Valid JSON that is not an array, such as an object, counts as unreadable too. The entries
    // themselves are not checked.
    return Array.isArray(list) ? (list as SlideConfig[]) : undefined;
  } catch {
    return undefined;
  }
}

/** A saved record, or undefined for none (the store answers an empty list then). */
async function savedRecord(doc_code: string, content_id: string): Promise<VisualAidItem | undefined> {
  const saved = await getDetailingContentConfig(doc_code, content_id);
  return Array.isArray(saved) ? undefined : saved;
}

/**
 * The slide list for a doctor: the saved record's when it has slides (unless `fromFile`),
 * else the package's, which then replaces the saved record by the item.
 */
export async function readConfig(
  folder: string | null | undefined,
  doc_code: string,
  content_id: string,
  item: VisualAidItem,
  fromFile = false,
): Promise<SlideConfig[] | undefined> {
  if (!fromFile) {
    const saved = await savedRecord(doc_code, content_id);
    // An empty saved list does not count here, so the package gets a chance to supply slides.
    if (Array.isArray(saved?.config) && saved.config.length > 0) return saved.config;
  }
  if (!folder) return [];
  const path = folder + '/config.json';
  // A failing existence check is treated like a missing file. Both return before the write below,
  // so the saved record stays as it was.
  if (!(await fileSystem.exists(path).catch(() => false))) return [];
  const list = await readConfigFromFile(folder);
  // Leaving here keeps the saved record when the package list is malformed.
  if (list === undefined) return undefined;
  // The item is what gets stored, so it must hold the list before the old record is deleted and
  // the new one created.
  item.config = list;
  await deleteDailyShowCase(doc_code, content_id);
  await createDetailingContentShowcase(doc_code, content_id, item);
  return list;
}

function baseItem(doc_code: string, content: StoredContent): VisualAidItem {
  return {
    thumbnail: 'file://' + (content.thumbnail_location ?? ''),
    duration: '',
    last_shared: '',
    date: content.publish_date,
    name: content.title,
    title: content.title,
    content_location: content.content_location,
    brand: content.brand,
    in_showcase: false,
    doc_code,
    speciality: content.speciality,
    content_id: content.content_id,
  };
}

/**
 * The map finds a group by key while the array keeps first-seen order; both hold the same object.
 * The name is used only when the group is created, so later names for a key are ignored.
 */
function groupFor(groups: VisualAidGroup[], index: Map<string, VisualAidGroup>, key: string, name: string): VisualAidGroup {
  let group = index.get(key);
  if (!group) {
    group = { name, data: [] };
    index.set(key, group);
    groups.push(group);
  }
  return group;
}

/**
 * Accepts whole numbers and text that spells one: "2" gives 2, while 2.5, "abc" and blank text
 * give null. Blank text is ruled out first because Number('') would be 0.
 */
const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** The doctor's visual aids grouped by brand, in the contents' order. */
export async function loadVADetailsWithConfig(doc_code: string, contents: StoredContent[]): Promise<VisualAidGroup[]> {
  const groups: VisualAidGroup[] = [];
  const index = new Map<string, VisualAidGroup>();
  for (const content of contents) {
    const group = groupFor(groups, index, String(content.brand), content.brand_name ? content.brand_name : 'NA: ' + content.brand);
    const saved = await savedRecord(doc_code, content.content_id);
    const item = baseItem(doc_code, content);
    // Name, status and place are set before readConfig, which may save this item as the doctor's
    // record; set later, the user's edits would be lost from the store. An empty saved name is
    // kept, as only null or undefined falls back to the title.
    item.name = saved?.name ?? content.title;
    item.in_showcase = !!saved?.in_showcase;
    item.vaPosition = saved ? wholeNumber(saved.vaPosition) : null;
    // Any saved array is final here, even an empty one, unlike in readConfig.
    if (saved && Array.isArray(saved.config)) {
      item.config = saved.config;
    } else {
      let config = await readConfig(item.content_location, doc_code, content.content_id, item);
      // An unreadable list gets a second attempt straight from the file; if that fails as well,
      // config stays undefined.
      if (config === undefined) config = await readConfig(item.content_location, doc_code, content.content_id, item, true);
      item.config = config;
    }
    group.data.push(item);
  }
  return groups;
}

/** Training pages grouped by publish date; every call re-reads each package's slide list. */
export async function loadTrainingData(doc_code: string, pages: StoredContent[]): Promise<VisualAidGroup[]> {
  const groups: VisualAidGroup[] = [];
  const index = new Map<string, VisualAidGroup>();
  for (const page of pages) {
    const date = page.publish_date;
    // The special key keeps pages with no date apart from pages with an empty one, though both
    // groups are shown as "NA: ".
    const group = groupFor(groups, index, date === undefined || date === null ? '\u0000missing' : date, date ? date : 'NA: ');
    const item: VisualAidItem = { ...baseItem(doc_code, page), in_showcase: true, brand_name: page.brand_name };
    // Passing true skips the saved slides, so a changed package shows up on the next load and its
    // list is saved again under doc_code.
    item.config = await readConfig(item.content_location, doc_code, page.content_id, item, true);
    group.data.push(item);
  }
  return groups;
}

export async function showcaseStatus(doc_code: string, content_id: string): Promise<boolean> {
  return !!(await savedRecord(doc_code, content_id))?.in_showcase;
}

export async function editedNameOfVA(doc_code: string, content_id: string): Promise<string | null | undefined> {
  return (await savedRecord(doc_code, content_id))?.name;
}

export async function postionOfVA(doc_code: string, content_id: string): Promise<number | null | undefined> {
  const saved = await savedRecord(doc_code, content_id);
  // Null means a record without a place, undefined means no record at all.
  return saved ? (saved.vaPosition ?? null) : undefined;
}
