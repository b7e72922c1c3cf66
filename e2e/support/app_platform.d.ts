import type { FakePlatform } from '../../src/platform/platform';

declare global {
  interface Window {
    appPlatform?: FakePlatform;
  }
}
