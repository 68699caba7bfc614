import { createRecordingReporter } from './recordingReporter';

export type { CrashReport, CrashReporter } from './types';

export const crashReporter = createRecordingReporter();

// As the crash service does once initialised: uncaught errors and rejections of the page.
window.addEventListener('error', (event) => crashReporter.capture(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => crashReporter.capture(event.reason));
