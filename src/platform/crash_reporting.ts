/*
 * Sends interface errors to Crashlytics on the phone, to the console in a browser and to a call
 * recorder in the fake. Phone and fake turn the error into text through the same function, so a
 * test reads the message the phone would send; the browser logs the error value itself.
 */
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** Where errors of the interface go; each is reported as fatal. */
export interface CrashReporting {
  recordFatal(error: unknown): Promise<void>;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  // Anything can be thrown, not just an `Error`: `null` becomes the text "null".
  return String(error);
}

const crashlyticsPlugin = loadOnUse(() => import('@capacitor-firebase/crashlytics'));

export class CapacitorCrashReporting implements CrashReporting {
  async recordFatal(error: unknown): Promise<void> {
    const { FirebaseCrashlytics } = await crashlyticsPlugin();
    // Awaited first, so the key is set before the exception is recorded.
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: true, type: 'boolean' });
    await FirebaseCrashlytics.recordException({ message: describe(error) });
  }
}

export class BrowserCrashReporting implements CrashReporting {
  async recordFatal(error: unknown): Promise<void> {
    console.error('fatal interface error', error);
  }
}

export class FakeCrashReporting implements CrashReporting {
  readonly recorder = new CallRecorder();

  /** The errors reported so far, each as its name, message and stack. */
  get reports(): string[] {
    return this.recorder.named('recordFatal').map((call) => call.args[0] as string);
  }

  async recordFatal(error: unknown): Promise<void> {
    this.recorder.record('recordFatal', describe(error));
  }
}
