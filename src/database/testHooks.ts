/*
 * Registers named hooks through which a browser test can sign in, fill the upload queues, start
 * the loops that drain them, count what is left, and reach push and the offline database directly.
 * The hooks share the stored user session: signing in first makes queueUploads file its records
 * under that user's rep_code, while without one they go under E1001, which is also the rep
 * countPendingUploads assumes.
 */
import { ApiEndpoints } from '../app/api/ApiEndpoints';
import { callApi } from '../app/api/callApi';
import { UserSession } from '../app/session/UserSession';
import { settings } from '../app/settings';
import { createPendingEDetailing } from '../features/content/EDetailingOfflineStore';
import { addPendingActionSummary, createDailyPlanComment } from '../features/dailyplan/DailyPlanOfflineStore';
import { createPendingRcpa } from '../features/rcpa/RcpaOfflineStore';
import { pushMessaging } from '../platform/push';
import { exposeTestHook } from '../platform/testHooks';
import { displayForegroundNotification, fcmService } from './fcmService';
import { OfflineDatabase, type Filter } from './OfflineDatabase';
import { syncDailyPlanAction, syncDailyPlanComment, syncEDetailingJob, syncRcpa } from './uploadLoops';
import { countPendingUploads } from './uploadQueues';

// Browser tests' handles on the upload queues and the push service; exposeTestHook does
// nothing unless the build was made with MIVRA_TEST_HOOKS=true.
export function exposeSyncTestHooks(): void {
  // Returns before any hook is registered, so the calls below run only with the setting on.
  if (!settings.testHooks) return;

  exposeTestHook('signIn', async (userId: string, password: string) => {
    const answer = await callApi({ method: 'POST', url: ApiEndpoints.LOGIN, data: { UserId: userId, Password: password } });
    // An answer that is not an object, or any other status code, gives false and leaves the
    // session as it was.
    if (typeof answer !== 'object' || answer.statusCode !== 200) return false;
    // user_id comes last, so the id typed in wins over one in the answer.
    await UserSession.setUser({ ...(answer.data as object), user_id: userId });
    return true;
  });

  /** Queues records `from`..`to` of each of the four queues, in that order. */
  exposeTestHook('queueUploads', async (from: number, to: number) => {
    const user = await UserSession.getUser();
    const rep = String(user?.rep_code ?? 'E1001');
    // Both ends are included: 1 to 3 makes twelve records, three per queue, and from above to
    // makes none. Awaiting each round stores all four records of n before n + 1 starts, which
    // keeps every queue in number order.
    for (let n = from; n <= to; n++) {
      // With no signed-in user, the undefined company_code, sbu_code and user_id drop out of the
      // JSON text.
      const submission = { company_code: user?.company_code, sbu_code: user?.sbu_code, rep_code: rep, doc_code: `D${n}`, user_id: user?.user_id, chemist_code: `C${n}`, mobile_platform: 'web', product_details: [] };
      await Promise.all([
        createPendingRcpa(rep, `C${n}`, `D${n}`, n, JSON.stringify(submission)),
        addPendingActionSummary('01-Mar-2025', `A${n}`, { assigned_on: '01-Mar-2025', action_summary_code: `A${n}`, action_status_name: 'Closed', action_comment: `done ${n}` }),
        createPendingEDetailing({ u_id: `U${n}`, rep_code: rep, doc_codes: [`D${n}`], date: '05-Mar-2025', total_time: 0, contents: [] }),
        createDailyPlanComment(rep, `D${n}`, `note ${n}`, '05-Mar-25', 'Y', true),
      ]);
    }
  });

  exposeTestHook('startUploadLoops', () => {
    // The loops are not awaited, so the hook returns at once; a test has to watch the counts to
    // see progress.
    void syncRcpa();
    void syncDailyPlanAction();
    void syncEDetailingJob();
    void syncDailyPlanComment();
  });

  /** The queued records of one rep (E1001 unless named). */
  exposeTestHook('countPendingUploads', (repCode = 'E1001') => countPendingUploads(repCode));

  // Wraps the callback style of register in a promise that settles with the first value passed to
  // resolve; later calls have no effect.
  exposeTestHook('registerPush', () =>
    new Promise<string>((resolve) => {
      fcmService.register(resolve, displayForegroundNotification, () => undefined);
    }),
  );

  exposeTestHook('pushToken', () => pushMessaging.getToken());

  // The offline database itself: what a resolved write survives, and what the logout wipe leaves.
  exposeTestHook('dbWrite', (type: string, rows: object[]) => OfflineDatabase.getInstance().write(type, rows));
  exposeTestHook('dbRead', (type: string, filter?: Filter) => OfflineDatabase.getInstance().read(type, filter));
  // Calls the database's logout alone; this hook does not itself touch UserSession.
  exposeTestHook('dbLogout', () => OfflineDatabase.getInstance().logout());
}
