import { pushScreen } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import type { RungHandler } from '../core/requests/api_request_helper';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import { textForm } from '../core/records/json_reader';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { platform } from '../platform/platform';
import { showDatePicker, showTimePicker, type TimeOfDay } from '../core/ui/date_pickers';
import { pickPhoto } from '../core/ui/components/form_photo';
import { showPhotoSourceSheet } from '../core/ui/components/photo_source_sheet';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import type { PickedImage } from '../platform/image_picker';
import type { FileUpload } from './file_upload';
import {
  chosenDateTimeText,
  chosenDayText,
  formMessage,
  optionNotice,
  requestDataOf,
  selectChoice,
  selectHint,
  shownDayText,
  textFieldError,
} from './requirement_form_rules';
import { Datum, Reservationrequirementdetails } from './reservationrequirementdetails';
import { showSelectNotice } from './select_notice_dialog';

export interface ReservationRequirementDetailsArgs {
  title: string;
  id: string;
  reasonId: string;
  qrLink?: string;
  docId?: string;
  qrShow: boolean;
  isTawkil: boolean;
}

/** The types that the form draws; a field of another type takes no room but is still sent. */
export const drawnTypes = ['text', 'number', 'radio', 'date', 'datetime', 'select', 'file'];

const firstDay = new Date(2015, 0, 1);
const lastDay = new Date(2101, 0, 1);

