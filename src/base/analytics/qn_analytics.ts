import { analyticsService, type AnalyticsService } from '../platform/analytics_service';

/** Usage events of the app. */
export type AnalyticsEvent =
  | 'create_account'
  | 'create_diary'
  | 'create_first_diary'
  | 'create_chapter'
  | 'share_chapter'
  | 'in_app_order';

/** The app's one access to analytics: named events without parameters, and the user id. */
export class QnAnalytics {
  constructor(private readonly service: AnalyticsService = analyticsService()) {}

  /** Logs the event; not waited for, a failure goes to the guarded zone. */
  trackEvent({ event }: { event: AnalyticsEvent }): void {
    void this.service.logEvent(event);
  }

  /** Sets the user id; not waited for. */
  setUserId(id: string): void {
    void this.service.setUserId(id);
  }
}
