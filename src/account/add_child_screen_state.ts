import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { Login_response } from '../core/records/login_response';
import { toastValidation, type Endpoint } from '../core/requests/api_request_helper';
import { imageBlob, imageFromBase64 } from '../core/requests/image_blob_request';
import type { HttpFilePart } from '../platform/http';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { photoFilePart, pickPhoto, type FormPhoto } from '../core/ui/components/form_photo';
import { askPhotoSource } from '../core/ui/components/photo_source_sheet';
import { hideKeyboard } from '../core/ui/hide_keyboard';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { childFormErrors, hasChildFormErrors, noChildFormErrors, type ChildFormErrors } from './add_child_checks';
import { Add_child_validation_errors, update_child_validation_errors } from './add_child_validation_errors';
import type { AddChildScreenProps } from './add_child_screen';
import { shownText } from './shown_text';

export const changeRequestedText = 'تم ارسال طلب التعديل بنجاح سيتم التعديل بعد مراجعة المسؤل فى اقرب وقت ';

const createChild: Endpoint<Login_response> = { method: 'post', path: '/front-user/createChild', read: Login_response.fromJson };

/** The side of the identity card: "1" the front, "2" the back. */
export type CardSide = '1' | '2';

/** One side's photo: the one picked, the stored one fetched, and whether its circle shows. */
export interface SidePhoto {
  picked: FormPhoto | null;
  shown: boolean;
  fetched: Blob | null;
  loading: boolean;
}

const noPhoto: SidePhoto = { picked: null, shown: false, fetched: null, loading: false };

/**
 * The family-member form: in add mode a new member under the holder, in edit mode a person's stored
 * data shown with his photos and a change of it asked of the consulate.
 */
export class _AddChildScreenState extends ScreenState<AddChildScreenProps> {
  readonly ssnController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly secondNameController = new TextEditingController();
  readonly thirdNameController = new TextEditingController();
  readonly fourthNameController = new TextEditingController();
  errors: ChildFormErrors = noChildFormErrors;
  front: SidePhoto = noPhoto;
  back: SidePhoto = noPhoto;
  sendEnabled = true;
  progressShown = false;
  /** The photo fetches of edit mode, for tests to await. */
  photoFetches: Promise<void>[] = [];

