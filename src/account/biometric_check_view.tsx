import { assetUrl } from '../core/ui/assets';
import { argbToCss, brandRed } from '../core/ui/colors';
import './biometric_check_view.css';

/** The element that starts a fingerprint or face check: its line and the picture, tinted for the theme. */
export function FingerprintButton({ dark, onPress, testId }: { dark: boolean; onPress: () => void; testId: string }) {
  const fingerprint = assetUrl('assets/images/fingerprint_scan.ico');
  return (
    <button type="button" className="biometric-fingerprint" data-testid={testId} onClick={onPress}>
      <span className="biometric-fingerprint-text">اضغط للدخول بخاصية بصمة الاصبع او الوجه</span>
      <span
        className="biometric-fingerprint-picture"
        style={{ backgroundColor: dark ? '#fff' : '#000', maskImage: `url("${fingerprint}")`, WebkitMaskImage: `url("${fingerprint}")` }}
      />
    </button>
  );
}

/** The red status line of the check; a tap may start it again. */
export function BiometricStatusLine({ text, onPress, testId }: { text: string; onPress: () => void; testId: string }) {
  return (
    <button type="button" className="biometric-status" style={{ color: argbToCss(brandRed) }} data-testid={testId} onClick={onPress}>
      {text}
    </button>
  );
}
