import { FacebookEvents } from 'capacitor-facebook-events';
import type { Analytics } from './analytics';

export class CapacitorAnalytics implements Analytics {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await FacebookEvents.logEvent({ event: name, params });
  }
}

/** A browser build has no app-events service to report to. */
export class BrowserAnalytics implements Analytics {
  async logEvent(): Promise<void> {}
}
