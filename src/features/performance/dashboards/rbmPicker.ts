import { textOf } from '../../../app/api/answerFields';
import type { PlaceCodes } from './performancePeriod';

// The RBM picker's lists as the app keeps them: each entry read field by field, so whatever
// else an answer carries (a token, a phone number) is never kept or handed on.

export interface DivisionPick {
  sbu_code: string;
  sbu_name: string;
  company_code: string;
}

export interface RbmPick extends PlaceCodes {
  rep_code: string;
  name: string;
  user_type: string;
}

export interface RegionPick {
  region_id: string;
  region_name: string;
  rbms: RbmPick[];
}

type Rec = Record<string, unknown>;
const records = (data: unknown): Rec[] => (Array.isArray(data) ? (data.filter((item) => item && typeof item === 'object' && !Array.isArray(item)) as Rec[]) : []);
const GEOGRAPHY = ['company_code', 'sbu_code', 'zone_code', 'region_code', 'area_code', 'hq_code'] as const;

/** The divisions of a "/sbumaster" answer; one without a name shows its code. */
export function divisionPicksOf(data: unknown): DivisionPick[] {
  return records(data)
    .map((item) => {
      const sbu = textOf(item.sbu_code) ?? '';
      return { sbu_code: sbu, sbu_name: textOf(item.sbu_name) || sbu, company_code: textOf(item.company_code) ?? '' };
    })
    .filter((item) => item.sbu_code !== '');
}

/** One RBM as the ABM dashboard takes it: the code, the name, the role and the geography codes. */
export function rbmPickOf(item: Rec): RbmPick | null {
  const rep = textOf(item.rep_code);
  if (!rep) return null;
  const pick: RbmPick = { rep_code: rep, name: textOf(item.name) || rep, user_type: textOf(item.user_type) ?? '' };
  for (const key of GEOGRAPHY) {
    const value = textOf(item[key]);
    if (value !== undefined) pick[key] = value;
  }
  return pick;
}

/** The regions of a "/FABregionMaster" answer; one without a name shows its code, `rbms` that is not a list offers none. */
export function regionPicksOf(data: unknown): RegionPick[] {
  return records(data)
    .map((item) => {
      const id = textOf(item.region_id) ?? '';
      const rbms = records(item.rbms)
        .map(rbmPickOf)
        .filter((rbm): rbm is RbmPick => rbm !== null);
      return { region_id: id, region_name: textOf(item.region_name) || id, rbms };
    })
    .filter((item) => item.region_id !== '');
}

/** The subject the ABM dashboard opens with for a chosen RBM. */
export function rbmSubject(rbm: RbmPick): RbmPick {
  return { ...rbm, user_type: 'RBM' };
}
