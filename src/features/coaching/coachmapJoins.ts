import { groupInOrder } from './groupingOrder';
import { filedDayShort } from './coachmapDates';
import type { CoachmapFiling, CoachmapFilerGroup, CoachmapSkillGroup, CoachmapTeamMember } from './coachmapTypes';

// Ids, codes and dates are matched by their text form: a server that sends 7 for "7" still matches.
const text = (value: unknown) => String(value);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** The last option of a question with that rating id, if any. */
function optionOf(question: { options?: unknown }, ratingId: unknown) {
  let found: Record<string, unknown> | undefined;
  for (const option of records<Record<string, unknown>>(question.options)) if (text(option.skill_map_rating_id) === text(ratingId)) found = option;
  return found;
}

/** Every filing's answer to every question, as one dated entry per filing (the summary). */
export function mergeFilingsIntoTemplate(filings: unknown, template: CoachmapSkillGroup[]): CoachmapSkillGroup[] {
  const list = records<CoachmapFiling>(filings);
  for (const group of template) {
    for (const question of group.questions) {
      question.dates = list.map((filing) => {
        let rated: { id: unknown; remark: unknown } | null = null;
        for (const entry of records<Record<string, unknown>>(filing.filed_data)) {
          if (text(entry.skill_map_group_id) !== text(group.skill_map_group_id)) continue;
          for (const element of records<Record<string, unknown>>(entry.skill_map)) {
            if (text(element.skill_map_id) === text(question.skill_map_id)) rated = { id: element.skill_map_rating_id, remark: element.skill_map_remark ?? null };
          }
        }
        const option = rated ? optionOf(question, rated.id) : undefined;
        return {
          filed_date: filedDayShort(filing.filed_date),
          filed_by_rep_name: filing.filed_by_rep_name,
          skill_map_remark: rated ? rated.remark : null,
          skill_map_rating_score: option ? option.skill_map_rating_score : null,
        };
      });
      delete question.options;
    }
  }
  return template;
}

/** One filing's answers on the template (the detail); null when no filing has that filer and date. */
export function pickFiling(filings: unknown, template: CoachmapSkillGroup[], filedDate: unknown, filedBy: unknown): CoachmapSkillGroup[] | null {
  let chosen: CoachmapFiling | undefined;
  for (const filing of records<CoachmapFiling>(filings)) {
    if (text(filing.filed_by_rep_code) === text(filedBy) && text(filing.filed_date) === text(filedDate)) chosen = filing;
  }
  if (!chosen) return null;
  const ratings = new Map<string, unknown>();
  for (const entry of records<Record<string, unknown>>(chosen.filed_data)) {
    for (const element of records<Record<string, unknown>>(entry.skill_map)) ratings.set(text(element.skill_map_id), element.skill_map_rating_id);
  }
  for (const group of template) {
    for (const question of group.questions) {
      const key = text(question.skill_map_id);
      const option = ratings.has(key) ? optionOf(question, ratings.get(key)) : undefined;
      question.skill_map_rating_score = option ? option.skill_map_rating_score : null;
      question.skill_map_rating_title = option ? option.skill_map_rating_title : null;
      delete question.options;
    }
  }
  return template;
}

/** The filings about one member, by filer in grouping order. */
export function groupFilingsByFiler(filings: unknown, repCode: unknown): CoachmapFilerGroup[] {
  const about = records<CoachmapFiling>(filings).filter((filing) => text(filing.filed_for_rep_code) === text(repCode));
  return groupInOrder(about, (filing) => filing.filed_by_rep_code).map(([key, files]) => ({
    filed_by_rep_code: key,
    filed_by_rep_name: files[0].filed_by_rep_name,
    filed_by_user_type: files[0].filed_by_user_type,
    files,
  }));
}

// The member's own codes name the member in every later request (the wizard's submit among them).
const OWN_CODES = ['rep_code', 'company_code', 'sbu_code'] as const;

/**
 * Each member "Pending", or "Submitted" with the fields of its last filing. The filing's fields
 * go first: a filing's own `status` or codes never replace the member's.
 */
export function markTeamFilingStatus(filings: unknown, members: unknown): CoachmapTeamMember[] {
  const latest = new Map<string, CoachmapFiling>();
  for (const filing of records<CoachmapFiling>(filings)) {
    if (filing.filed_for_rep_code !== undefined && filing.filed_for_rep_code !== null) latest.set(text(filing.filed_for_rep_code), filing);
  }
  return records<CoachmapTeamMember>(members).map((member) => {
    const filing = member.rep_code === undefined || member.rep_code === null ? undefined : latest.get(text(member.rep_code));
    if (!filing) return { ...member, status: 'Pending' };
    const marked: CoachmapTeamMember = { ...member, ...filing, status: 'Submitted' };
    for (const field of OWN_CODES) {
      if (field in member) marked[field] = member[field];
      else delete marked[field];
    }
    return marked;
  });
}
