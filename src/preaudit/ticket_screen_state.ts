import type { ReactNode } from 'react';
import type { BuildContext } from '../core/navigation/build_context';
import { overlayRoute, type Route } from '../core/navigation/navigator';
import { ScreenState } from '../core/navigation/screen_state';
import { JsonReader, textForm } from '../core/records/json_reader';
import type { LadderDepartures, LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { photoFilePart, pickPhoto, type FormPhoto } from '../core/ui/components/form_photo';
import { showPhotoSourceSheet } from '../core/ui/components/photo_source_sheet';
import { showDatePicker, showTimePicker, type TimeOfDay } from '../core/ui/date_pickers';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { buildSolveFields, dateText, dateTimeText, inputKey, type SuppliedValue } from './solve_fields';
import { Ticket, type TicketAttachment } from './ticket';

export interface TicketScreenProps {
  /** The ticket's id. */
  id: string;
  title: string | null;
  /** "notfy" when opened from a notification. */
  from: string;
}

export const messageSentText = 'تم ارسال الرساله  بنجاح';
export const emptyMessageText = 'من فضلك قم بكتابه نص الرسالة لا يمكن ارسال رسالة بدون نص';
export const nothingRequiredText = 'لا يوجد بيانات مطلوبة الآن';
export const enterValueText = 'من فضلك أدخل القيمة';
export const solvedText = 'تم تقديم الطلب بنجاح';
export const requiredSuffix = ' مطلوب ';

/** One photo upload of a submission. */
export class UploadedObject {
  /** Share of the bytes sent, in hundredths. */
  progress = 0;

  constructor(
    readonly name: string,
    readonly ticketAttachment: TicketAttachment,
  ) {}
}

/** Sent to the bytes in hundredths; a zero total is done. */
export function progressOf(sent: number, total: number): number {
  if (total <= 0) return 1;
  return Math.round((100 * sent) / total) / 100;
}

/** The refused input of a 400, shown whole as the service wrote it. */
function validationErrorsText(json: unknown): string {
  try {
    return textForm(JsonReader.of(JsonReader.of(json).value('data')).value('validation_errors'));
  } catch {
    return '';
  }
}

/** A 200 whose "status" is false: the service refused, and its message says why. */
function refusal(json: unknown): string | null {
  const r = JsonReader.of(json);
  return r.value('status') === false ? r.text('msg') : null;
}

const firstDay = new Date(2015, 0, 1);
const lastDay = new Date(2101, 0, 1);

/** A ticket's thread with the staff, the message input and the form of what the staff ask for. */
export class _TicketScreenState extends ScreenState<TicketScreenProps> {
  isLoading = true;
  ticket: Ticket | null = null;
  /** The app bar's text; a notification opens the screen without one and the first load fills it. */
  title: string | null;
  /** 1 while the photos of a submission go up, else 0. */
  uploadProgress = 0;
  uploads: UploadedObject[] = [];
  readonly messageController = new TextEditingController();
  /** The fields of the last solve request. */
  solveFields: [string, string][] = [];
  /** The photo chosen for each requested photo, by the attachment's id. */
  chosenFiles = new Map<string, FormPhoto>();
  // Every input of a requested attachment is kept by its id, so two of one name stay apart and an
  // attachment that takes another's place after a reload starts empty.
  readonly textControllers = new Map<string, TextEditingController>();
  readonly pickedDates = new Map<string, Date>();
  readonly dateTexts = new Map<string, string>();
  readonly pickedDateTimes = new Map<string, Date>();
  readonly pickedTimes = new Map<string, TimeOfDay>();
  readonly dateTimeTexts = new Map<string, string>();
  /** The dates and date-times whose picker has been opened and closed: only these hold a value. */
  readonly pickersClosed = new Set<string>();
  /** The messages under the text and number inputs, by id. */
  readonly fieldErrors = new Map<string, string>();
  readonly formKey = 'ticket-attachments-form';
  errorText = '';
  /** The first load, for tests to await. */
  started: Promise<void> = Promise.resolve();
  private sheet: Route | null = null;
  private sheetRedraw: (() => void) | null = null;
  /** The service's names of the photos uploaded in the current submission, by id. */
  private uploadedNames = new Map<string, string>();

  constructor(widget: TicketScreenProps) {
    super(widget);
    this.title = widget.title;
  }

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = this.getTicket(this.context, this.widget.id).then(() => this.resetForm());
  }

  override dispose(): void {
    this.messageController.dispose();
  }

  get requiredAttachments(): TicketAttachment[] {
    return this.ticket?.data.ticketAttachmentsRequired ?? [];
  }

  private resetForm(): void {
    if (!this.ticket) return;
    this.solveFields = [['ticket_id', String(this.ticket.data.id)]];
    this.chosenFiles = new Map();
  }

  private setLoading(loading: boolean): void {
    this.setState(() => (this.isLoading = loading));
  }

  /** The departures every request of the thread shares. */
  private ladder(onSessionEnded?: (step: LadderStep) => void): LadderDepartures {
    return {
      validationMessage: validationErrorsText,
      // The loading must end before the dialog, or the spinner would stay behind it.
      on401:
        onSessionEnded ??
        ((step) => {
          step.clearLoading();
          void step.sessionEnded();
        }),
      logBody: '',
    };
  }

  /** Loads the ticket; a refused or failed load keeps the one shown before. */
  async getTicket(context: BuildContext, id: string): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    if (!person) {
      // Nobody to ask for: nothing is sent and the empty text shows.
      this.setLoading(false);
      return;
    }
    await this.request({
      method: 'get',
      path: `/tickets/findTicket/${encodeURIComponent(id)}`,
      query: { front_user_token: textForm(person.token) },
      context,
      read: Ticket.fromJson,
      setLoading: (loading) => this.setLoading(loading),
      ladder: this.ladder(),
      on200: (ticket) => {
        this.setState(() => {
          this.ticket = ticket;
          const short = ticket.data.reservationReason.abbrTitle;
          if (this.title === null && short !== null) this.title = short;
          this.isLoading = false;
        });
      },
    });
  }

  /** The send button: a text of blanks only is not sent. */
  async onSend(context: BuildContext): Promise<void> {
    if (this.messageController.text.trim() === '') {
      commonToast(emptyMessageText);
      return;
    }
    if (!this.ticket) return;
    await this.sendMessage(context, String(this.ticket.data.id));
  }

  /** Sends the input's text as typed; the input empties once the service took it. */
  async sendMessage(context: BuildContext, id: string): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    if (!person) return;
    let reload: Promise<void> | null = null;
    await this.request({
      method: 'post',
      path: `/tickets/createMessage/${encodeURIComponent(id)}`,
      context,
      form: { fields: [['message', this.messageController.text], ['front_user_token', textForm(person.token)]] },
      setLoading: (loading) => this.setLoading(loading),
      ladder: this.ladder(),
      on200: (_answer, json) => {
        const refused = refusal(json);
        if (refused !== null) {
          this.setLoading(false);
          commonToast(refused);
          return;
        }
        reload = this.getTicket(context, this.widget.id);
        commonToast(messageSentText);
        this.setState(() => {
          this.messageController.clear();
          this.isLoading = false;
        });
      },
    });
    if (reload) {
      await reload;
      this.resetForm();
    }
  }

  // ---- the requested-attachments sheet ----

  /** Opens the sheet drawn by `build`; it redraws through `sheetSetState` only. */
  openSheet(context: BuildContext, build: () => ReactNode): void {
    if (this.requiredAttachments.length === 0) {
      commonToast(nothingRequiredText);
      return;
    }
    for (const attachment of this.requiredAttachments) this.prepareInput(attachment);
    const route = overlayRoute<unknown>('sheet', build, { name: 'requested-attachments' });
    this.sheet = route;
    void context.navigator.push(route).then(() => {
      if (this.sheet === route) this.sheet = null;
    });
  }

  get sheetOpen(): boolean {
    return this.sheet?.isActive === true;
  }

  /** The sheet's view hands in its redraw while it is shown. */
  attachSheet(redraw: (() => void) | null): void {
    this.sheetRedraw = redraw;
  }

  /** Applies `change` and redraws the sheet; a closed sheet is not redrawn. */
  sheetSetState(change?: () => void): void {
    change?.();
    if (this.sheetOpen) this.sheetRedraw?.();
  }

  private closeSheet(): void {
    const route = this.sheet;
    this.sheet = null;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  /** The first drawing of an input: a date shows today, a date-time now, as they would be sent. */
  prepareInput(attachment: TicketAttachment): void {
    const key = inputKey(attachment);
    const now = platform().clock.now();
    switch (attachment.attachmentType) {
      case 'text':
      case 'number':
        if (!this.textControllers.has(key)) this.textControllers.set(key, new TextEditingController());
        return;
      case 'date':
        if (this.pickedDates.has(key)) return;
        this.pickedDates.set(key, now);
        this.dateTexts.set(key, dateText(now));
        return;
      case 'datetime':
        if (this.pickedDateTimes.has(key)) return;
        this.pickedDateTimes.set(key, now);
        this.pickedTimes.set(key, { hour: now.getHours(), minute: now.getMinutes() });
        this.dateTimeTexts.set(key, dateTimeText(now, { hour: now.getHours(), minute: now.getMinutes() }));
        return;
    }
  }

  controllerOf(attachment: TicketAttachment): TextEditingController {
    this.prepareInput(attachment);
    return this.textControllers.get(inputKey(attachment)) ?? new TextEditingController();
  }

  /** The day of a date attachment; a picker closed without a choice keeps the shown one, which now counts as given. */
  async pickDate(context: BuildContext, attachment: TicketAttachment): Promise<void> {
    const key = inputKey(attachment);
    this.prepareInput(attachment);
    const chosen = await showDatePicker(context, { initial: this.pickedDates.get(key)!, first: firstDay, last: lastDay });
    this.sheetSetState(() => {
      if (chosen) {
        this.pickedDates.set(key, chosen);
        this.dateTexts.set(key, dateText(chosen));
        this.errorText = '';
      }
      this.pickersClosed.add(key);
    });
  }

  /** The day, then the time; only both together change the shown value. */
  async pickDateTime(context: BuildContext, attachment: TicketAttachment): Promise<void> {
    const key = inputKey(attachment);
    this.prepareInput(attachment);
    const day = await showDatePicker(context, { initial: this.pickedDateTimes.get(key)!, first: firstDay, last: lastDay });
    const time = await showTimePicker(context, { initial: this.pickedTimes.get(key)! });
    this.sheetSetState(() => {
      if (day && time) {
        this.pickedDateTimes.set(key, day);
        this.pickedTimes.set(key, time);
        this.dateTimeTexts.set(key, dateTimeText(day, time));
        this.errorText = '';
      }
      this.pickersClosed.add(key);
    });
  }

  /** The photo of a requested file, from the source the person chooses; a cancel keeps the one chosen before. */
  async _showPicker(context: BuildContext, attachment: TicketAttachment): Promise<void> {
    this.sheetSetState(() => (this.errorText = ''));
    const source = await showPhotoSourceSheet(context);
    if (!source) return;
    await (source === 'camera' ? this._imgFromCamera(attachment) : this._imgFromGallery(attachment));
  }

  _imgFromCamera(attachment: TicketAttachment): Promise<void> {
    return this.pickInto(attachment, 'camera');
  }

  _imgFromGallery(attachment: TicketAttachment): Promise<void> {
    return this.pickInto(attachment, 'gallery');
  }

  // No quality or size limit: the photo goes up as the camera or the gallery gives it.
  private async pickInto(attachment: TicketAttachment, source: 'camera' | 'gallery'): Promise<void> {
    const photo = await pickPhoto({ source });
    if (!photo || !this.mounted) return;
    this.sheetSetState(() => this.chosenFiles.set(inputKey(attachment), photo));
  }

  clearPhoto(attachment: TicketAttachment): void {
    this.sheetSetState(() => {
      this.chosenFiles.delete(inputKey(attachment));
      this.errorText = '';
    });
  }

  /** "تقديم الطلب": checks the form, uploads the photos side by side, then sends the solve request. */
  async submit(context: BuildContext): Promise<void> {
    if (this.isLoading || !this.ticket) return;
    const required = this.requiredAttachments;
    this.sheetSetState(() => {
      this.errorText = '';
      this.uploadProgress = 0;
      this.uploads = [];
      this.fieldErrors.clear();
    });
    for (const attachment of required) {
      const type = attachment.attachmentType;
      if ((type === 'text' || type === 'number') && this.controllerOf(attachment).text === '') {
        this.fieldErrors.set(inputKey(attachment), enterValueText);
      }
    }
    if (this.fieldErrors.size > 0) {
      this.sheetSetState();
      return;
    }
    const uploads: UploadedObject[] = [];
    let missing: TicketAttachment | null = null;
    for (const attachment of required) {
      const key = inputKey(attachment);
      switch (attachment.attachmentType) {
        case 'text':
        case 'number':
          break;
        case 'date':
        case 'datetime':
          if (!this.pickersClosed.has(key)) missing = attachment;
          break;
        case 'file':
          if (this.chosenFiles.has(key)) uploads.push(new UploadedObject(String(attachment.attachmentName), attachment));
          else missing = attachment;
          break;
        default:
          missing = attachment;
      }
    }
    if (missing) {
      const name = missing.attachmentName;
      this.sheetSetState(() => (this.errorText = textForm(name) + requiredSuffix));
      return;
    }
    this.uploadedNames = new Map();
    this.setLoading(true);
    this.sheetSetState(() => {
      this.uploads = uploads;
      this.uploadProgress = uploads.length > 0 ? 1 : 0;
    });
    let sessionEnded = false;
    const endSession = (step: LadderStep) => {
      // One sign-out and one dialog, however many uploads were refused.
      if (sessionEnded) return;
      sessionEnded = true;
      void step.sessionEnded();
    };
    await Promise.all(uploads.map((upload) => this.uploadFile(context, upload, endSession)));
    if (sessionEnded) {
      this.sheetSetState(() => (this.uploadProgress = 0));
      this.setLoading(false);
      return;
    }
    this.sheetSetState(() => (this.uploadProgress = 0));
    this.solveFields = buildSolveFields(String(this.ticket.data.id), required, this.suppliedValues(required));
    await this.createTicket(context);
    this.setLoading(false);
    this.sheetSetState();
  }

  /** What this submission supplies, by id: nothing of an earlier submission's uploads. */
  private suppliedValues(required: readonly TicketAttachment[]): Map<string, SuppliedValue> {
    const supplied = new Map<string, SuppliedValue>();
    for (const attachment of required) {
      const key = inputKey(attachment);
      switch (attachment.attachmentType) {
        case 'text':
        case 'number':
          supplied.set(key, { text: this.controllerOf(attachment).text });
          break;
        case 'date':
          if (this.pickersClosed.has(key)) supplied.set(key, { picked: this.dateTexts.get(key) });
          break;
        case 'datetime':
          if (this.pickersClosed.has(key)) supplied.set(key, { picked: this.dateTimeTexts.get(key) });
          break;
        case 'file':
          supplied.set(key, { uploaded: this.uploadedNames.get(key) });
          break;
      }
    }
    return supplied;
  }

  /** Uploads the photo of one requested file; whatever the outcome, the submission goes on. */
  async uploadFile(context: BuildContext, upload: UploadedObject, onSessionEnded: (step: LadderStep) => void): Promise<void> {
    if (upload.ticketAttachment.attachmentType !== 'file') return;
    const key = inputKey(upload.ticketAttachment);
    const photo = this.chosenFiles.get(key);
    if (!photo) return;
    const name = photo.name.split('/').pop() ?? photo.name;
    await this.request({
      method: 'post',
      path: '/tickets/uploadTicketFile',
      context,
      form: { fields: [], files: [photoFilePart('file', { name, data: photo.data })] },
      onUploadProgress: (sent, total) => this.sheetSetState(() => (upload.progress = progressOf(sent, total))),
      ladder: this.ladder(onSessionEnded),
      on200: (_answer, json) => {
        const data = JsonReader.of(json).value('data');
        const imageName = data !== null && typeof data === 'object' ? JsonReader.of(data).value('image_name') : null;
        this.sheetSetState(() => {
          if (imageName !== null) this.uploadedNames.set(key, textForm(imageName));
        });
      },
    });
  }

  /** The solve request; on success the ticket reloads and the sheet closes. */
  async createTicket(context: BuildContext): Promise<void> {
    await this.request({
      method: 'post',
      path: '/tickets/solveTicketAttachment',
      context,
      form: { fields: this.solveFields },
      setLoading: (loading) => this.setLoading(loading),
      ladder: this.ladder(),
      on200: async (_answer, json) => {
        const refused = refusal(json);
        if (refused !== null) {
          this.setLoading(false);
          commonToast(refused);
          return;
        }
        commonToast(solvedText);
        await this.getTicket(context, this.widget.id);
        this.closeSheet();
        this.setLoading(false);
      },
    });
  }
}
