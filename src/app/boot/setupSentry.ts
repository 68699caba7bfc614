import { crashReporter } from '../../platform/crash';
import { UserSession } from '../session/UserSession';
import { settings } from '../settings';

const TAGS = ['user_name', 'user_type', 'rep_code', 'sbu_code', 'company_code'] as const;

/** Initialises crash reporting, tagged with the user stored at start-up; never fails. */
export async function setupSentry(): Promise<void> {
  try {
    const user = await UserSession.getUser().catch(() => null);
    crashReporter.init({ dsn: settings.sentryDsn });
    if (!user) return;
    for (const tag of TAGS) crashReporter.setTag(tag, String(user[tag] ?? ''));
  } catch {
    // start-up goes on without crash reports
  }
}
