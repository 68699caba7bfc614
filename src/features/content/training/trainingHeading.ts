import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The heading of trainings stored without a publish date. */
export const NO_PUBLISH_DATE = 'No publish date';

/**
 * A publish-date group's heading, "DD MMM YYYY": the name read as "DD-MMM-YY", else as a
 * calendar date (the server's format is not fixed); the group of missing dates has its own label.
 */
export function trainingHeading(name: string): string {
  if (name === 'NA: ') return NO_PUBLISH_DATE;
  const exact = dayjs(name, 'DD-MMM-YY', true);
  if (exact.isValid()) return exact.format('DD MMM YYYY');
  return /^\d{4}-\d{2}-\d{2}/.test(name) ? dayjs(name).format('DD MMM YYYY') : dayjs(name, 'DD-MMM-YY').format('DD MMM YYYY');
}
