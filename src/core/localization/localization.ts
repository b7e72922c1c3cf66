import type { BuildContext } from '../navigation/build_context';
import { defaultTexts } from './default_texts';
import { canonicalizedLocale, lookupMessage, setDefaultLocaleName } from './message_lookup';
import { initializeMessages } from './messages_all';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The app's locale is fixed to Arabic; the shells name "en" and "ar" with the country "AE". */
export const arabicLocale: AppLocale = { languageCode: 'ar' };
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'AE' },
  { languageCode: 'ar', countryCode: 'AE' },
];

export function localeName(locale: AppLocale): string {
  const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return canonicalizedLocale(name);
}

/**
 * The texts of the screens, one read-only text per message key. Each read looks the key up in the
 * table of the current locale, so a text always follows the last load.
 */
export class AppLocalizations {
  private static shared = new AppLocalizations();
  /** The locale whose tables the last load made ready. */
  private static loadedName: string | null = null;

  /** The texts of the shell around the caller. Every shell loads the same fixed locale. */
  static of(context?: BuildContext): AppLocalizations {
    void context;
    return AppLocalizations.shared;
  }

  /** Gives a new texts object once the tables of `locale` are ready. */
  static async load(locale: AppLocale): Promise<AppLocalizations> {
    const name = localeName(locale);
    await initializeMessages(name);
    setDefaultLocaleName(name);
    AppLocalizations.shared = new AppLocalizations();
    AppLocalizations.loadedName = name;
    return AppLocalizations.shared;
  }

  /** The texts of `locale` when its tables are ready already, so that a shell draws them at once. */
  static ready(locale: AppLocale): AppLocalizations | undefined {
    return AppLocalizations.loadedName === localeName(locale) ? AppLocalizations.shared : undefined;
  }

  /** the app's display name (main drawer header). */
  get appName(): string {
    return lookupMessage('appName', defaultTexts.appName);
  }

  /** the text must be 8 letters long. */
  get lbl_must_more_than_8(): string {
    return lookupMessage('lbl_must_more_than_8', defaultTexts.lbl_must_more_than_8);
  }

  /** add. */
  get lblAdd(): string {
    return lookupMessage('lblAdd', defaultTexts.lblAdd);
  }

  /** add children / husband / wife. */
  get lblAddChild(): string {
    return lookupMessage('lblAddChild', defaultTexts.lblAddChild);
  }

  /** add children / husband / wife (leading blank). */
  get lblAddchildern(): string {
    return lookupMessage('lblAddchildern', defaultTexts.lblAddchildern);
  }

  /** family member added. */
  get lblAddChildSuccess(): string {
    return lookupMessage('lblAddChildSuccess', defaultTexts.lblAddChildSuccess);
  }

  /** book a new appointment. */
  get lblAddReservation(): string {
    return lookupMessage('lblAddReservation', defaultTexts.lblAddReservation);
  }

  /** you already have an account. */
  get lblalreadyHaveAccount(): string {
    return lookupMessage('lblalreadyHaveAccount', defaultTexts.lblalreadyHaveAccount);
  }

  /** choose (button of a photo field). */
  get lblChoose(): string {
    return lookupMessage('lblChoose', defaultTexts.lblChoose);
  }

  /** the civil number must have 10 digits. */
  get lblcivil_must_be_12_d(): string {
    return lookupMessage('lblcivil_must_be_12_d', defaultTexts.lblcivil_must_be_12_d);
  }

  /** Arabic-Indic digits are refused; retype them as Latin digits. */
  get lblcivil_must_be_in_english(): string {
    return lookupMessage('lblcivil_must_be_in_english', defaultTexts.lblcivil_must_be_in_english);
  }

  /** national identity / residence number. */
  get lblcivilNum(): string {
    return lookupMessage('lblcivilNum', defaultTexts.lblcivilNum);
  }

  /** identity / residence card photo, front. */
  get lblcivilNumPhoto1(): string {
    return lookupMessage('lblcivilNumPhoto1', defaultTexts.lblcivilNumPhoto1);
  }

  /** identity / residence card photo, back. */
  get lblcivilNumPhoto2(): string {
    return lookupMessage('lblcivilNumPhoto2', defaultTexts.lblcivilNumPhoto2);
  }

  /** the whole confirmation code is required. */
  get lblCoderequired(): string {
    return lookupMessage('lblCoderequired', defaultTexts.lblCoderequired);
  }

  /** the code was sent. */
  get lblCodeSendedSuccess(): string {
    return lookupMessage('lblCodeSendedSuccess', defaultTexts.lblCodeSendedSuccess);
  }

