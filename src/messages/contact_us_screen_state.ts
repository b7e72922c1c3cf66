/*
 * Keeps the state of the contact page and runs its requests: loading the latest thread, loading
 * the categories, sending a message and fetching a message's image. On start the thread is loaded
 * first and the categories after it, then the body getter chooses the view from fromRate,
 * isLoading, messages and categoryChosen. A new message passes the form checks, a follow-up only
 * needs a text, and both go through createRequest, which then clears the inputs and reloads the
 * thread, or goes home when fromRate is set. The image dialog is tracked apart by its route and a
 * closed flag, so a late answer does not reopen it.
 */
import { createElement } from 'react';
import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { Route } from '../core/navigation/navigator';
import { ScreenState } from '../core/navigation/screen_state';
import { parseIsoDateTime } from '../core/records/json_reader';
import type { UserLocal } from '../core/records/login_response';
import type { LadderStep, RungHandler } from '../core/requests/api_request_helper';
import { imageBlob, imageFromBase64 } from '../core/requests/image_blob_request';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { photoFilePart, pickPhoto, type FormPhoto } from '../core/ui/components/form_photo';
import { showPhotoSourceSheet } from '../core/ui/components/photo_source_sheet';
import { seeThroughBarrier } from '../core/ui/see_through_page';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import type { ImageSource } from '../platform/image_picker';
import { ContactImageDialog } from './contact_image_dialog';
import { contactFormErrors } from './contact_us_checks';
import { ContactUsCategory, type Category } from './contact_us_category';
import { Conmtact_us_response } from './conmtact_us_response';
import { Get_msg_contact_us_response, type MsgItem } from './get_msg_contact_us_response';
import { holdOpenPage, releaseOpenPage } from '../core/push/open_pages';

export const contactThanksText = 'شكرا لتواصلكم معنا سيتك الرد على رسالتك فى اقرب وقت ممكن';
export const emptyFollowUpText = 'من فضلك قم بكتابه نص الرسالة لا يمكن ارسال رسالة بدون نص';

const contactUsPath = '/common/contact-us';
const dayMs = 86_400_000;

/**
 * A thread is shown while its last entry is under 4 whole days old (a future one counts as recent);
 * an entry whose time cannot be read is not recent.
 */
export function isRecent(createdAt: string, now: Date): boolean {
  const created = parseIsoDateTime(createdAt);
  if (!created) return false;
  // Counts whole days, dropping the fraction: 3 days and 23 hours gives 3 and is recent, exactly
  // 96 hours gives 4 and is not. A future time gives zero or a negative number, which also passes.
  return Math.trunc((now.getTime() - created.getTime()) / dayMs) < 4;
}

/** A value of the stored person that may fill a field: present and not the text "null". */
function given(value: string | null | undefined): string | null {
  // An empty text passes through, so a stored '' does fill its field.
  return value !== null && value !== undefined && value !== 'null' ? value : null;
}

export type SendMode = 'first' | 'msg';

/** The one way to the consulate in writing: its latest thread with the replies, the categories and the form. */
export class _ContactUsScreenState extends ScreenState<{ fromRate: boolean }> {
  categories: Category[] = [];
  showPhoto = false;
  messages: MsgItem[] = [];
  _user: UserLocal | null = null;
  /**
   * First entry of the loaded thread. Follow-ups take their name, phone and email from it, as the
   * thread has no inputs for them.
   */
  rootMessage: MsgItem | null = null;
  /**
   * Opposite of isSending while a form is on its way; _sendFun refuses to start when it is false.
   */
  canSend = true;
  isSending = false;
  emailError = '';
  phoneError = '';
  commentError = '';
  nameError = '';
  categoryId = '';
  /**
   * Once set it stays set here, but a recent thread still wins in body because it is tested
   * earlier.
   */
  categoryChosen = false;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly commentController = new TextEditingController();
  readonly messageController = new TextEditingController();
  /**
   * Shared by the thread load, the category load and the sending of a follow-up, so any of them
   * shows the spinner unless fromRate is set.
   */
  isLoading = false;
  imageBytes: Blob | null = null;
  photo: FormPhoto | null = null;
  imageLoading = false;
  /**
   * True once the user has closed the dialog, by the cross or by going back. Every new dialog
   * resets it.
   */
  imageDialogClosed = false;
  /** The thread load of the start, for tests to await. */
  started: Promise<void> = Promise.resolve();
  /**
   * The route pushed last. Closing from code or by the cross clears it; going back leaves it set
   * and raises only imageDialogClosed, so both must be looked at together.
   */
  private imageDialog: Route | null = null;

