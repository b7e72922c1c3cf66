import type { BiometryType } from '@capgo/capacitor-native-biometric';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** The phone's fingerprint or face check. */
export interface Biometrics {
  /** Whether the device has biometric hardware that apps may use. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled now; empty when none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** One prompt; true when the user passed it. */
  authenticate(reason: string): Promise<boolean>;
}

const biometricPlugin = loadOnUse(() => import('@capgo/capacitor-native-biometric'));

function kindOf(type: BiometryType, kinds: typeof BiometryType): BiometricKind[] {
  switch (type) {
    case kinds.FINGERPRINT:
    case kinds.TOUCH_ID:
      return ['fingerprint'];
    case kinds.FACE_AUTHENTICATION:
    case kinds.FACE_ID:
      return ['face'];
    case kinds.IRIS_AUTHENTICATION:
      return ['iris'];
    case kinds.MULTIPLE:
      return ['strong'];
    default:
      return [];
  }
}

export class CapacitorBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    try {
      const { NativeBiometric, BiometryType } = await biometricPlugin();
      const result = await NativeBiometric.isAvailable({ useFallback: false });
      return result.isAvailable || result.biometryType !== BiometryType.NONE;
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      const { NativeBiometric, BiometryType } = await biometricPlugin();
      const result = await NativeBiometric.isAvailable({ useFallback: false });
      return result.isAvailable ? kindOf(result.biometryType, BiometryType) : [];
    } catch {
      return [];
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      const { NativeBiometric } = await biometricPlugin();
      await NativeBiometric.verifyIdentity({ reason, title: reason, useFallback: false });
      return true;
    } catch {
      return false;
    }
  }
}

export class BrowserBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }
  async authenticate(): Promise<boolean> {
    return false;
  }
}

export class FakeBiometrics implements Biometrics {
  readonly recorder = new CallRecorder();
  supported = true;
  enrolled: BiometricKind[] = ['fingerprint'];
  /** The answers of the next prompts, in turn; a prompt without a scripted answer passes. */
  nextPrompts: boolean[] = [];

  async isDeviceSupported(): Promise<boolean> {
    this.recorder.record('isDeviceSupported');
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.recorder.record('getAvailableBiometrics');
    return [...this.enrolled];
  }

  async authenticate(reason: string): Promise<boolean> {
    this.recorder.record('authenticate', reason);
    return this.nextPrompts.shift() ?? true;
  }
}
