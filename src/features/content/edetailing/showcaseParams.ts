import { UserSession } from '../../../app/session/UserSession';
import { getAllDoctors } from '../../dailyplan/DailyPlanOfflineStore';
import { getDetailingContents, type StoredContent } from '../EDetailingOfflineStore';
import type { VisualAidItem } from '../visualAidTypes';
import type { PlannedDoctorRef } from './presentationSession';

/** The presentation's navigation parameters. */
export interface ShowcaseLaunchParams {
  showcase?: VisualAidItem[];
  allVAS?: VisualAidItem[];
  position?: number | string;
  doctor?: PlannedDoctorRef;
  date?: string;
  isBrandDetailing?: boolean | string;
  preview?: boolean | string;
  /** A link's choice: the doctor's code and the content ids of the play order, joined with ",". */
  doc_code?: string;
  content_ids?: string;
}

export const flag = (value: unknown) => value === true || value === 'true' || value === '1';

export function storedAsItem(content: StoredContent | Record<string, unknown>, doc_code: string): VisualAidItem {
  const c = content as Record<string, string | null | undefined>;
  return {
    thumbnail: c.thumbnail_location ? 'file://' + c.thumbnail_location : '',
    duration: '',
    last_shared: '',
    date: c.publish_date,
    name: c.title,
    title: c.title,
    content_location: c.content_location,
    brand: c.brand,
    in_showcase: false,
    doc_code,
    speciality: c.speciality,
    content_id: String(c.content_id ?? ''),
  };
}

/**
 * A link names a doctor and the showcase by ids; the play order and the doctor come from the
 * device's own stored contents and doctor list. Ids that match no stored package are skipped.
 */
export async function resolveLinkParams(params: ShowcaseLaunchParams): Promise<ShowcaseLaunchParams> {
  if (Array.isArray(params.showcase) && params.showcase.length > 0) return params;
  const ids = String(params.content_ids ?? '').split(',').map((id) => id.trim()).filter(Boolean);
  const brand = flag(params.isBrandDetailing);
  const doc_code = brand ? 'BrandDetailing' : String(params.doc_code ?? '');
  const contents = await getDetailingContents().catch(() => [] as StoredContent[]);
  const all = contents.map((content) => storedAsItem(content, doc_code));
  const showcase = ids.length > 0 ? ids.map((id) => all.find((item) => item.content_id === id)).filter((item): item is VisualAidItem => !!item) : all;
  let doctor = params.doctor;
  if (!doctor && !brand && params.doc_code) {
    const user = await UserSession.getUser();
    const doctors = user?.rep_code ? await getAllDoctors(user.rep_code).catch(() => []) : [];
    const found = doctors.find((row) => String(row.doc_code) === String(params.doc_code));
    doctor = (found as PlannedDoctorRef | undefined) ?? { doc_code: String(params.doc_code) };
  }
  return { ...params, showcase, allVAS: params.allVAS ?? all, doctor };
}