  get fromRate(): boolean {
    return this.widget.fromRate;
  }

  /**
   * The thread load, the dark mode read and the person read start side by side, and none waits for
   * another.
   */
  override initState(): void {
    // Must be paired with releaseOpenPage under the same key and owner, which dispose does.
    holdOpenPage('contactUsScreenOpen', this);
    this.started = this.getMsgRequest(this.context);
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void SharedPreferencesHelper.getSelectedUser().then((user) => {
      // The read may finish after the page has gone, when the controllers are already disposed and
      // must not be written to.
      if (!user || !this.mounted) return;
      this._user = user;
      const fill = (controller: TextEditingController, value: string | null) => {
        const text = given(value);
        // A missing value or the text "null" leaves the field as it is instead of overwriting it.
        if (text !== null) controller.text = text;
      };
      fill(this.phoneController, user.phone);
      fill(this.nameController, user.name);
      fill(this.emailController, user.email);
      this.setState();
    });
  }

  override dispose(): void {
    for (const controller of [this.nameController, this.emailController, this.phoneController, this.commentController, this.messageController]) {
      controller.dispose();
    }
    releaseOpenPage('contactUsScreenOpen', this);
  }

  /** Which body shows: the form, the spinner, the recent thread, the form of a category, or the categories. */
  get body(): 'form' | 'loading' | 'thread' | 'categories' {
    // The order of these tests is the rule: with fromRate the form shows even while a load runs,
    // and a recent thread hides both the form and the categories.
    if (this.fromRate) return 'form';
    if (this.isLoading) return 'loading';
    const last = this.messages.at(-1);
    // Only the last entry decides. A root message 10 days old with a last entry of yesterday still
    // shows as a thread; with no messages this is skipped.
    if (last && isRecent(last.createdAt, platform().clock.now())) return 'thread';
    if (this.categoryChosen) return 'form';
    return 'categories';
  }

  private setLoading(loading: boolean): void {
    this.setState(() => (this.isLoading = loading));
  }

  /** The latest thread; every answer but a 401 then asks for the categories, a network failure asks nothing. */
  async getMsgRequest(context: BuildContext): Promise<void> {
    // Emptied before the request, so a failed load or an answer without data leaves no old thread
    // on the page.
    this.setState(() => (this.messages = []));
    let answered = false;
    // Wraps an error handler so that it also records that the service answered. The 401 handler is
    // left unwrapped and a network failure has no handler here, so both leave answered false and
    // the categories are not requested.
    const thenCategories = (step: (ladder: LadderStep) => void): RungHandler => (ladder) => {
      answered = true;
      step(ladder);
    };
    await this.request({
      method: 'get',
      path: contactUsPath,
      context,
      read: Get_msg_contact_us_response.fromJson,
      setLoading: (loading) => this.setLoading(loading),
      ladder: {
        on400: thenCategories((step) => step.validationToast()),
        // The session has ended: a second request would only end it again.
        on401: (step) => void step.sessionEnded(),
        on403: thenCategories((step) => step.countryToast()),
        onOtherStatus: thenCategories((step) => step.serverError()),
      },
      on200: (response) => {
        answered = true;
        // The spinner ends and the thread appears in the same update, so body does not pass
        // through the categories in between.
        this.setState(() => {
          this.isLoading = false;
          const root = response.status === true ? response.data : null;
          // A status other than true, or no data, counts as having no thread: messages stays
          // empty, and the categories are still loaded afterwards.
          if (!root) return;
          this.rootMessage = root;
          // The root goes first and its histories follow in the order received. Without histories
          // the root is also the last entry, the one body tests for its age.
          this.messages = [root, ...(root.histories ?? [])];
        });
      },
    });
    // The flag is read only after the request has settled, and a page closed meanwhile starts no
    // second request.
    if (answered && this.mounted) await this.getAllCategories(context);
  }

  async getAllCategories(context: BuildContext): Promise<void> {
    this.setState(() => (this.categories = []));
    await this.request({
      method: 'get',
      path: '/common/contact-us-category',
      context,
      read: ContactUsCategory.fromJson,
      setLoading: (loading) => this.setLoading(loading),
      on200: (response) => {
        this.setState(() => {
          this.isLoading = false;
          // Any status but true keeps the empty list set at the start of the load.
          if (response.status === true) this.categories = response.data ?? [];
        });
      },
    });
  }

