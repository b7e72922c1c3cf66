/** The tests of the password conditions. Letters and digits are Latin and Western only. */
export class Validator {
  /** At least `n` UTF-16 code units. */
  hasMinLength(text: string, n: number): boolean {
    return text.length >= n;
  }

  hasMinUppercase(text: string, n: number): boolean {
    return atLeast('[A-Z]', text, n);
  }

  hasMinLowercase(text: string, n: number): boolean {
    return atLeast('[a-z]', text, n);
  }

  hasMinNumericChar(text: string, n: number): boolean {
    return atLeast('[0-9]', text, n);
  }
}

function atLeast(characters: string, text: string, n: number): boolean {
  return new RegExp(`^(.*?${characters}){${n},}`).test(text);
}
