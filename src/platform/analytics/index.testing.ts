/*
 * Gives tests an analytics service that records in memory.
 */
import { createRecordingAnalytics } from './recordingAnalytics';

export type { AnalyticsService } from './types';

export const analyticsService = createRecordingAnalytics();
