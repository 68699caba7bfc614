import { OfflineDatabase } from './OfflineDatabase';
import { Abm, Bo } from './schemas/teamLists';

/** One person of the BO or ABM list answer. */
export interface TeamListItem {
  company_code?: string | null;
  group_code?: string | null;
  hq_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  rep_code?: string | null;
  sbu_code?: string | null;
}

/** A stored BO or ABM, as the manager dashboards read it. */
export interface TeamListRecord {
  company_code: string | null;
  group_code: string | null;
  hq_name: string | null;
  name: string | null;
  rep_code: string | null;
  sbu_code: string | null;
}

const db = () => OfflineDatabase.getInstance();

function toRecord(item: TeamListItem): TeamListRecord {
  return {
    company_code: item.company_code ?? null,
    group_code: item.group_code ?? null,
    hq_name: item.hq_name ?? null,
    name: (item.first_name ?? '') + ' ' + (item.last_name ?? ''),
    rep_code: item.rep_code ?? null,
    sbu_code: item.sbu_code ?? null,
  };
}

async function readAll(type: string): Promise<TeamListRecord[]> {
  const records = await db().read<TeamListRecord>(type);
  return records.map((record) => ({ ...record }));
}

export const getAllBo = (): Promise<TeamListRecord[]> => readAll(Bo.name);
export const getAllAbm = (): Promise<TeamListRecord[]> => readAll(Abm.name);

/** Replaces the stored BOs in one step: a bad item keeps the old list. */
export function createAllBo(list: TeamListItem[]): Promise<void> {
  return db().replace(Bo.name, undefined, list.map(toRecord));
}

export function deleteAllBo(): Promise<void> {
  return db().delete(Bo.name);
}

/** Replaces the stored ABMs in one step: a bad item keeps the old list. */
export function createAllAbm(list: TeamListItem[]): Promise<void> {
  return db().replace(Abm.name, undefined, list.map(toRecord));
}

export function deleteAllAbm(): Promise<void> {
  return db().delete(Abm.name);
}