  get editMode(): boolean {
    return this.widget.parentId === -1;
  }

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    if (!this.editMode) return;
    const person = this.widget.user;
    this.ssnController.text = shownText(person.ssn);
    this.emailController.text = shownText(person.email);
    this.firstNameController.text = shownText(person.firstName);
    this.secondNameController.text = shownText(person.secondName);
    this.thirdNameController.text = shownText(person.thirdName);
    this.fourthNameController.text = shownText(person.lastName);
    this.front = { ...noPhoto, shown: true };
    this.back = { ...noPhoto, shown: true };
    this.photoFetches = [this._get_img(this.context, person.ssnFilePath, true), this._get_img(this.context, person.ssnFileBackPath, false)];
  }

  override dispose(): void {
    for (const controller of this.controllers()) controller.dispose();
  }

  private controllers(): TextEditingController[] {
    return [this.ssnController, this.emailController, this.firstNameController, this.secondNameController, this.thirdNameController, this.fourthNameController];
  }

  private setSide(front: boolean, change: Partial<SidePhoto>): void {
    this.setState(() => {
      if (front) this.front = { ...this.front, ...change };
      else this.back = { ...this.back, ...change };
    });
  }

  /** Fetches one stored photo; a side without a stored path is not asked for. */
  async _get_img(context: BuildContext, path: string | null, front: boolean): Promise<void> {
    if (shownText(path) === '') return;
    await this.request({
      ...imageBlob,
      context,
      body: { image_url: path },
      setLoading: (loading) => this.setSide(front, { loading }),
      // A photo the service cannot give leaves the do-not-disturb icon in its circle; nothing to tell.
      ladder: { on400: 'quiet' },
      on200: (response) => {
        const fetched = response.status === true ? imageFromBase64(response.data) : null;
        this.setSide(front, { loading: false, fetched });
      },
    });
  }

  /** The back arrow and the back key: edit mode returns to the page below, add mode to the home screen. */
  leave(context: BuildContext): void {
    if (this.editMode) context.navigator.pop(true);
    else void RedirectClass.goHome(context);
  }

  /** The skip link of add mode. */
  skip(context: BuildContext): Promise<boolean> {
    return RedirectClass.goHome(context);
  }

  /** Runs every check; sends the request of the mode when all pass. Resolves once its answer is handled. */
  async _validateInputsFun(context: BuildContext, edit: boolean): Promise<void> {
    if (!this.sendEnabled) return;
    const errors = childFormErrors(
      {
        firstName: this.firstNameController.text,
        secondName: this.secondNameController.text,
        thirdName: this.thirdNameController.text,
        ssn: this.ssnController.text,
        frontPicked: this.front.picked !== null,
        backPicked: this.back.picked !== null,
        editMode: edit,
      },
      AppLocalizations.of(context),
    );
    this.setState(() => (this.errors = errors));
    if (hasChildFormErrors(errors)) return;
    hideKeyboard();
    const token = await SharedPreferencesHelper.getLoginUserToken();
    if (!edit) return this._add_request(context, token);
    return this._editChildFun(context, token, await SharedPreferencesHelper.getLoginUserId());
  }

  private setSending(sending: boolean): void {
    this.setState(() => {
      this.progressShown = sending;
      this.sendEnabled = !sending;
    });
  }

  /** What the checks passed goes trimmed; the fourth name and the e-mail go as typed. */
  private personFields(prefix: (key: string) => string): [string, string][] {
    return [
      [prefix('ssn'), this.ssnController.text.trim()],
      [prefix('first_name'), this.firstNameController.text.trim()],
      [prefix('second_name'), this.secondNameController.text.trim()],
      [prefix('third_name'), this.thirdNameController.text.trim()],
      [prefix('last_name'), this.fourthNameController.text],
    ];
  }

  async _add_request(context: BuildContext, bearerToken: string): Promise<void> {
    void bearerToken; // every request of the convention carries the stored token
    const front = this.front.picked;
    const back = this.back.picked;
    if (!front || !back) return;
    await this.request({
      ...createChild,
      context,
      form: {
        fields: [...this.personFields((key) => `persons[0][${key}]`), ['parent_id', String(this.widget.parentId)]],
        files: [photoFilePart('persons[0][ssn_file]', front), photoFilePart('persons[0][ssn_file_back]', back)],
      },
      setLoading: (sending) => this.setSending(sending),
      ladder: { validationMessage: Add_child_validation_errors.messageOf },
      on200: async (response, json) => {
        this.setSending(false);
        if (response.status !== true) return toastValidation(json, commonToast, Add_child_validation_errors.messageOf);
        // The store clears the session when given no account: keep it unless the answer carries one.
        if (response.data?.user) await SharedPreferencesHelper.setUseLoginDataCode(response.data, false, '');
        this._clear_filds();
        commonToast(AppLocalizations.of(context).lblAddChildSuccess);
      },
    });
  }

  async _editChildFun(context: BuildContext, bearerToken: string, loginUserId: number): Promise<void> {
    void bearerToken; // every request of the convention carries the stored token
    const person = this.widget.user;
    const own = person.id === loginUserId;
    const files: HttpFilePart[] = [];
    if (this.front.picked) files.push(photoFilePart('ssn_file', this.front.picked));
    if (this.back.picked) files.push(photoFilePart('ssn_file_back', this.back.picked));
    const [ssn, ...names] = this.personFields((key) => key);
    await this.request({
      method: 'post',
      path: own ? '/front-user/update' : '/front-user/updateChild',
      read: Login_response.fromJson,
      context,
      form: {
        fields: [['id', String(person.id)], ...(own ? [] : [['parent_id', String(loginUserId)] as [string, string]]), ['email', this.emailController.text], ssn, ...names],
        files,
      },
      setLoading: (sending) => this.setSending(sending),
      ladder: { validationMessage: update_child_validation_errors.messageOf },
      on200: async (response, json) => {
        this.setSending(false);
        if (response.status !== true) return toastValidation(json, commonToast, update_child_validation_errors.messageOf);
        commonToast(changeRequestedText);
        await this._goShowChildren(context);
      },
    });
  }

  _goShowChildren(context: BuildContext): Promise<boolean> {
    return RedirectClass.goShowChildren(context);
  }

  /** Empties the form for the next member. */
  _clear_filds(): void {
    this.setState(() => {
      for (const controller of this.controllers()) controller.text = '';
      this.front = noPhoto;
      this.back = noPhoto;
    });
  }

  /** The "اختر" button of a side: the sheet, then the pick from the source chosen. */
  async _showPicker(context: BuildContext, side: CardSide): Promise<void> {
    const source = await askPhotoSource(context);
    if (source) await this.takePhoto(side, source);
  }

  _imgFromCamera(side: CardSide): Promise<void> {
    return this.takePhoto(side, 'camera');
  }

  _imgFromGallery(side: CardSide): Promise<void> {
    return this.takePhoto(side, 'gallery');
  }

  /** The photo as the picker gives it, at quality 50: no size asked, none refused. */
  private async takePhoto(side: CardSide, source: 'camera' | 'gallery'): Promise<void> {
    const photo = await pickPhoto({ source, quality: 50 });
    if (photo) this.setSide(side === '1', { picked: photo, shown: true });
  }
}
