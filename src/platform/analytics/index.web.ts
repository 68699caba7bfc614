import { createRecordingAnalytics } from './recordingAnalytics';

export type { AnalyticsService } from './types';

// No analytics service is reachable from the browser build: events are kept in memory
// (and visible to browser tests through window.__mivraAnalytics).
export const analyticsService = createRecordingAnalytics();
(globalThis as { __mivraAnalytics?: unknown }).__mivraAnalytics = analyticsService.recorded;
