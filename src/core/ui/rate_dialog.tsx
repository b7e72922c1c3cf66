/*
 * Draws the rating request as an alert dialog with a picture, a text and three buttons. The first
 * button opens the link outside the app, or shows a toast, and leaves the dialog open; the second
 * passes the page's context on to the complaint handler; the third pops the page.
 */
import { AlertDialog } from './alert_dialog';
import { assetUrl } from './assets';
import { useBuildContext } from '../navigation/build_context';
import { argbToCss, brandRed, labelBlue } from './colors';
import { RoundedButton } from './components/rounded_button';
import { openComplaint } from '../navigation/screen_handlers';
import { openOutsideOrSay } from './open_outside';

/**
 * Shared by the title and the body text. `as const` keeps `textAlign` the literal 'center', which
 * the style type asks for instead of any string.
 */
const titleStyle = {
  color: argbToCss(labelBlue),
  fontFamily: "'Cairo', sans-serif",
  fontSize: 16,
  fontWeight: 700,
  textAlign: 'center',
} as const;

/** Asks for a rating: the store page, the complaint form, or nothing. Nothing is recorded. */
export function RateDialog({ link }: { link: string }) {
  const context = useBuildContext();
  // The title alone adds `whiteSpace: 'pre'`; without it the spaces at both ends of its text would
  // collapse.
  return (
    <AlertDialog title=" تقيمك للتطبيق " titleStyle={{ ...titleStyle, whiteSpace: 'pre' }} testId="rate-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={assetUrl('assets/images/corporativa.png')}
          alt=""
          style={{ width: '100%', height: 200, objectFit: 'contain', objectPosition: 'top center' }}
        />
        <div style={{ height: 2 }} />
        <div style={titleStyle}>
          يسعدنا تلقى تقيمكم لخدماتنا و تلقى التعليقات لتشجيعنا على التقدم و توصيل افضل الخدمات لحضراتكم
        </div>
        <div style={{ height: 2 }} />
        <hr style={{ width: '100%', margin: '2.5px 0', border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)' }} />
        <div style={{ height: 10 }} />
        <RoundedButton text="ممتاز" color={brandRed} onPress={() => void openOutsideOrSay(link)} />
        <div style={{ height: 5 }} />
        <RoundedButton text="شكوى" color={brandRed} onPress={() => void openComplaint(context)} />
        <RoundedButton text="رفض" color={brandRed} onPress={() => context.navigator.pop()} />
      </div>
    </AlertDialog>
  );
}
