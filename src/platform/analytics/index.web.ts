import { settings } from '../../app/settings';
import { createRecordingAnalytics } from './recordingAnalytics';

export type { AnalyticsService } from './types';

// No analytics service is reachable from the browser build: events are kept in memory,
// and only test-hook builds show them to browser tests (window.__mivraAnalytics).
export const analyticsService = createRecordingAnalytics();
if (settings.testHooks) (globalThis as { __mivraAnalytics?: unknown }).__mivraAnalytics = analyticsService.recorded;
