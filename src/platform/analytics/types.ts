/**
 * Describes the logging of events and screens, and the record kept of them in call order.
 */
export interface AnalyticsService {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logScreenView(screen: { screen_name: string; screen_class: string }): Promise<void>;
}

export interface RecordedAnalytics {
  events: Array<{ name: string; params: Record<string, unknown> }>;
  screens: string[];
}
