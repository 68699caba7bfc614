/*
 * Converts between the compact value a control holds and the answer lists of a response.
 * toggleChoice maintains the comma-joined ids while the user taps, and buildResponse later runs
 * answersOf on each question.
 */
import type { SurveyResponse } from '../presentationSession';

export interface SurveyQuestion {
  question_id?: unknown;
  question?: string;
  type?: string;
  options?: { option_id?: unknown; option?: string }[];
}

export interface SurveyForm {
  survey_id?: unknown;
  title?: string;
  questions?: SurveyQuestion[];
}

/** A held answer: text, a star count, an option id, or ids joined with ",". */
export type HeldAnswer = string | number | undefined;

export const QUESTION_TYPES = ['subjective', 'star', 'single-choice', 'multiple-choice'] as const;

export function answersOf(question: SurveyQuestion, held: HeldAnswer): string[] {
  // Tested against undefined and '' rather than for falsiness, so an option id of 0 still counts
  // as an answer.
  if (held === undefined || held === '') return [];
  switch (question.type) {
    case 'subjective':
      return String(held).split(',').filter((piece) => piece !== '');
    case 'star':
    case 'single-choice':
      return [String(held)];
    case 'multiple-choice':
      return String(held).split(',').filter((piece) => piece !== '');
    default:
      return [];
  }
}

/** A tap on a check box: its id joins the end, or leaves when present. */
export function toggleChoice(held: HeldAnswer, option_id: unknown): string {
  // An empty value needs its own case, as ''.split(',') gives [''] and would put a stray comma in
  // front. From '3,5', tapping 5 gives '3' and tapping 8 gives '3,5,8'.
  const ids = held === undefined || held === '' ? [] : String(held).split(',');
  const id = String(option_id);
  return (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]).join(',');
}

/**
 * Each question gets an entry, in form order, with [] when unanswered. The id is read from
 * survey_id whichever key it is sent under.
 */
export function buildResponse(form: SurveyForm, held: Record<number, HeldAnswer>, key: 'feedback_id' | 'survey_id'): SurveyResponse {
  const questions = Array.isArray(form.questions) ? form.questions : [];
  return {
    [key]: form.survey_id,
    response: questions.map((question, index) => ({ question_id: question.question_id, answers: answersOf(question, held[index]) })),
  } as SurveyResponse;
}
