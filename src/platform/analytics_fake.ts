import type { Analytics } from './analytics';
import { CallRecorder } from './recorded_calls';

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
