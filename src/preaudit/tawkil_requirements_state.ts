import { pushScreen } from '../core/navigation/open_screen';
import { pushScreenForResult } from '../core/navigation/push_for_result';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { LadderDepartures } from '../core/requests/api_request_helper';
import { ScreenState } from '../core/navigation/screen_state';
import type { PaperInfo } from '../core/records/paper_info';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
import { ADD_RESERVATION } from './tawkil_addresses';
import type { Tawkele } from './tawkele';
import { getTawkilat, getUserPapers } from './tawkil_requests';
import { moveOnRule, stepResult } from './tawkil_step';

export interface TawkilRequirementsProps {
  /** The booking screen's service record, or nothing; when given, its `qrShow` decides. */
  reason?: { qrShow: boolean | null } | null;
  qrShow?: boolean;
  /** "requirements" when the requirement form follows; "" from the booking screen. */
  from: string;
  /** The service whose requirement form follows the step. */
  id?: string;
  isTawkil?: boolean;
  title?: string;
  /** The top-level service. */
  reasonId: string;
}

export const tawkilTexts = {
  title: 'طلبات سابقه للتوكيل',
  stepOne: 'الخطوة الاولى قم بانشاء ال Qr الخاص بالتوكيل',
  makeQr: 'إنشاء ال QR',
  stepTwo: 'الخطوة الثانية قم باختيار التوكيل',
  paperLabel: 'التوكيل :',
  paperHint: 'حدد التوكيل',
  formLabel: 'جديد :',
  formHint: 'إنشاء توكيل',
  other: 'أخرى',
  paperPrompt: 'قم بإختيار توكيل',
  formPrompt: 'قم بإختيار توكيل جديد',
  chosen: 'لقد تم اختيار ',
  qrMade: 'تم انشاء QRcode',
  papersLog: 'تحميل الشهادات',
  formsLog: 'تحميل التوكيلات',
} as const;

/** The step's wait after the QR link arrives before it moves on. */
export const QR_MOVE_ON_MS = 1000;

/**
 * The power-of-attorney step: a saved paper, or a new one drawn up on the portal, and where the service
 * asks for it the QR code of the pre-check form; then the requirement form, or back to the booking.
 */
export class _TawkilRequirementsState extends ScreenState<TawkilRequirementsProps> {
  loading = true;
  papers: PaperInfo[] = [];
  paperNames: string[] = [];
  forms: Tawkele[] = [];
  formNames: string[] = [];
  selectedPaper: string = tawkilTexts.paperPrompt;
  selectedForm: string = tawkilTexts.formPrompt;
  qrLink = '';
  showNewForm = false;
  docId = '';
  stepTitle = '';
  /** Settles once the first papers request has been handled. */
  started: Promise<void> = Promise.resolve();
  private startTimer: TimerHandle | undefined;
  private moveOnTimer: TimerHandle | undefined;
  private closed = false;

  get qrRequired(): boolean {
    const reason = this.widget.reason;
    if (reason) return reason.qrShow ?? true;
    return this.widget.qrShow ?? false;
  }

  override initState(): void {
    // The start-up work waits for the first drawing.
    this.started = new Promise((resolve) => {
      this.startTimer = platform().clock.setTimeout(() => {
        void (async () => {
          const dark = await SharedPreferencesHelper.getDarkMode();
          this.setState(() => (this.isDark = dark));
          if (this.mounted) await this.getAllapers();
        })().finally(resolve);
      }, 0);
    });
  }

  override dispose(): void {
    const clock = platform().clock;
    clock.clearTimeout(this.startTimer);
    clock.clearTimeout(this.moveOnTimer);
  }

  private setLoading(loading: boolean): void {
    this.setState(() => (this.loading = loading));
  }

  /** Both lists: a 401 signs out once, opening sign-in with the expired-sign-in dialog; 400 and network failures stay silent. */
  private ladder(logBody: string): LadderDepartures {
    return {
      on400: 'quiet',
      on401: async (step) => {
        step.clearLoading();
        await RedirectClass.logOut(this.context, true, this.isDark, true);
      },
      on403: 'countryToast',
      onOtherStatus: 'logOnly',
      onNetworkFailure: 'quiet',
      logBody,
    };
  }

