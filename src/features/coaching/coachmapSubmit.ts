import { entryDateTime } from './coachmapDates';
import type { AnsweredTemplate, CoachmapSubmitRequest, SkillMapType } from './coachmapTypes';
import { chosenOption } from './wizardSteps';

/**
 * The submit body of an answered template: the signed-in manager files, the rated member's
 * codes name whom it is about; groups and questions in template order.
 */
export function buildSubmitRequest(
  type: SkillMapType,
  me: { rep_code?: unknown },
  member: { rep_code?: unknown; company_code?: unknown; sbu_code?: unknown },
  questions: AnsweredTemplate,
  now: Date = new Date(),
): CoachmapSubmitRequest {
  return {
    skill_map_type_id: type,
    filedByUserId: me.rep_code,
    RepCode: member.rep_code,
    Status: 'Y',
    CompanyCode: member.company_code,
    SbuCode: member.sbu_code,
    EntryDateTime: entryDateTime(now),
    skill_map_data: questions.map((group) => ({
      skill_map_group_id: group.skill_map_group_id,
      skill_map_rating_filed: group.questions.map((question) => {
        const option = chosenOption(question);
        return {
          skill_map_id: question.skill_map_id,
          skill_map_rating_id: question.answer,
          skill_map_comments: '' as const,
          rating_text: option ? option.skill_map_rating_title : null,
          skill_map_rating_score: option ? option.skill_map_rating_score : null,
        };
      }),
    })),
  };
}
