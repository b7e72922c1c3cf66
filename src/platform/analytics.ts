import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** The app-events analytics: one named event with text parameters, nothing to sum. */
export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

const facebookEventsPlugin = loadOnUse(() => import('capacitor-facebook-events'));

export class CapacitorAnalytics implements Analytics {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    const { FacebookEvents } = await facebookEventsPlugin();
    await FacebookEvents.logEvent({ event: name, params });
  }
}

/** A browser build has no app-events service to report to. */
export class BrowserAnalytics implements Analytics {
  async logEvent(): Promise<void> {}
}

export class FakeAnalytics implements Analytics {
  readonly recorder = new CallRecorder();
  /** Set to make the next events fail, as an unreachable analytics service would. */
  fails = false;

  /** The events logged so far, in order. */
  get events(): { name: string; params: Record<string, string> }[] {
    return this.recorder.named('logEvent').map((call) => ({ name: call.args[0] as string, params: call.args[1] as Record<string, string> }));
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.recorder.record('logEvent', name, { ...params });
    if (this.fails) throw new Error('analytics unavailable');
  }
}
