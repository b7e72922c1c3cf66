import { AppLauncher } from '@capacitor/app-launcher';
import { CallRecorder } from './recorded_calls';

/** Opens an address outside the app: the browser, the store, the dialler or the mail app. */
export interface UrlLauncher {
  /** Whether some app of the phone takes the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address over; true when it was opened. */
  launch(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** An absolute address of a scheme that a browser can hand on; anything else is refused. */
export function isLaunchableInBrowser(url: string): boolean {
  try {
    return browserSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableInBrowser(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableInBrowser(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly recorder = new CallRecorder();
  /** Addresses the fake refuses; by default it refuses what a browser would. */
  refuse: (url: string) => boolean = (url) => !isLaunchableInBrowser(url);

  async canLaunch(url: string): Promise<boolean> {
    this.recorder.record('canLaunch', url);
    return !this.refuse(url);
  }

  async launch(url: string): Promise<boolean> {
    this.recorder.record('launch', url);
    return !this.refuse(url);
  }

  launched(): string[] {
    return this.recorder.named('launch').map((call) => call.args[0] as string);
  }
}
