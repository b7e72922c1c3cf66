import { Network } from '@capacitor/network';
import { CallRecorder } from './recorded_calls';

/** Asked before every request: is there a way to the network at all? */
export interface ConnectivityProbe {
  /** True when the probe host resolves to an address; false or a rejection means offline. */
  hasAddress(): Promise<boolean>;
}

/** The phone gives no host-name lookup to a web view; its network status stands in for it. */
export class CapacitorConnectivityProbe implements ConnectivityProbe {
  async hasAddress(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

export class BrowserConnectivityProbe implements ConnectivityProbe {
  async hasAddress(): Promise<boolean> {
    return navigator.onLine;
  }
}

export class FakeConnectivityProbe implements ConnectivityProbe {
  readonly recorder = new CallRecorder();
  /** true: online; false: the lookup yields no address; 'fail': the lookup itself fails. */
  outcome: boolean | 'fail' = true;

  async hasAddress(): Promise<boolean> {
    this.recorder.record('hasAddress');
    if (this.outcome === 'fail') throw new Error('host lookup failed');
    return this.outcome;
  }
}
