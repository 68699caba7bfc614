import { OfflineDatabase } from '../../database/OfflineDatabase';
import { exposeTestHook } from '../../platform/testHooks';

// Browser tests store worked-with rows of the daily call report, which no screen writes yet,
// to see the logout question.
exposeTestHook('storeWorkedWith', (rows: object[]) => OfflineDatabase.getInstance().write('dcr_worked_with', rows, true));
exposeTestHook('countWorkedWith', async () => (await OfflineDatabase.getInstance().read('dcr_worked_with')).length);
