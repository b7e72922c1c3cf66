import { PlaceholderScreen } from '../core/ui/placeholder_screen';
import { RedirectClass } from '../app/redirect_class';

export interface WebViewPageProps {
  title: string;
  url: string;
  /** "home", "tawkelate" or "my_files": where back leads. */
  type: string;
}

/** A page of the service in the in-app web view. */
export function WebViewPage({ title, url, type }: WebViewPageProps) {
  return (
    <PlaceholderScreen
      name="WebViewPage"
      args={{ title, url, type }}
      onBack={(context) => {
        if (type === 'my_files') RedirectClass.gotoMyFiles(context);
        else if (type === 'tawkelate') RedirectClass.gotoMyTawkelate(context);
        else RedirectClass.goHome(context);
      }}
    />
  );
}
