import { OfflineDatabase } from '../../database/OfflineDatabase';
import { COACHMAP_QUESTION_TEMPLATE } from '../../database/schemas/coaching';
import { groupInOrder } from './groupingOrder';

/** One rating option of the template, as the server sends it. */
export interface CoachmapTemplateRow {
  skill_map_group_id: string;
  skill_map_group_title: string;
  skill_map_id: string;
  skill_map_title: string;
  skill_map_rating_id: string;
  skill_map_rating_title: string;
  skill_map_rating_score: string;
  skill_map_type_id: string;
  skill_map_type_title: string;
  applicable_to: string;
}

export interface StoredTemplateRow extends CoachmapTemplateRow {
  desig_group_code: string;
}

export interface CoachmapRatingOption {
  skill_map_id: string;
  skill_map_title: string;
  skill_map_rating_id: string;
  skill_map_rating_title: string;
  skill_map_rating_score: string;
}

export interface CoachmapQuestion {
  skill_map_id: string;
  skill_map_title: string;
  options?: CoachmapRatingOption[];
  [field: string]: unknown;
}

export interface CoachmapSkillGroup {
  skill_map_group_id: string;
  skill_map_group_title: string;
  questions: CoachmapQuestion[];
}

const TEMPLATE_FIELDS = [
  'skill_map_group_id',
  'skill_map_group_title',
  'skill_map_id',
  'skill_map_title',
  'skill_map_rating_id',
  'skill_map_rating_title',
  'skill_map_rating_score',
  'skill_map_type_id',
  'skill_map_type_title',
  'applicable_to',
] as const;

/** The stored row of a reply row (ids and scores sent as numbers kept as their text); null when a field is missing. */
function toStoredRow(row: unknown, roleCode: string): StoredTemplateRow | null {
  if (!row || typeof row !== 'object') return null;
  const source = row as Record<string, unknown>;
  const stored: Record<string, string> = { desig_group_code: roleCode };
  for (const field of TEMPLATE_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') stored[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) stored[field] = String(value);
    else return null;
  }
  return stored as unknown as StoredTemplateRow;
}

/** Removes every stored row of that role code. */
export async function deleteCoachmapQuestions(roleCode: string): Promise<void> {
  await OfflineDatabase.getInstance().delete(COACHMAP_QUESTION_TEMPLATE, { desig_group_code: roleCode });
}

/**
 * Replaces the stored template of a role code. A reply with a row that cannot be stored
 * leaves the old template in place.
 */
export async function createCoachMapQuestions(roleCode: string, rows: readonly unknown[]): Promise<void> {
  const stored: StoredTemplateRow[] = [];
  for (const row of rows) {
    const next = toStoredRow(row, roleCode);
    if (!next) return;
    stored.push(next);
  }
  // one transaction: no read sees the role's template half replaced
  await OfflineDatabase.getInstance().replace(COACHMAP_QUESTION_TEMPLATE, { desig_group_code: roleCode }, stored);
}

/** The stored template of the members of one role, grouped into skill groups and questions. */
export async function getCoachMapQuestions(applicableTo: unknown): Promise<CoachmapSkillGroup[]> {
  if (applicableTo === undefined || applicableTo === null) return [];
  const rows = (await OfflineDatabase.getInstance().read(COACHMAP_QUESTION_TEMPLATE, {
    applicable_to: String(applicableTo),
  })) as unknown as StoredTemplateRow[];
  return groupInOrder(rows, (row) => row.skill_map_group_id).map(([groupId, groupRows]) => ({
    skill_map_group_id: groupId,
    skill_map_group_title: groupRows[groupRows.length - 1].skill_map_group_title,
    questions: groupInOrder(groupRows, (row) => row.skill_map_id).map(([questionId, optionRows]) => ({
      skill_map_id: questionId,
      skill_map_title: optionRows[optionRows.length - 1].skill_map_title,
      options: optionRows.map((row) => ({
        skill_map_id: row.skill_map_id,
        skill_map_title: row.skill_map_title,
        skill_map_rating_id: row.skill_map_rating_id,
        skill_map_rating_title: row.skill_map_rating_title,
        skill_map_rating_score: row.skill_map_rating_score,
      })),
    })),
  }));
}

export function getCoachMapQuestionsJson(applicableTo: unknown): Promise<CoachmapSkillGroup[]> {
  return getCoachMapQuestions(applicableTo);
}
