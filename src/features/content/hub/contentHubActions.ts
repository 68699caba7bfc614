import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { isSuccess, type ApiResult } from '../../../app/api/ApiResult';
import { callApi } from '../../../app/api/callApi';
import { UserSession } from '../../../app/session/UserSession';
import { runLoad } from '../../../app/store/runLoad';

export const LOAD_CONTENT_HUB = 'load_content_hub';
export const LOAD_CONTENT_HUB_SUCCESS = 'load_content_hub_success';
export const LOAD_CONTENT_HUB_FAIL = 'load_content_hub_fail';
export const LOAD_CONTENT_HUB_BRAND_DETAIL = 'load_content_hub_brand_detail';
export const LOAD_CONTENT_HUB_BRAND_DETAIL_SUCCESS = 'load_content_hub_brand_detail_success';
export const LOAD_CONTENT_HUB_BRAND_DETAIL_FAIL = 'load_content_hub_brand_detail_fail';

/** One row of the speciality-brand mapping, with the priority as a number. */
export interface SpecBrandRow {
  brand_code: string;
  brand_name: string;
  priority?: string | null;
  spec_code: string;
  spec_desc: string;
  numberPriority: number;
  [field: string]: unknown;
}

export interface ContentHubSpeciality {
  spec_code: string;
  spec_desc: string;
  brands: SpecBrandRow[];
}

/** One piece of content as the server lists it. */
export interface ContentHubItem {
  content_id: string | number;
  title: string;
  content_type: string;
  content_format?: unknown;
  content_path?: string;
  thumbnail?: string;
  publish_date?: string;
  is_shareable?: string | number;
  thumbnail_url?: string;
  priority?: number;
  [field: string]: unknown;
}

export interface ContentTypeGroup {
  content_type: string;
  contents: ContentHubItem[];
}

export interface ContentHubData {
  items: ContentHubSpeciality[];
  latest_case_studies: ContentHubItem[];
}

export interface ContentShareRequest {
  share_via: 'email' | 'sms' | 'email_and_sms';
  shared_by: string;
  share_to: { id: string }[];
  attachment_id: unknown;
  attachment_type: unknown;
}

const NO_PRIORITY = 10000;

/** "P3" gives 3; an empty or missing priority 10000; any other text sorts after both. */
export function numberPriority(priority: unknown): number {
  if (priority === undefined || priority === null || priority === '') return NO_PRIORITY;
  const value = Number(String(priority).replace('P', '').trim());
  return Number.isFinite(value) && String(priority).replace('P', '').trim() !== '' ? value : NO_PRIORITY + 1;
}

const PLAIN_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Groups in the order of each key's first occurrence, except that keys written as plain
 * whole numbers come first, in rising order.
 */
export function groupByKey<T>(list: readonly T[], keyOf: (item: T) => string): Array<{ key: string; items: T[] }> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const keys = [...groups.keys()];
  const numeric = keys.filter((key) => PLAIN_WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !PLAIN_WHOLE_NUMBER.test(key));
  return [...numeric, ...others].map((key) => ({ key, items: groups.get(key)! }));
}

const TYPE_ORDER: Record<string, number> = {
  'Drug Information': 1,
  'Articles/Presentations': 2,
  'Webinars/CMEs': 3,
  'Patient Education': 4,
  Others: 5,
};

export function typeOrder(contentType: unknown): number {
  return typeof contentType === 'string' && Object.hasOwn(TYPE_ORDER, contentType) ? TYPE_ORDER[contentType] : 100;
}

/** The specialities of the mapping, each with its brands by priority (stable). */
export function buildSpecialities(rows: unknown): ContentHubSpeciality[] {
  const list = (Array.isArray(rows) ? rows : []).filter((row): row is Record<string, unknown> => !!row && typeof row === 'object');
  const named = new Map<string, string>();
  const withPriority = list.map((row) => {
    const code = String(row.spec_code ?? '');
    const desc = typeof row.spec_desc === 'string' ? row.spec_desc : '';
    if (!named.get(code) && desc) named.set(code, desc);
    return { ...row, numberPriority: numberPriority(row.priority) } as SpecBrandRow;
  });
  return groupByKey(withPriority, (row) => String(row.spec_code ?? '')).map(({ key, items }) => ({
    spec_code: key,
    spec_desc: named.get(key) ?? '',
    brands: [...items].sort((a, b) => a.numberPriority - b.numberPriority),
  }));
}

/** A brand's items by type order, grouped by document type. */
export function groupByType(items: ContentHubItem[]): ContentTypeGroup[] {
  const ordered = items.map((item) => ({ ...item, priority: typeOrder(item.content_type) })).sort((a, b) => a.priority - b.priority);
  return groupByKey(ordered, (item) => String(item.content_type ?? '')).map(({ key, items: contents }) => ({ content_type: key, contents }));
}