  /** A tapped category opens the form under it. */
  chooseCategory(category: Category): void {
    this.setState(() => {
      this.categoryChosen = true;
      // A null id would become the text "null" here, which textFields leaves out of the form.
      this.categoryId = String(category.id);
    });
  }

  /** Runs the four checks, each showing its own line, and sends the form when all pass. */
  async _sendFun(context: BuildContext, id: string | null): Promise<void> {
    // Stops a second tap from posting the same form twice while the first is still waiting.
    if (!this.canSend) return;
    const errors = contactFormErrors(
      { name: this.nameController.text, phone: this.phoneController.text, email: this.emailController.text, comment: this.commentController.text },
      AppLocalizations.of(context),
    );
    // All four lines are written on each try, so a corrected field loses its old error even when
    // another one still fails.
    this.setState(() => {
      this.nameError = errors.name;
      this.phoneError = errors.phone;
      this.emailError = errors.email;
      this.commentError = errors.comment;
    });
    // An empty text means the check passed; one non-empty line is enough to stop the send.
    if (Object.values(errors).some((error) => error !== '')) return;
    await this.createRequest(context, 'first', id);
  }

  /** The thread's send button: a follow-up needs a text. */
  async sendFollowUp(context: BuildContext): Promise<void> {
    // Sending a follow-up sets isLoading, so this blocks a second send as well as a send during a
    // load.
    if (this.isLoading) return;
    // Text made only of spaces counts as empty, in line with the trimming in textFields.
    if (this.messageController.text.trim() === '') {
      commonToast(emptyFollowUpText);
      return;
    }
    await this.createRequest(context, 'msg', null);
  }

  /**
   * Builds the text part of the post. In "msg" mode the person comes from rootMessage and the text
   * from messageController; in "first" mode all four come from the form's controllers.
   */
  private textFields(mode: SendMode, id: string | null): [string, string][] {
    // The checks look at trimmed texts, so the trimmed texts are what the service gets.
    const root = this.rootMessage;
    // The record keeps email as an unknown value, so anything that is not a text is sent as an
    // empty one.
    const rootEmail = root?.email;
    const [name, phone, email, message] =
      mode === 'msg'
        ? [root?.name ?? '', root?.phone ?? '', typeof rootEmail === 'string' ? rootEmail : '', this.messageController.text]
        : [this.nameController.text, this.phoneController.text, this.emailController.text, this.commentController.text];
    const fields: [string, string][] = [
      ['name', name.trim()],
      ['phone', phone.trim()],
      ['email', email.trim()],
      ['message', message.trim()],
    ];
    // The key is left out altogether when there is no category; follow-ups pass null and so do not
    // carry it.
    if (id !== null && id !== 'null') fields.push(['category_id', id]);
    fields.push(['type', this.fromRate ? 'mobile_rate' : 'mobile']);
    return fields;
  }

  /** Sends one message: the form ("first") or a follow-up of the thread ("msg"), with the chosen photo. */
  async createRequest(context: BuildContext, mode: SendMode, id: string | null): Promise<void> {
    // Each mode has its own wait signal: a follow-up uses isLoading, which replaces the thread by
    // the spinner, while the form uses isSending and canSend and stays on the page.
    const wait = (waiting: boolean) =>
      this.setState(() => {
        if (mode === 'msg') this.isLoading = waiting;
        else {
          this.isSending = waiting;
          this.canSend = !waiting;
        }
      });
    const photo = this.photo;
    await this.request({
      method: 'post',
      path: contactUsPath,
      context,
      form: { fields: this.textFields(mode, id), files: photo ? [photoFilePart('image', photo)] : [] },
      read: Conmtact_us_response.fromJson,
      setLoading: wait,
      on200: async (response) => {
        // Ends the wait before the next steps, since going home or reloading the thread is awaited
        // below.
        wait(false);
        // A refused message keeps its text and photo, so the user can try again without entering
        // them anew.
        if (response.status !== true) return;
        if (this.fromRate) {
          commonToast(contactThanksText);
          this.clearController();
          await RedirectClass.goHome(context);
          return;
        }
        this.clearController();
        // Reads the thread back from the service rather than adding the message locally. If its
        // last entry is recent, body moves from the form to the thread.
        await this.getMsgRequest(context);
      },
    });
  }

