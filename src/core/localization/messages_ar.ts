/*
 * Supplies the Arabic strings for part of the message keys. An instance is made and registered
 * when an Arabic locale is first loaded, and a key left out here shows its default text instead.
 */
import type { MessageKey } from './default_texts';

/** The Arabic table: the texts users see under the app's fixed locale. */
export class MessageLookup {
  readonly localeName = 'ar';

  /**
   * Strings are shown exactly as written, so the trailing blanks and the double blank in
   * `lblForgetPassword` count, and the tests compare them. An empty string would also be shown,
   * since only a missing key falls back.
   */
  readonly messages: Readonly<Partial<Record<MessageKey, string>>> = {
    appName: "القنصلية التلفوريه بفالدور",
    lblalreadyHaveAccount: "لديك حساب بالفعل ",
    lblChoose: "اختر",
    lblcivilNum: "رقم الهوية الوطنية/ الإقامة ",
    lblcivilNumPhoto1: "صورة الهوية / الإقامة (وجه)",
    lblcivilNumPhoto2: "صورة الهوية / الإقامة (خلف)",
    lblconfirmPass: "تأكيد كلمة المرور",
    lblDontHaveAccount: "لا يوجد لديك حساب بعد ",
    lblemail: "البريد الالكترونى (اختياري)",
    lblErrorInInternet: "خطأ فى الاتصال بالانترنت من فضلك تأكد من الاتصال بالانترنت وحاول مجددا",
    lblErrorInServer: "هناك خطأ حدث فى الخادم المقدم لهذة الخدمة ونعمل على حلها من فضلك حاول فى وقت اخر",
    lblForgetPassword: "نسيت كلمة  المرور ؟",
    lblHome: "الرئيسية",
    lblLogin: "تسجيل الدخول",
    lblLoginSuccess: "تم تسجيل الدخول بنجاح",
    lblname1: "الاسم الاول",
    lblname2: "الاسم الثانى",
    lblname3: "الاسم الثالث",
    lblname4: "الاسم الرابع",
    lblPassNotEmpty: "كلمة المرور مطلوبة",
    lblPassword: "كلمة المرور",
    lblPhone: "رقم الهاتف",
    lblPhoneNotEmpty: "رقم الهاتف مطلوب",
    lblSignUp: "انشاء حساب",
  };
}
