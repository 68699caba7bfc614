/*
 * Declares one flat offline table of coaching questions: a row repeats its group, skill, rating
 * and type titles beside their ids, and skill_map_rating_score is text, not a number.
 */
import { defineSchema } from './types';

export const CoachmapQuestionTemplate = defineSchema({
  name: 'coachmap_question_template',
  fields: {
    desig_group_code: 'text',
    skill_map_group_id: 'text',
    skill_map_group_title: 'text',
    skill_map_id: 'text',
    skill_map_title: 'text',
    skill_map_rating_id: 'text',
    skill_map_rating_title: 'text',
    skill_map_rating_score: 'text',
    skill_map_type_id: 'text',
    skill_map_type_title: 'text',
    applicable_to: 'text',
  },
});

export const COACHMAP_QUESTION_TEMPLATE = CoachmapQuestionTemplate.name;