  /**
   * Clears what belongs to one message: both text inputs and the photo. Name, phone and email stay
   * filled for the next one.
   */
  clearController(): void {
    this.commentController.clear();
    this.messageController.clear();
    this.setState(() => {
      this.photo = null;
      this.showPhoto = false;
    });
  }

  // ---- the thread's photo ----

  /** The source sheet; the pick starts once it has closed. */
  async _showPicker(context: BuildContext): Promise<void> {
    const source = await showPhotoSourceSheet(context);
    if (source) await this.pick(source);
  }

  _imgFromCamera(): Promise<void> {
    return this.pick('camera');
  }

  _imgFromGallery(): Promise<void> {
    return this.pick('gallery');
  }

  /**
   * Shared by the camera, the gallery and the source sheet.
   */
  private async pick(source: ImageSource): Promise<void> {
    const picked = await pickPhoto({ source, quality: 50 });
    // Without a picked photo nothing changes, so a photo chosen earlier remains.
    if (!picked) return;
    this.setState(() => {
      this.photo = picked;
      this.showPhoto = true;
    });
  }

  dropPhoto(): void {
    this.setState(() => {
      this.photo = null;
      this.showPhoto = false;
    });
  }

  // ---- the image of a message ----

  private get imageDialogOpen(): boolean {
    return this.imageDialog !== null && !this.imageDialogClosed;
  }

  /**
   * Closes the dialog from code. It removes this route itself, and only while it is active and not
   * already closed by the user, so another page is not closed in its place.
   */
  private closeImageDialog(): void {
    const dialog = this.imageDialog;
    this.imageDialog = null;
    if (dialog && !this.imageDialogClosed && dialog.isActive) dialog.navigator?.removeRoute(dialog);
  }

  /** Opens the image dialog at once and fetches the image into it; a dialog closed meanwhile stays closed. */
  async _get_img(context: BuildContext, path: string): Promise<void> {
    // Set before the dialog is pushed, so the dialog is first drawn with the loading state in
    // place.
    this.setState(() => (this.imageLoading = true));
    this.showImg_dailog(context);
    // Wraps each error handler: loading ends and the dialog closes before the handler's own step,
    // such as a toast or the end of the session. A 400 has an empty step and closes without a
    // message.
    const failed = (step: (ladder: LadderStep) => void): RungHandler => (ladder) => {
      this.setState(() => (this.imageLoading = false));
      this.closeImageDialog();
      step(ladder);
    };
    await this.request({
      ...imageBlob,
      context,
      body: { image_url: path },
      ladder: {
        on400: failed(() => {}),
        on401: failed((step) => void step.sessionEnded()),
        on403: failed((step) => step.countryToast()),
        onOtherStatus: failed((step) => step.serverError()),
        onNetworkFailure: failed((step) => step.internetToast()),
      },
      on200: (response) => {
        if (response.status !== true) {
          this.setState(() => (this.imageLoading = false));
          this.closeImageDialog();
          return;
        }
        this.setState(() => {
          this.imageLoading = false;
          this.imageBytes = imageFromBase64(response.data);
        });
        // A dialog still open is replaced by a new one drawn with the fetched image. If the user
        // has closed it, the image is stored but nothing opens.
        if (this.imageDialogOpen) {
          this.closeImageDialog();
          this.showImg_dailog(context);
        }
      },
    });
  }

  /** Pushes the see-through image dialog, drawn from the image state as it is now. */
  showImg_dailog(context: BuildContext): void {
    // Reset for each dialog; a flag left true by an earlier one would make this one count as
    // closed.
    this.imageDialogClosed = false;
    const dialog = new Route(() => createElement(ContactImageDialog, { state: this }), {
      name: 'contact-image',
      opaque: false,
      barrierColor: seeThroughBarrier,
      // Going back lets the route close and records it, so the answer to a running fetch opens no
      // new dialog.
      willPop: () => {
        this.imageDialogClosed = true;
        return true;
      },
    });
    this.imageDialog = dialog;
    void context.navigator.push(dialog);
  }

  /** The cross of the image dialog. */
  closeImageByUser(): void {
    const dialog = this.imageDialog;
    if (!dialog || this.imageDialogClosed) return;
    // Marked as closed and cleared before the route is removed, so imageDialogOpen is already
    // false when a late answer arrives.
    this.imageDialogClosed = true;
    this.imageDialog = null;
    if (dialog.isActive) dialog.navigator?.removeRoute(dialog);
  }
}
