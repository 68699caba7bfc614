import { AppStore } from '../../app/store/liveStore';
import { exposeTestHook } from '../../platform/testHooks';
import { crmSliceReducers } from './crmReducers';

// Browser tests' view of the CRM slices, to see what a logout leaves for the next user.
exposeTestHook('crmSlices', () => {
  const state = AppStore.getState() as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.keys(crmSliceReducers).map((key) => [key, state[key]]));
});
