import type { PresentationState } from '../content/edetailing/presentationSession';

/** The in-call presentation's state: the presentation's own, without preview, plus the call's marks. */
export interface CallPresentationState extends PresentationState {
  renderedOnce: boolean;
  /** The `up` value of the page's last `moveUp` message. */
  moveBy: unknown;
  virtualDetailing: boolean;
}

/**
 * What the call's record receives: every field of the state, with a visit list of its own so
 * that later slide ends change the record only when they are handed over. The shared files
 * stay the very list the presentation adds to.
 */
export function callRecordOf(state: CallPresentationState): Record<string, unknown> {
  const { isPreview: _never, ...fields } = state;
  return { ...fields, webViewData: [...state.webViewData] };
}

/**
 * A new opening during one call goes on from the call's record: its visits and the files
 * already shared, so neither is lost when the presentation is left and opened again.
 */
export function resumeFromCall(state: CallPresentationState, record: Record<string, unknown> | null): void {
  if (!record) return;
  if (Array.isArray(record.webViewData) && record.webViewData.length > 0) state.webViewData = [...(record.webViewData as PresentationState['webViewData'])];
  if (Array.isArray(record.sharedFiles)) state.sharedFiles = record.sharedFiles as PresentationState['sharedFiles'];
}
