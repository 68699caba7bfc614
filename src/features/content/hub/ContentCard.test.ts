/*
 * Checks the age text of a case study: whole days for ISO dates, the text itself when it is no
 * date, and an empty string when nothing is given.
 */
import { describe, expect, it } from 'vitest';
import { ageText } from './ContentCard';

describe('age of a case study', () => {
  const now = new Date();
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86400000);
  it.each([
    ['an ISO date-time of earlier today', new Date(now.getTime() - 60000).toISOString(), '0 Day Ago'],
    ['an ISO date of three days ago', daysAgo(3).toISOString(), '3 Day Ago'],
    ['a text that is no date', 'soon', 'soon'],
    ['no date', undefined, ''],
  ])('%s', (_name, date, expected) => {
    expect(ageText(date)).toBe(expected);
  });
});
