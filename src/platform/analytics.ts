import { loadOnUse } from './load_on_use';

/** The app-events analytics: one named event with text parameters, nothing to sum. */
export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

/** The port as the first screen carries it: its implementation, and the plugin, come with the first event. */
export class LazyAnalytics implements Analytics {
  private readonly implementation: () => Promise<Analytics>;

  constructor(load: () => Promise<Analytics>) {
    this.implementation = loadOnUse(load);
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await (await this.implementation()).logEvent(name, params);
  }
}
