/*
 * Shows the certificates service inside the shared web page shell. The state object supplies the
 * address, which stays null until it holds a user, and answers the shell's navigation, download
 * and permission hooks.
 */
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useScreenState } from '../core/navigation/use_screen_state';
import { ServiceWebPage } from '../core/web_pages/service_web_page';
import { _SamplesState } from './samples_state';

/** The administrative certificates page. */
export function Samples() {
  const state = useScreenState(() => new _SamplesState(), {});
  const texts = useAppLocalizations();
  return (
    <ServiceWebPage
      screen="Samples"
      title={texts.lblSamlpes}
      address={state.address}
      state={state}
      look="overlay"
      onBack={() => void state.back()}
      hooks={{
        navigation: (url) => state.shouldOverrideUrlLoading(url),
        download: (url) => void state.onDownloadStart(url),
        // The state answers with a plain array, so the async arrow turns it into a promise.
        permission: async (request) => state.onPermissionRequest(request),
      }}
    />
  );
}
