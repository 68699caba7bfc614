import dayjs from 'dayjs';
import { showcasePlayOrder } from '../content/showcase/showcaseOrder';
import type { VisualAidGroup, VisualAidItem } from '../content/visualAidTypes';
import type { BoDailyPlan, ContentRecord, PlannedDoctor } from './dailyPlanTypes';
import { readDay } from './planDates';

/** Doctor code -> the content ids the doctor's strip shows. */
export type ShowcaseMapping = Record<string, string[]>;

/** Planned doctors: on a tablet those not yet completed; a phone has none. */
export function getPlannedDoctors(plan: BoDailyPlan | null | undefined, tablet: boolean): PlannedDoctor[] {
  if (!tablet) return [];
  return (plan?.doctors_planned ?? []).filter((doctor) => doctor.is_completed !== true);
}

/** Completed doctors: on a tablet the completed ones; on a phone every doctor. */
export function getCompletedDoctors(plan: BoDailyPlan | null | undefined, tablet: boolean): PlannedDoctor[] {
  const all = plan?.doctors_planned ?? [];
  return tablet ? all.filter((doctor) => doctor.is_completed === true) : all;
}

/** The doctors that have a call that day: those carrying a schedule, then the plan's call codes. */
export function getVirtualCallScheduledDoctorCodes(plan: BoDailyPlan | null | undefined): string[] {
  const carrying = (plan?.doctors_planned ?? []).filter((doctor) => doctor.virtual_call_schedule).map((doctor) => String(doctor.doc_code));
  return [...carrying, ...(plan?.virtual_doctor_codes ?? []).map(String)];
}

/**
 * "DD-MMM-YY HH.mm.ss.s AM" as the server sends it, shown "HH:mm AM"; empty when the text
 * is not of that form.
 */
export function formatVirtualStartTime(startTime: unknown): string {
  if (typeof startTime !== 'string') return '';
  const fields = startTime.trim().split(/\s+/);
  if (fields.length < 3) return '';
  const [hour, minute] = fields[1].split('.');
  if (!/^\d{1,2}$/.test(hour ?? '') || !/^\d{1,2}$/.test(minute ?? '') || !/^[AP]M$/i.test(fields[2])) return '';
  return `${hour}:${minute} ${fields[2]}`;
}

const dayOf = (date: string) => {
  const read = readDay(date);
  return read ? dayjs(read).startOf('day') : null;
};

/** Whether the plan date is today, by the clock now. */
export const isToday = (date: string) => dayOf(date)?.isSame(dayjs(), 'day') === true;

/** Whether the plan date lies before today, by the clock now. */
export const isBeforeToday = (date: string) => {
  const day = dayOf(date);
  return day !== null && day.isBefore(dayjs().startOf('day'));
};

/** The ids of the doctor's contents to show: the showcase when it has one, else every content. */
export async function isShowCasePresent(
  docCode: string,
  contents: ContentRecord[],
  mapping: ShowcaseMapping,
  inShowcase: (docCode: string, contentId: string) => Promise<boolean>,
): Promise<ShowcaseMapping> {
  const chosen: string[] = [];
  const others: string[] = [];
  for (const content of contents) {
    const id = String(content.content_id);
    const yes = await inShowcase(docCode, id).catch(() => false);
    (yes ? chosen : others).push(id);
  }
  mapping[docCode] = chosen.length > 0 ? chosen : others;
  return mapping;
}

/** The mapping of every planned doctor, worked out side by side. */
export async function showcaseMappingOf(doctors: PlannedDoctor[], inShowcase: (docCode: string, contentId: string) => Promise<boolean>): Promise<ShowcaseMapping> {
  const mapping: ShowcaseMapping = {};
  await Promise.all(doctors.map((doctor) => isShowCasePresent(String(doctor.doc_code), doctor.contents ?? [], mapping, inShowcase)));
  return mapping;
}

/** The doctor's contents the strip shows, each with its index in the whole list. */
export function stripContents(doctor: PlannedDoctor, mapping: ShowcaseMapping): { content: ContentRecord; index: number }[] {
  const wanted = mapping[String(doctor.doc_code)];
  return (doctor.contents ?? [])
    .map((content, index) => ({ content, index }))
    .filter(({ content }) => !Array.isArray(wanted) || wanted.length === 0 || wanted.includes(String(content.content_id)));
}

export interface DetailingLaunch {
  showcase: VisualAidItem[];
  allVAS: VisualAidItem[];
  position?: number;
}

/** What the presentation plays: the doctor's play order; with no showcase every item, or the pressed one alone. */
export function detailingLaunch(groups: VisualAidGroup[], position?: number): DetailingLaunch {
  const { showcase, allVAS } = showcasePlayOrder(groups);
  if (allVAS.some((item) => item.in_showcase)) return position === undefined ? { showcase, allVAS } : { showcase, allVAS, position };
  if (position === undefined) return { showcase: allVAS, allVAS };
  const pressed = allVAS[position];
  return { showcase: pressed ? [pressed] : [], allVAS };
}
