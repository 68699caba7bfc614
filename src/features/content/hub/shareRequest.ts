import type { ContentHubItem, ContentShareRequest } from './contentHubActions';

export type ShareChoice = { ok: true; request: ContentShareRequest } | { ok: false; message: 'Select doctors' | 'Select a channel' };

/** The share post of the ticked doctors and boxes, or what is still to choose. */
export function shareChoice(
  selection: Record<string, boolean>,
  email: boolean,
  message: boolean,
  sharedBy: unknown,
  item: ContentHubItem,
): ShareChoice {
  const codes = Object.keys(selection).filter((code) => selection[code]);
  if (codes.length === 0) return { ok: false, message: 'Select doctors' };
  const share_via = email && message ? 'email_and_sms' : message ? 'sms' : email ? 'email' : null;
  if (!share_via) return { ok: false, message: 'Select a channel' };
  return {
    ok: true,
    request: {
      share_via,
      shared_by: String(sharedBy ?? ''),
      share_to: codes.map((id) => ({ id })),
      attachment_id: item.content_id,
      attachment_type: item.content_format,
    },
  };
}

/** Whether the item may be shared: "1" or the number 1. */
export function isShareable(item: ContentHubItem | undefined): boolean {
  return item?.is_shareable === '1' || item?.is_shareable === 1;
}

/** The doctors whose name holds the text, ignoring case; all for an empty text. */
export function filterDoctors<T extends { doc_name?: unknown }>(doctors: T[], text: string): T[] {
  const needle = text.toLowerCase();
  return needle ? doctors.filter((doctor) => String(doctor.doc_name ?? '').toLowerCase().includes(needle)) : doctors;
}
