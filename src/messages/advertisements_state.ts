import { pushScreen } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { NotfyItem, Parameter } from '../core/records/notfy_item';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import type { Ad } from './advertisements_model';
import { applicationContext } from './application_context';
import { allAdvertisements, readAdvertisement } from './messages_requests';

export const readFailedText = 'حدث خطأ';

/** The consulate's announcements, loaded once; a tapped one is marked read and opens its page. */
export class _AdvertisementsState extends ScreenState {
  isLoading = true;
  ads: Ad[] = [];
  redirectClass = RedirectClass;
  loaded: Promise<void> = Promise.resolve();

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    // A zero delay: the load starts once the tab has been drawn.
    this.loaded = Promise.resolve().then(() => this._getAllAdvertisements(this.context));
  }

  async _getAllAdvertisements(context: BuildContext): Promise<void> {
    this.ads = [];
    await this.request({
      ...allAdvertisements,
      context,
      setLoading: (loading) => {
        if (!loading) this.setState(() => (this.isLoading = false));
      },
      ladder: {
        on400: 'quiet',
        // The dialog first, then the list area leaves its spinner.
        on401: async (step) => {
          await step.sessionEnded();
          step.clearLoading();
        },
        logBody: '',
      },
      // The ads are shown whatever the answer's status.
      on200: (answer) => this.setState(() => ((this.ads = [...this.ads, ...answer.data.ads]), (this.isLoading = false))),
    });
  }

  /** Not waited for by the tap: its outcome shows only as a toast, over the announcement's page too. */
  _readAdvertisement(context: BuildContext, id: number): Promise<void> {
    const body = { id: String(id) };
    return this.request({
      ...readAdvertisement,
      context,
      body,
      // The tab stays open under the announcement's page, so its failures still show.
      ladder: { on400: () => commonToast(readFailedText), onOtherStatus: () => commonToast(readFailedText) },
      on200: () => {},
    });
  }

  /** The tapped announcement: marked read, and its page pushed over the tabs. */
  onTap(ad: Ad): Promise<unknown> {
    void this._readAdvertisement(this.context, ad.id);
    return pushScreen(this.context, 'AdvertisementPage', { ad, isDark: this.isDark });
  }
}

/** The notification record that an announcement's redirect button follows. */
export function adAsNotification(ad: Ad): NotfyItem {
  return new NotfyItem({
    id: ad.id,
    title: ad.title,
    redirect: ad.redirect,
    message: ad.message,
    createdAt: ad.createdAt,
    updatedAt: ad.updatedAt,
    parameter: Parameter.fromJson(ad.parameter ?? {}),
    type: null,
  });
}

/** The redirect button of an announcement's page: its screen replaces the application's stack. */
export function followAd(context: BuildContext, ad: Ad): Promise<unknown> {
  return RedirectClass.redirect(applicationContext(context), adAsNotification(ad));
}
