import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { useOpenPageFlag } from './use_open_page_flag';

/** The chat page. */
export function Chat() {
  useOpenPageFlag('chatScreenOpen');
  return <PlaceholderScreen name="Chat" />;
}
