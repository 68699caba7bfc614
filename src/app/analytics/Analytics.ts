import { analyticsService } from '../../platform/analytics';

/** Screen views and events; any failure of the service is dropped. */
export class Analytics {
  static setScreen(screenName: string): void {
    try {
      analyticsService.logScreenView({ screen_name: screenName, screen_class: screenName }).catch(() => undefined);
    } catch {
      // dropped
    }
  }

  static pushEvent(eventName: string, params: Record<string, unknown> = {}): void {
    try {
      analyticsService.logEvent(eventName, params).catch(() => undefined);
    } catch {
      // dropped
    }
  }
}