  /** comment. */
  get lblComment(): string {
    return lookupMessage('lblComment', defaultTexts.lblComment);
  }

  /** confirm. */
  get lblConfirm(): string {
    return lookupMessage('lblConfirm', defaultTexts.lblConfirm);
  }

  /** password confirmation (field hint). */
  get lblconfirmPass(): string {
    return lookupMessage('lblconfirmPass', defaultTexts.lblconfirmPass);
  }

  /** contact us. */
  get lblcontactUs(): string {
    return lookupMessage('lblcontactUs', defaultTexts.lblcontactUs);
  }

  /** create. */
  get lblCreate(): string {
    return lookupMessage('lblCreate', defaultTexts.lblCreate);
  }

  /** appointment created; a message goes to the phone number. */
  get lblCreateReservationSucessMsg(): string {
    return lookupMessage('lblCreateReservationSucessMsg', defaultTexts.lblCreateReservationSucessMsg);
  }

  /** appointment created. */
  get lblCreateReservationSucessOnly(): string {
    return lookupMessage('lblCreateReservationSucessOnly', defaultTexts.lblCreateReservationSucessOnly);
  }

  /** date. */
  get lblDate_(): string {
    return lookupMessage('lblDate_', defaultTexts.lblDate_);
  }

  /** you have no account yet. */
  get lblDontHaveAccount(): string {
    return lookupMessage('lblDontHaveAccount', defaultTexts.lblDontHaveAccount);
  }

  /** e-mail, optional. */
  get lblemail(): string {
    return lookupMessage('lblemail', defaultTexts.lblemail);
  }

  /** e-mail. */
  get lblemail_(): string {
    return lookupMessage('lblemail_', defaultTexts.lblemail_);
  }

  /** enter the code sent to the phone number / e-mail. */
  get lblEnterSendedCode(): string {
    return lookupMessage('lblEnterSendedCode', defaultTexts.lblEnterSendedCode);
  }

  /** network failure (toast). */
  get lblErrorInInternet(): string {
    return lookupMessage('lblErrorInInternet', defaultTexts.lblErrorInInternet);
  }

  /** server failure (toast). */
  get lblErrorInServer(): string {
    return lookupMessage('lblErrorInServer', defaultTexts.lblErrorInServer);
  }

  /** frequently asked questions. */
  get lblFaq(): string {
    return lookupMessage('lblFaq', defaultTexts.lblFaq);
  }

  /** this field is required. */
  get lblFieldNotEmpty(): string {
    return lookupMessage('lblFieldNotEmpty', defaultTexts.lblFieldNotEmpty);
  }

  /** forgot the password? */
  get lblForgetPassword(): string {
    return lookupMessage('lblForgetPassword', defaultTexts.lblForgetPassword);
  }

  /** home. */
  get lblHome(): string {
    return lookupMessage('lblHome', defaultTexts.lblHome);
  }

  /** invalid phone number. */
  get lblinvalidPhone(): string {
    return lookupMessage('lblinvalidPhone', defaultTexts.lblinvalidPhone);
  }

  /** sign in. */
  get lblLogin(): string {
    return lookupMessage('lblLogin', defaultTexts.lblLogin);
  }

  /** go to the sign-in page. */
  get lblLoginFromForget(): string {
    return lookupMessage('lblLoginFromForget', defaultTexts.lblLoginFromForget);
  }

  /** signed in. */
  get lblLoginSuccess(): string {
    return lookupMessage('lblLoginSuccess', defaultTexts.lblLoginSuccess);
  }

  /** sign out. */
  get lbllogout(): string {
    return lookupMessage('lbllogout', defaultTexts.lbllogout);
  }

  /** do you want to sign out? */
  get lbllogoutQuestion(): string {
    return lookupMessage('lbllogoutQuestion', defaultTexts.lbllogoutQuestion);
  }

  /** remaining attempts. */
  get lblMaxSendTry(): string {
    return lookupMessage('lblMaxSendTry', defaultTexts.lblMaxSendTry);
  }

  /** this field must be written in Arabic. */
  get lblMustBeInArabic(): string {
    return lookupMessage('lblMustBeInArabic', defaultTexts.lblMustBeInArabic);
  }

  /** name. */
  get lblName(): string {
    return lookupMessage('lblName', defaultTexts.lblName);
  }

  /** first name. */
  get lblname1(): string {
    return lookupMessage('lblname1', defaultTexts.lblname1);
  }

  /** second name. */
  get lblname2(): string {
    return lookupMessage('lblname2', defaultTexts.lblname2);
  }

  /** third name. */
  get lblname3(): string {
    return lookupMessage('lblname3', defaultTexts.lblname3);
  }

