import type { Dispatch } from 'redux';
import type { StoredContent } from '../content/EDetailingOfflineStore';
import { showcasePlayOrder } from '../content/showcase/showcaseOrder';
import { loadVADetailsWithConfig } from '../content/VisualAidConfigReader';
import type { VisualAidGroup } from '../content/visualAidTypes';
import { openTokToggles, VIDEO_SOURCE_CAMERA } from './openTokScreen';

/** One visual aid as the presentation takes it. */
export interface CallVisualAid {
  content_id: string | number;
  vaPosition?: number | string | null;
  in_showcase?: boolean;
  [field: string]: unknown;
}

export interface CallVisualAidGroup {
  data: CallVisualAid[];
  [field: string]: unknown;
}

/** Reads a doctor's visual-aid groups; rejects or gives null when they cannot be read. */
export type VisualAidReader = (docCode: string, contents: unknown[]) => Promise<CallVisualAidGroup[] | null>;

/** The doctor's visual aids from the device's stored packages and showcase. */
export const storedVisualAids: VisualAidReader = (docCode, contents) =>
  loadVADetailsWithConfig(docCode, contents as StoredContent[]) as unknown as Promise<CallVisualAidGroup[]>;

let reader: VisualAidReader | null = storedVisualAids;

export function setVisualAidReader(next: VisualAidReader | null): void {
  reader = next;
}

/** The doctor's play order, as every presentation of the doctor's visual aids orders them. */
export function playOrder(groups: CallVisualAidGroup[]): { showcase: CallVisualAid[]; allVAS: CallVisualAid[] } {
  return showcasePlayOrder(groups as unknown as VisualAidGroup[]) as unknown as { showcase: CallVisualAid[]; allVAS: CallVisualAid[] };
}

interface Navigator {
  navigate(name: string, params?: object): void;
}

/**
 * Opens the doctor's visual aids over the call. When they cannot be read the source goes
 * back to the camera, so the call screen itself is never shared by accident.
 */
export async function openCallPresentation(navigation: Navigator, params: { doctor?: any; date?: string }, dispatch: Dispatch): Promise<boolean> {
  const doctor = params.doctor ?? {};
  let groups: CallVisualAidGroup[] | null = null;
  try {
    groups = reader ? await reader(String(doctor.doc_code ?? ''), Array.isArray(doctor.contents) ? doctor.contents : []) : null;
  } catch {
    groups = null;
  }
  if (!groups) {
    (dispatch as (action: unknown) => void)(openTokToggles(VIDEO_SOURCE_CAMERA));
    return false;
  }
  const { showcase, allVAS } = playOrder(groups);
  navigation.navigate('VDetailingWebView', { showcase, allVAS, doctor: params.doctor, date: params.date, virtualDetailing: true });
  return true;
}
