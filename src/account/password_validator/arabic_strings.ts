/** The texts of the password conditions, one per condition the checklist can show. */
export class ArabicStrings {
  constructor(
    readonly lengthText: string,
    readonly upperCaseText: string,
    readonly digitText: string,
    readonly symbolText: string,
    readonly lowerCaseText: string,
    readonly plainLetterText: string,
  ) {}

  /** The texts both password forms show. */
  static readonly forms = new ArabicStrings(
    'يجب ان تحتوي كلمة السر علي 8 حروف على الأقل',
    'يجب انت تحتوي على حرف [A....Z]',
    'يجب ان تحتوي علي رقم [1....9] ',
    'يجب ان تحتوي على رمز [@...#]',
    'يجب انت تحتوي على حرف [a....z]',
    '',
  );
}