  /** fourth name. */
  get lblname4(): string {
    return lookupMessage('lblname4', defaultTexts.lblname4);
  }

  /** name. */
  get lblname_(): string {
    return lookupMessage('lblname_', defaultTexts.lblname_);
  }

  /** no. */
  get lblNo(): string {
    return lookupMessage('lblNo', defaultTexts.lblNo);
  }

  /** no earlier appointments. */
  get lblnoDataNow(): string {
    return lookupMessage('lblnoDataNow', defaultTexts.lblnoDataNow);
  }

  /** today's attempts are used up. */
  get lblnumberOftryOut(): string {
    return lookupMessage('lblnumberOftryOut', defaultTexts.lblnumberOftryOut);
  }

  /** password required. */
  get lblPassNotEmpty(): string {
    return lookupMessage('lblPassNotEmpty', defaultTexts.lblPassNotEmpty);
  }

  /** password (field hint). */
  get lblPassword(): string {
    return lookupMessage('lblPassword', defaultTexts.lblPassword);
  }

  /** subscription to the SMS service. */
  get lblpayForSms(): string {
    return lookupMessage('lblpayForSms', defaultTexts.lblpayForSms);
  }

  /** phone number. */
  get lblPhone(): string {
    return lookupMessage('lblPhone', defaultTexts.lblPhone);
  }

  /** the phone number must have 10 digits. */
  get lblphone_must_be_8_d(): string {
    return lookupMessage('lblphone_must_be_8_d', defaultTexts.lblphone_must_be_8_d);
  }

  /** phone number required. */
  get lblPhoneNotEmpty(): string {
    return lookupMessage('lblPhoneNotEmpty', defaultTexts.lblPhoneNotEmpty);
  }

  /** activate the account. */
  get lblPhoneVerify(): string {
    return lookupMessage('lblPhoneVerify', defaultTexts.lblPhoneVerify);
  }

  /** phone number of 10 digits. */
  get lblPhoneWith8degits(): string {
    return lookupMessage('lblPhoneWith8degits', defaultTexts.lblPhoneWith8degits);
  }

  /** password reset. */
  get lblResetPasswordSuccess(): string {
    return lookupMessage('lblResetPasswordSuccess', defaultTexts.lblResetPasswordSuccess);
  }

  /** reason. */
  get lblresone_(): string {
    return lookupMessage('lblresone_', defaultTexts.lblresone_);
  }

  /** administrative certificates. */
  get lblSamlpes(): string {
    return lookupMessage('lblSamlpes', defaultTexts.lblSamlpes);
  }

  /** send. */
  get lblSend(): string {
    return lookupMessage('lblSend', defaultTexts.lblSend);
  }

  /** send the code again. */
  get lblSendCodeAgain(): string {
    return lookupMessage('lblSendCodeAgain', defaultTexts.lblSendCodeAgain);
  }

  /** a text message goes to the booking's phone number. */
  get lblSendPhoneMes(): string {
    return lookupMessage('lblSendPhoneMes', defaultTexts.lblSendPhoneMes);
  }

  /** view and request data changes. */
  get lblShowEditchildern(): string {
    return lookupMessage('lblShowEditchildern', defaultTexts.lblShowEditchildern);
  }

  /** all family members. */
  get lblShowGroup(): string {
    return lookupMessage('lblShowGroup', defaultTexts.lblShowGroup);
  }

  /** create an account. */
  get lblSignUp(): string {
    return lookupMessage('lblSignUp', defaultTexts.lblSignUp);
  }

  /** skip. */
  get lblSkip(): string {
    return lookupMessage('lblSkip', defaultTexts.lblSkip);
  }

  /** subscribe now. */
  get lblSubscribe(): string {
    return lookupMessage('lblSubscribe', defaultTexts.lblSubscribe);
  }

  /** powers of attorney. */
  get lblTawkelat(): string {
    return lookupMessage('lblTawkelat', defaultTexts.lblTawkelat);
  }

  /** attempt. */
  get lblTry(): string {
    return lookupMessage('lblTry', defaultTexts.lblTry);
  }

  /** subscription. */
  get lbluserSubscription(): string {
    return lookupMessage('lbluserSubscription', defaultTexts.lbluserSubscription);
  }

  /** account activated. */
  get lblVerifyPhoneSuccess(): string {
    return lookupMessage('lblVerifyPhoneSuccess', defaultTexts.lblVerifyPhoneSuccess);
  }

  /** yes. */
  get lblYes(): string {
    return lookupMessage('lblYes', defaultTexts.lblYes);
  }
}
