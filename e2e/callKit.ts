import type { Page } from 'playwright-core';
import { visibleTestId } from './harness.ts';

/**
 * Fills the open call-scheduling form: the first sample subject, 23:59 today, and the invitees
 * ticked by their test ids (`add-user-member-<rep>`, `add-user-doctor-<doctor>`).
 */
export async function fillCallSchedule(page: Page, invitees: string[], beforeConfirm?: () => Promise<unknown>) {
  await visibleTestId(page, 'schedule-subject').click();
  await visibleTestId(page, 'subject-Product introduction').click();
  await visibleTestId(page, 'schedule-time').click();
  await visibleTestId(page, 'time-dialog-input').fill('23:59');
  await visibleTestId(page, 'time-dialog-confirm').click();
  await visibleTestId(page, 'schedule-add-participants').click();
  for (const id of invitees) await visibleTestId(page, id).click();
  await beforeConfirm?.();
  await visibleTestId(page, 'add-user-confirm').click();
  await visibleTestId(page, 'schedule-member').waitFor();
}
