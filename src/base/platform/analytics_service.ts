/** The hosted analytics service: named events without parameters and the user id. */
export interface AnalyticsService {
  logEvent(name: string): Promise<void>;
  setUserId(id: string): Promise<void>;
}

/** Analytics that writes to the console. */
export class ConsoleAnalyticsService implements AnalyticsService {
  async logEvent(name: string): Promise<void> {
    console.log(`Analytics event: ${name}`);
  }

  async setUserId(id: string): Promise<void> {
    console.log(`Analytics user id set${id === '' ? ' to none' : ''}`);
  }
}

const instance: AnalyticsService = new ConsoleAnalyticsService();

/** A handle of the process's analytics service. */
export function analyticsService(): AnalyticsService {
  return instance;
}
