import { createRecordingReporter } from './recordingReporter';

export type { CrashReporter } from './types';

export const crashReporter = createRecordingReporter();
