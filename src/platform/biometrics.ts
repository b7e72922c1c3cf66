import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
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

function kindOf(type: BiometryType): BiometricKind[] {
  switch (type) {
    case BiometryType.FINGERPRINT:
    case BiometryType.TOUCH_ID:
      return ['fingerprint'];
    case BiometryType.FACE_AUTHENTICATION:
    case BiometryType.FACE_ID:
      return ['face'];
    case BiometryType.IRIS_AUTHENTICATION:
      return ['iris'];
    case BiometryType.MULTIPLE:
      return ['strong'];
    default:
      return [];
  }
}

export class CapacitorBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    try {
      const result = await NativeBiometric.isAvailable({ useFallback: false });
      return result.isAvailable || result.biometryType !== BiometryType.NONE;
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      const result = await NativeBiometric.isAvailable({ useFallback: false });
      return result.isAvailable ? kindOf(result.biometryType) : [];
    } catch {
      return [];
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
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
