/*
 * Gives every importer the same in-memory recording reporter and its state.
 */
import { createRecordingReporter } from './recordingReporter';

export type { CrashReport, CrashReporter } from './types';

export const crashReporter = createRecordingReporter();
