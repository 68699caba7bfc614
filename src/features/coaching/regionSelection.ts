import { callApi } from '../../app/api/callApi';
import { isSuccess } from '../../app/api/ApiResult';
import { Role } from '../../app/roles/Role';
import type { UserRecord } from '../../app/session/UserRecord';
import { latestRequest } from '../../app/store/latestRequest';
import type { FilterLookupRequest } from '../../app/filters/filterLookup';
import type { FilterDivision } from '../home/league/divisionActions';
import type { FilterRegion } from './filterActions';

/** The region's RBM lookup, on the API server's origin outside the base path. */
export const REGION_RBM_PATH = '/api/filterdata';

/** A record of the region's RBM lookup. */
export interface FilterRbm {
  rbm_id?: unknown;
  zone_code?: unknown;
  [field: string]: unknown;
}

const own = (me: UserRecord | null) => ({ user_type: me?.user_type, rep_code: me?.rep_code, zone_code: me?.zone_code });

export const divisionLookupOf = (me: UserRecord | null): FilterLookupRequest & { request_type: 'DIV' } => ({
  company_code: me?.company_code,
  sbu_code: me?.sbu_code,
  ...own(me),
  region_code: me?.region_code,
  request_type: 'DIV',
});

export const regionLookupOf = (me: UserRecord | null, division: FilterDivision): FilterLookupRequest => ({
  company_code: division.company_code,
  sbu_code: division.div_id,
  ...own(me),
  region_code: me?.region_code,
  request_type: 'RGN',
});

/** The RBM lookup carries the acting user's own code, as the other two lookups do. */
export const rbmLookupOf = (me: UserRecord | null, division: FilterDivision, region: FilterRegion): FilterLookupRequest => ({
  company_code: division.company_code,
  sbu_code: region.sbu_code,
  ...own(me),
  region_code: region.reg_id,
  request_type: 'USR',
});

/** The record the RBM's team screen acts on: the RBM's codes, the acting user's name and role. */
export function rbmScreenUser(me: UserRecord | null, division: FilterDivision, region: FilterRegion, rbm: FilterRbm): UserRecord {
  return {
    rep_code: rbm.rbm_id as string,
    user_name: me?.user_name,
    company_code: division.company_code,
    region_code: region.reg_id,
    sbu_code: region.sbu_code,
    zone_code: rbm.zone_code as string,
    user_type: Role.RBM,
    user_title: me?.user_type,
  };
}

const usable = (rbm: unknown): rbm is FilterRbm => {
  if (typeof rbm !== 'object' || rbm === null) return false;
  const id = (rbm as FilterRbm).rbm_id;
  return id !== undefined && id !== null && id !== '';
};

/**
 * Looks up each chosen region's RBM; only the lookup of the region chosen last may answer
 * (`open` runs for it alone), so two quick choices never open two screens.
 */
export function regionRbmLookups(open: (user: UserRecord) => void) {
  const runs = latestRequest();
  return async (me: UserRecord | null, division: FilterDivision | null, region: FilterRegion | null): Promise<void> => {
    const ticket = runs.next();
    if (!division || !region) return;
    const current = await runs.guard(ticket);
    const answer = await callApi({ method: 'POST', url: REGION_RBM_PATH, fromOrigin: true, data: { ...rbmLookupOf(me, division, region) } });
    if (!current() || !isSuccess(answer) || !Array.isArray(answer.data)) return;
    const first: unknown = answer.data[0];
    if (usable(first)) open(rbmScreenUser(me, division, region, first));
  };
}
