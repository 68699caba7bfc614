import { multisort } from '../../app/dates/sortUtils';
import { searchReport } from './managerMonth';
import type { TourPlanRegion, TourPlanTeamMember } from './tourplanTypes';

/** A section header (`area` is its key, `title` its words when they differ) or one member. */
export type TeamRow = { kind: 'header'; area: string; title?: string; open: boolean } | { kind: 'member'; member: TourPlanTeamMember; area: string };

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

const membersOf = (value: unknown): TourPlanTeamMember[] => (Array.isArray(value) ? value.filter((m) => m && typeof m === 'object') : []);

/** The regions of a tree, as they came: rows that are not regions are left out, a missing list of BOs is none. */
export function regionsOf(value: unknown): Array<{ region_name: string; bos: TourPlanTeamMember[] }> {
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is TourPlanRegion => Boolean(r) && typeof r === 'object')
    .map((r) => ({ region_name: typeof r.region_name === 'string' ? r.region_name : '', bos: membersOf(r.bos) }));
}

/**
 * The regions' BOs as one list of headers and rows, regions and BOs in the order given. While
 * `typed` holds a search every region stays, open, with only its matches; otherwise a region
 * shows its BOs only when open. Regions are keyed by position: two may share a name.
 */
export function regionRows(regions: ReturnType<typeof regionsOf>, typed: string, isOpen: (key: string) => boolean): TeamRow[] {
  const searching = typed.toLowerCase().replace(/^\s+/, '') !== '';
  const rows: TeamRow[] = [];
  regions.forEach((region, n) => {
    const area = String(n);
    const open = searching || isOpen(area);
    rows.push({ kind: 'header', area, title: region.region_name, open });
    if (open) for (const member of searching ? searchReport(region.bos, typed) : region.bos) rows.push({ kind: 'member', member, area });
  });
  return rows;
}