  async getAllapers(): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    await this.request({
      ...getUserPapers,
      query: { front_user_token: String(person?.token ?? null) },
      setLoading: (loading) => this.setLoading(loading),
      ladder: this.ladder(tawkilTexts.papersLog),
      on200: (papers) =>
        this.setState(() => {
          this.papers = papers;
          this.paperNames = [...papers.map((paper) => String(paper.name)), tawkilTexts.other];
          this.loading = false;
        }),
    });
  }

  async getAllTawkelate(): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    await this.request({
      ...getTawkilat,
      query: { front_user_token: String(person?.token ?? null) },
      setLoading: (loading) => this.setLoading(loading),
      ladder: this.ladder(tawkilTexts.formsLog),
      on200: (forms) =>
        this.setState(() => {
          this.forms = forms;
          this.formNames = forms.map((form) => form.titleForm);
          this.loading = false;
        }),
    });
  }

  changeTitle(text: string): void {
    this.setState(() => (this.stepTitle = text));
  }

  /**
   * A choice in the paper drop-down. `index` is the entry's place in `paperNames`, so the chosen one of
   * two papers of one name is the one taken. Resolves once what the choice starts has been handled.
   */
  async choosePaper(value: string, index: number): Promise<void> {
    this.setState(() => {
      this.docId = '';
      this.stepTitle = '';
      this.selectedPaper = value;
    });
    if (value === tawkilTexts.other && index === this.paperNames.length - 1) {
      this.setState(() => (this.showNewForm = true));
      await this.getAllTawkelate();
      return;
    }
    const paper = this.papers[index];
    if (value === tawkilTexts.paperPrompt || !paper) return;
    this.setState(() => {
      this.stepTitle = value;
      this.showNewForm = false;
      this.docId = String(paper.id);
    });
    commonToast(tawkilTexts.chosen + value);
    await this.moveOn();
  }

  /** A choice in the new-form drop-down: the portal's form for that document, awaited. */
  async chooseForm(value: string, index: number): Promise<void> {
    this.setState(() => (this.selectedForm = value));
    const form = this.forms[index];
    if (value !== tawkilTexts.formPrompt && form) {
      const result = await pushScreenForResult(this.context, 'TawkelateWebViewPage', { mode: ADD_RESERVATION, docName: form.docName });
      if (result === 'true' && this.mounted) {
        this.setState(() => {
          this.loading = true;
          this.selectedForm = tawkilTexts.formPrompt;
          this.selectedPaper = tawkilTexts.paperPrompt;
        });
        void this.getAllapers();
      }
    }
    this.setState(() => {
      this.showNewForm = false;
      this.selectedPaper = tawkilTexts.paperPrompt;
    });
  }

  /** The QR tile: the pre-check form of the top-level service. */
  openPrecheck(): Promise<boolean> {
    return pushScreen(this.context, 'PrecheckWebView', { reasonId: this.widget.reasonId, onLink: (link) => this.updateUrl(link) });
  }

  /** The link the pre-check form made; the step moves on a second later when nothing else is missing. */
  updateUrl(link: string): void {
    if (!this.mounted) return;
    this.setState(() => (this.qrLink = link));
    commonToast(tawkilTexts.qrMade);
    if (this.docId !== '' && (!this.qrRequired || this.qrLink !== '')) {
      platform().clock.clearTimeout(this.moveOnTimer);
      this.moveOnTimer = platform().clock.setTimeout(() => void this.moveOn(), QR_MOVE_ON_MS);
    }
  }

  /** With everything settled: the requirement form over the step, or the step closes with its result. */
  async moveOn(): Promise<void> {
    if (!this.mounted || this.closed) return;
    const next = moveOnRule({ qrRequired: this.qrRequired, qrLink: this.qrLink, docId: this.docId, from: this.widget.from });
    if (next === 'openForm') {
      const { id = '', reasonId, title = '', isTawkil = false } = this.widget;
      await pushScreen(this.context, 'ReservationRequirementDetails', { title, id, reasonId, qrShow: this.qrRequired, isTawkil, qrLink: this.qrLink, docId: this.docId });
    } else if (next === 'close') {
      this.close();
    }
  }

  /** Back, or done in booking use: the step closes with the QR link and the paper's id. */
  close(): void {
    if (this.closed || !this.mounted) return;
    this.closed = true;
    this.context.navigator.pop(stepResult(this.qrLink, this.docId));
  }
}
