import type { FakePlatform } from '../../src/platform/fake_platform';

declare global {
  interface Window {
    appPlatform?: FakePlatform;
  }
}
