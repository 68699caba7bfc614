import { exposeTestHook } from '../../platform/testHooks';
import { savePickedDoctors, type PickedDoctors } from './pickedDoctors';

// Browser tests' handle on the picks the Add Doctor screen hands over.
exposeTestHook('savePickedDoctors', (viewer: string, rep: string, date: string, doctors: PickedDoctors) => savePickedDoctors(viewer, rep, date, doctors));