async function userScope() {
  const user = await UserSession.getUser();
  return { company_code: user?.company_code, sbu_code: user?.sbu_code, rep_code: user?.rep_code };
}

function resultsOf(result: ApiResult): ContentHubItem[] {
  if (!isSuccess(result)) return [];
  const results = (result.data as { results?: unknown } | null | undefined)?.results;
  return Array.isArray(results) ? results.filter((item) => item && typeof item === 'object') : [];
}

/** The preview answer's `data` for a server file name; nothing when the call failed. */
export async function getPreview(filename: unknown): Promise<{ url?: unknown } | undefined> {
  const result = await callApi({ method: 'GET', url: ApiEndpoints.GET_FILE_PREVIEW, params: { filename: filename as string } });
  if (typeof result !== 'object' || result === null) return undefined;
  const data = result.data as unknown;
  return data && typeof data === 'object' ? (data as { url?: unknown }) : undefined;
}

/**
 * The preview address of an item's thumbnail: the one it carries, else asked of the server
 * for its `thumbnail`. Cards ask as they are drawn, so a long list shows at once and asks
 * only for what comes into view; nothing when the item has no thumbnail or none could be had.
 */
export async function thumbnailUrlOf(item: ContentHubItem): Promise<string | undefined> {
  if (typeof item.thumbnail_url === 'string') return item.thumbnail_url;
  if (item.thumbnail === undefined || item.thumbnail === null || item.thumbnail === '') return undefined;
  const preview = await getPreview(item.thumbnail).catch(() => undefined);
  return typeof preview?.url === 'string' ? preview.url : undefined;
}

async function listCall(params: Record<string, string | undefined>, url: string): Promise<ApiResult> {
  return callApi({ method: 'GET', url, params });
}

export async function loadLatestCaseStudies(): Promise<ContentHubItem[]> {
  const scope = await userScope();
  const result = await listCall({ division: scope.sbu_code, company_code: scope.company_code }, ApiEndpoints.GET_LATEST_CASE_STUDIES);
  return isSuccess(result) ? resultsOf(result) : [];
}

// Loads of one slice may overlap (a brand opened, left, another opened): the slice keeps the
// answer of the load started last, and an earlier one that answers later is dropped.
const latestLoad = new Map<string, number>();

function latestOnly(slice: string, dispatch: Dispatch): Dispatch {
  const id = (latestLoad.get(slice) ?? 0) + 1;
  latestLoad.set(slice, id);
  return ((action: Parameters<Dispatch>[0]) => (latestLoad.get(slice) === id ? dispatch(action) : action)) as Dispatch;
}

export function loadContentHub() {
  return async (dispatch: Dispatch) => {
    const guarded = latestOnly('contentHub', dispatch);
    const scope = await userScope();
    await runLoad(
      guarded,
      { start: LOAD_CONTENT_HUB, success: LOAD_CONTENT_HUB_SUCCESS, failure: LOAD_CONTENT_HUB_FAIL },
      { method: 'GET', url: ApiEndpoints.GET_BRAND_SPEC_MAPPING, params: { company_code: scope.company_code, sbu_code: scope.sbu_code } },
      {
        // the case studies are asked for only once the mapping came
        pick: async (envelope): Promise<ContentHubData> => {
          const items = buildSpecialities(envelope.data);
          return { items, latest_case_studies: await loadLatestCaseStudies() };
        },
      },
    );
  };
}

export function loadBrandContentHub(brand: { brand_code?: unknown } | null | undefined) {
  return async (dispatch: Dispatch) => {
    const guarded = latestOnly('contentHubBrandItems', dispatch);
    const scope = await userScope();
    await runLoad(
      guarded,
      { start: LOAD_CONTENT_HUB_BRAND_DETAIL, success: LOAD_CONTENT_HUB_BRAND_DETAIL_SUCCESS, failure: LOAD_CONTENT_HUB_BRAND_DETAIL_FAIL },
      {
        method: 'GET',
        url: ApiEndpoints.GET_BRAND_CONTENT_HUB,
        params: { division: scope.sbu_code, company_code: scope.company_code, brand: brand?.brand_code as string | undefined },
      },
      { pick: (envelope) => groupByType(resultsOf(envelope)) },
    );
  };
}

/** The items matching the text as typed; an empty list when the search failed. */
export async function searchContentHub(searchText: string): Promise<ContentHubItem[]> {
  const scope = await userScope();
  const result = await listCall({ division: scope.sbu_code, company_code: scope.company_code, search_text: searchText }, ApiEndpoints.SEARCH_CONTENT_HUB);
  return isSuccess(result) ? resultsOf(result) : [];
}

/** The share post's answer unchanged: the text "Sharing Scheduled" when the server took it. */
export function shareContent(request: ContentShareRequest): Promise<ApiResult> {
  return callApi({ method: 'POST', url: ApiEndpoints.SHARE_CONTENT, data: { ...request } });
}

export const SHARING_SCHEDULED = 'Sharing Scheduled';
