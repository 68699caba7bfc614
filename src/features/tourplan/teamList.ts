import { multisort } from '../../app/dates/sortUtils';
import type { TourPlanTeamMember } from './tourplanTypes';

export type TeamRow = { kind: 'header'; area: string; open: boolean } | { kind: 'member'; member: TourPlanTeamMember; area: string };

const areaOf = (m: TourPlanTeamMember) => (typeof m.area_name === 'string' ? m.area_name : '');

function sorted<T>(rows: T[], field: string): T[] {
  const copy = [...rows];
  try {
    multisort(copy, [field], ['ASC']);
  } catch {
    // odd values keep the order as it came
  }
  return copy;
}

/**
 * The BOs by area as one list of headers and rows: areas and names ascending; BOs without an
 * area share a section of their own. A closed section brings no rows, so none are drawn.
 */
export function areaRows(members: TourPlanTeamMember[], isOpen: (area: string) => boolean): TeamRow[] {
  const byArea = new Map<string, TourPlanTeamMember[]>();
  for (const m of members) {
    if (!m || typeof m !== 'object') continue;
    const list = byArea.get(areaOf(m)) ?? [];
    list.push(m);
    byArea.set(areaOf(m), list);
  }
  const areas = sorted([...byArea.keys()].map((area) => ({ area })), 'area').map((a) => a.area);
  const rows: TeamRow[] = [];
  for (const area of areas) {
    const open = isOpen(area);
    rows.push({ kind: 'header', area, open });
    if (open) for (const member of sorted(byArea.get(area)!, 'name')) rows.push({ kind: 'member', member, area });
  }
  return rows;
}
