import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { useOpenPageFlag } from './use_open_page_flag';

/** The contact form; `fromRate` shows only the form of a complaint after the rate dialog. */
export function ContactUsScreen({ fromRate }: { fromRate: boolean }) {
  useOpenPageFlag('contactUsScreenOpen');
  return <PlaceholderScreen name="ContactUsScreen" args={{ fromRate }} />;
}
