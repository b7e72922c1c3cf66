import type { FakePlatform } from '../../src/platform/fake_platform';

declare global {
  interface Window {
    appPlatform?: FakePlatform;
    /** A fake build's stand-in for a tapped notification (src/app/journey_hooks.ts). */
    appJourney?: { redirect(item: unknown): Promise<unknown> };
  }
}
