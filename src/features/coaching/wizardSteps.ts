import type { CoachmapRatingOption, CoachmapSkillGroup } from './coachmapTypes';

const asNumber = (score: unknown): number | null => {
  if (typeof score === 'number') return Number.isFinite(score) ? score : null;
  if (typeof score !== 'string' || score.trim() === '') return null;
  const n = Number(score);
  return Number.isFinite(n) ? n : null;
};

/** Highest score first, scores compared as numbers (10 above 9); texts that are no number go last. */
export function orderOptions(options: readonly CoachmapRatingOption[] | undefined): CoachmapRatingOption[] {
  return [...(options ?? [])].sort((a, b) => {
    const [x, y] = [asNumber(a.skill_map_rating_score), asNumber(b.skill_map_rating_score)];
    if (x !== null && y !== null) return y - x;
    if (x !== null) return -1;
    if (y !== null) return 1;
    const [p, q] = [String(a.skill_map_rating_score), String(b.skill_map_rating_score)];
    return p < q ? 1 : p > q ? -1 : 0;
  });
}

export interface Position {
  titleIndex: number;
  questionIndex: number;
}

/** Where "Next" leads from an answered question: the next question, the next group, or the review. */
export function stepForward(questions: readonly CoachmapSkillGroup[], at: Position): Position | 'review' {
  const group = questions[at.titleIndex];
  if (group && at.questionIndex < group.questions.length - 1) return { ...at, questionIndex: at.questionIndex + 1 };
  if (at.titleIndex < questions.length - 1) return { titleIndex: at.titleIndex + 1, questionIndex: 0 };
  return 'review';
}

/** Where "Back" leads: the question before, the last of the group before, or nowhere at the start. */
export function stepBack(questions: readonly CoachmapSkillGroup[], at: Position): Position | 'start' {
  if (at.questionIndex > 0) return { ...at, questionIndex: at.questionIndex - 1 };
  if (at.titleIndex > 0) {
    const before = questions[at.titleIndex - 1];
    return { titleIndex: at.titleIndex - 1, questionIndex: Math.max(0, before.questions.length - 1) };
  }
  return 'start';
}

/** The option a question's answer names (the last such one), if any. */
export function chosenOption(question: { options?: readonly CoachmapRatingOption[]; answer?: unknown }): CoachmapRatingOption | undefined {
  let found: CoachmapRatingOption | undefined;
  for (const option of question.options ?? []) if (String(option.skill_map_rating_id) === String(question.answer)) found = option;
  return found;
}

/** "5 -Excellent": the score, a blank, a hyphen and the title. */
export const optionLabel = (option: CoachmapRatingOption | undefined) => (option ? `${option.skill_map_rating_score} -${option.skill_map_rating_title}` : ' -');