/** The 400 answers of these requests: the value under "validation_errors", as one text. */
function validationText(json: unknown): string | null {
  const data = (json as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return null;
  return textForm((data as Record<string, unknown>).validation_errors);
}

const validationToast: RungHandler = (step) => {
  step.clearLoading();
  const text = validationText(step.json);
  if (text !== null) commonToast(text);
};

/**
 * The requirement form: the service's fields with what the user enters in them, its copies of the
 * repeatable group, and the submission (the photos first, then the request that creates the ticket).
 * Each input's state is kept with its field object, so a copy that is renumbered keeps it.
 */
export class _ReservationRequirementDetailsState extends ScreenState<ReservationRequirementDetailsArgs> {
  loading = true;
  fields: Datum[] = [];
  qrLink = '';
  message = '';
  requestData = new Map<string, string>();
  fileUploads: FileUpload[] = [];
  /** Not 0 while the photos upload: the screen shows their tiles. */
  uploadProgress = 0;
  showAddCopy = false;
  copyCount = 1;
  duplicatedFields: Datum[] = [];
  copies: Datum[][] = [];
  readonly textControllers = new Map<Datum, TextEditingController>();
  readonly dates = new Map<Datum, Date>();
  readonly dateTexts = new Map<Datum, string>();
  readonly dateTimeDates = new Map<Datum, Date>();
  readonly dateTimeTimes = new Map<Datum, TimeOfDay>();
  readonly dateTimeTexts = new Map<Datum, string>();
  readonly radioValues = new Map<Datum, string>();
  readonly selectValues = new Map<Datum, string>();
  readonly selectMessages = new Map<Datum, string>();
  /** The messages under text and number fields, from the last sending's checks. */
  readonly fieldErrors = new Map<Datum, string>();
  private docId: string | null = null;
  /** The names the service gave the photos uploaded so far, by photo; a photo picked anew is uploaded anew. */
  private readonly uploadedNames = new Map<PickedImage, string>();

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    void this.getAllReservationsRequirementsDetails(this.context, this.widget.id);
    this.requestData = new Map([['reservation_reason_id', this.widget.id]]);
    if (this.widget.isTawkil) {
      this.setState(() => {
        this.qrLink = this.widget.qrLink ?? '';
        this.docId = this.widget.docId ?? '';
        this.requestData.set('doc_id', this.docId);
      });
    }
  }

  override dispose(): void {
    for (const controller of this.textControllers.values()) controller.dispose();
  }

  async getAllReservationsRequirementsDetails(context: BuildContext, id: string): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    await this.request({
      method: 'get',
      path: `/ticketAttachment/getReasonRequirement/${id}`,
      query: { front_user_token: textForm(person?.token) },
      read: Reservationrequirementdetails.fromJson,
      context,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      // A GET sends no body, so the log names none.
      ladder: { on400: validationToast, on401: (step) => (step.clearLoading(), void step.sessionEnded()), logBody: '' },
      on200: (answer) =>
        this.setState(() => {
          for (const field of answer.data) if (field !== null) this.fields.push(field);
          this.loading = false;
        }),
    });
  }

  /** The repeatable group, gathered anew at every drawing from the fields drawn. */
  collectDuplicated(): void {
    this.duplicatedFields = this.fields.filter((field) => field.is_duplicated === 1 && drawnTypes.includes(field.type ?? ''));
    if (this.duplicatedFields.length > 0) this.showAddCopy = true;
  }

  /** Makes a field's input entries the first time it is drawn; later drawings keep them. */
  entriesOf(field: Datum, now: Date = platform().clock.now()): void {
    switch (field.type) {
      case 'text':
      case 'number':
        if (!this.textControllers.has(field)) this.textControllers.set(field, new TextEditingController());
        break;
      case 'radio':
        if (!this.radioValues.has(field)) this.radioValues.set(field, '');
        break;
      case 'select':
        if (!this.selectValues.has(field)) this.selectValues.set(field, selectHint);
        break;
      case 'date':
        if (!this.dates.has(field)) this.dates.set(field, now);
        if (!this.dateTexts.has(field)) this.dateTexts.set(field, shownDayText(now));
        break;
      case 'datetime':
        if (!this.dateTimeDates.has(field)) this.dateTimeDates.set(field, now);
        if (!this.dateTimeTimes.has(field)) this.dateTimeTimes.set(field, { hour: now.getHours(), minute: now.getMinutes() });
        if (!this.dateTimeTexts.has(field)) this.dateTimeTexts.set(field, shownDayText(now));
        break;
    }
  }

  updateValue(): void {
    this.setState(() => (this.message = ''));
  }

  updateUrl(link: string): void {
    this.setState(() => (this.qrLink = link));
  }

  textChanged(field: Datum, text: string): void {
    field.value = text;
    this.updateValue();
  }

  radioChanged(field: Datum, chosen: string): void {
    this.setState(() => {
      this.message = '';
      field.value = chosen;
      this.radioValues.set(field, chosen);
    });
  }

  /** A select's choice; a required field of the answer shows the notice of the option chosen. */
  selectChanged(context: BuildContext, field: Datum, chosen: string): void {
    this.setState(() => {
      this.message = '';
      this.selectMessages.set(field, '');
    });
    const { value, message } = selectChoice(field, chosen);
    if (field.is_required === 1 && chosen !== selectHint && field.copyNumber === 1) {
      const notice = optionNotice(field, chosen);
      if (notice !== null) void showSelectNotice(context, notice);
    }
    this.setState(() => {
      field.value = value;
      this.selectMessages.set(field, message);
      this.selectValues.set(field, chosen);
    });
  }

  async pickDate(context: BuildContext, field: Datum): Promise<void> {
    const day = await showDatePicker(context, { initial: this.dates.get(field) ?? platform().clock.now(), first: firstDay, last: lastDay });
    if (day) {
      this.setState(() => {
        this.dates.set(field, day);
        this.dateTexts.set(field, chosenDayText(day));
        this.message = '';
      });
    }
    // The day shown is the value, chosen now or not, always written as a chosen day's text.
    this.setState(() => (field.value = chosenDayText(this.dates.get(field) ?? platform().clock.now())));
  }

  async pickDateTime(context: BuildContext, field: Datum): Promise<void> {
    const now = platform().clock.now();
    const day = await showDatePicker(context, { initial: this.dateTimeDates.get(field) ?? now, first: firstDay, last: lastDay });
    const time = await showTimePicker(context, { initial: this.dateTimeTimes.get(field) ?? { hour: now.getHours(), minute: now.getMinutes() } });
    if (!day || !time) return;
    const text = chosenDateTimeText(day, time);
    this.setState(() => {
      this.dateTimeDates.set(field, day);
      this.dateTimeTimes.set(field, time);
      this.dateTimeTexts.set(field, text);
      this.message = '';
      field.value = text;
    });
  }

  /** The photo tile: the source sheet, then the picker without limits; a cancel drops the photo chosen before. */
  async pickFile(context: BuildContext, field: Datum): Promise<void> {
    this.setState(() => (this.message = ''));
    const source = await showPhotoSourceSheet(context).catch(() => undefined);
    if (!source) return;
    const photo = await pickPhoto({ source });
    this.setState(() => {
      field.photo = photo;
      field.value = photo ? photo.name : '';
    });
  }

  clearFile(field: Datum): void {
    this.setState(() => {
      field.photo = null;
      field.value = '';
      this.message = '';
    });
  }

  addCopy(): void {
    this.setState(() => {
      this.copyCount += 1;
      this.copies.push(this.duplicatedFields.map((field) => field.copy(this.copyCount)));
    });
  }

  /** Deletes a copy with its inputs' entries; the later copies take the numbers one lower. */
  deleteCopy(copy: Datum[]): void {
    const n = copy[0]?.copyNumber ?? this.copyCount;
    for (const field of copy) {
      this.textControllers.get(field)?.dispose();
      for (const entries of [
        this.textControllers,
        this.dates,
        this.dateTexts,
        this.dateTimeDates,
        this.dateTimeTimes,
        this.dateTimeTexts,
        this.radioValues,
        this.selectValues,
        this.selectMessages,
        this.fieldErrors,
      ] as Map<Datum, unknown>[]) {
        entries.delete(field);
      }
    }
    this.setState(() => {
      this.copyCount -= 1;
      this.copies = this.copies.filter((c) => c !== copy);
      for (const later of this.copies) for (const field of later) if (field.copyNumber > n) field.renumber(field.copyNumber - 1);
    });
  }

  openPrecheck(context: BuildContext): Promise<boolean> {
    return pushScreen(context, 'PrecheckWebView', { reasonId: this.widget.reasonId, onLink: (link: string) => this.updateUrl(link) });
  }

  /** The checks of the text and number fields; true when every one passes. */
  private validate(): boolean {
    this.fieldErrors.clear();
    for (const field of [...this.fields, ...this.copies.flat()]) {
      if (field.type !== 'text' && field.type !== 'number') continue;
      const error = textFieldError(field, this.textControllers.get(field)?.text ?? field.value, field.type === 'text');
      if (error !== null) this.fieldErrors.set(field, error);
    }
    this.setState();
    return this.fieldErrors.size === 0;
  }

  /** "تقديم الطلب": the checks, the photos, then the ticket. Resolves once the submission has ended. */
  async submit(context: BuildContext): Promise<void> {
    if (this.loading) return;
    this.setState(() => (this.uploadProgress = 0));
    if (!this.validate()) return;
    this.setState(() => (this.message = ''));
    const message = formMessage({ ...this.widget, fields: this.fields, copies: this.copies, docId: this.docId, qrLink: this.qrLink });
    if (message !== '') {
      this.setState(() => (this.message = message));
      return;
    }
    const { requestData, uploads } = requestDataOf({
      id: this.widget.id,
      isTawkil: this.widget.isTawkil,
      docId: this.docId,
      qrShow: this.widget.qrShow,
      qrLink: this.qrLink,
      fields: this.fields,
      copies: this.copies,
    });
    // A photo that went through on an earlier press keeps the name the service gave it.
    const pending = uploads.filter((upload) => {
      const name = this.uploadedNames.get(upload.photo);
      if (name === undefined) return true;
      requestData.set(upload.fieldName, name);
      requestData.set(upload.textImageKey, '1');
      return false;
    });
    this.requestData = requestData;
    this.fileUploads = pending;
    this.setState(() => {
      this.loading = true;
      if (pending.length > 0) this.uploadProgress = 1;
    });
    let sessionEnded = false;
    const sent = await Promise.all(pending.map((upload) => this.uploadFile(context, upload, () => (sessionEnded = true))));
    // A photo that did not go through stops the submission: the ticket would lack it. The form and its
    // photos stay for the next press; a sign-out or a closed form sends nothing more either.
    if (sessionEnded || !this.mounted || sent.includes(false)) {
      this.setState(() => {
        this.uploadProgress = 0;
        this.loading = false;
      });
      return;
    }
    this.setState(() => (this.uploadProgress = 0));
    await this.createTicket(context);
    this.setState(() => (this.loading = false));
  }

  /** Uploads one photo; true once the service has answered with its name. */
  async uploadFile(context: BuildContext, upload: FileUpload, onSessionEnded: () => void = () => {}): Promise<boolean> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    let uploaded = false;
    await this.request({
      method: 'post',
      path: '/tickets/uploadTicketFile',
      form: {
        fields: [['front_user_token', textForm(person?.token)]],
        files: [{ field: 'file', fileName: upload.fileName, contentType: upload.photo.data.type || 'application/octet-stream', data: upload.photo.data }],
      },
      context,
      onUploadProgress: (sent, total) => {
        if (total > 0) this.setState(() => (upload.progress = Math.round((sent / total) * 100) / 100));
      },
      ladder: {
        on400: validationToast,
        on401: (step) => {
          onSessionEnded();
          void step.sessionEnded();
        },
        logBody: '',
      },
      on200: (_answer, json) => {
        const data = (json as { data?: { image_name?: unknown } } | null)?.data;
        const name = textForm(data?.image_name);
        this.uploadedNames.set(upload.photo, name);
        this.requestData.set(upload.fieldName, name);
        this.requestData.set(upload.textImageKey, '1');
        uploaded = true;
      },
    });
    return uploaded;
  }

  async createTicket(context: BuildContext): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    await this.request({
      method: 'post',
      path: '/tickets/createTicket',
      form: { fields: [...this.requestData.entries(), ['front_user_token', textForm(person?.token)]] },
      read: Confirm_codr_response.fromJson,
      context,
      setLoading: (loading) => this.setState(() => (this.loading = loading)),
      ladder: { on400: validationToast, on401: (step) => (step.clearLoading(), void step.sessionEnded()), logBody: '' },
      on200: async (answer) => {
        // Only a true status created the ticket; a false one names why, and the form stays to be sent again.
        if (answer.status !== true) {
          this.setState(() => (this.loading = false));
          commonToast(answer.msg);
          return;
        }
        commonToast('تم تقديم الطلب بنجاح');
        await RedirectClass.goHome(context);
      },
    });
  }
}
