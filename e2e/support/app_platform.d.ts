import type { FakePlatform } from '../../src/platform/fake_platform';

declare global {
  interface Window {
    appPlatform?: FakePlatform;
    /** A fake build's stand-ins for a tapped notification and for a screen opened from the home hub (src/app/journey_hooks.ts). */
    appJourney?: { redirect(item: unknown): Promise<unknown>; open(name: string): Promise<unknown> };
  }
}
