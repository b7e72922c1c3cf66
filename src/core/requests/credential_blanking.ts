/**
 * A bearer credential: "Bearer", a blank (plain or encoded), and what follows up to a blank, a quote,
 * an address's next part or a mark that no credential holds (the "<" of a page's next tag).
 */
const bearerCredential = /\b(Bearer(?:\s+|%20|\+))[^\s"'\\&#<>,;]+/gi;

/** Shorter values ("null", a small number) would blank ordinary words wherever they stand. */
const SHORTEST_BLANKED = 8;

/** How a value may be written into a logged text: as it is, encoded in an address, escaped in JSON. */
function writtenForms(value: string): string[] {
  return [...new Set([value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)])];
}

/**
 * Blanks every credential in a text, wherever it stands: what follows "Bearer ", and each of the
 * given secret values in each form it may be written in. Longer values go first, so that a value
 * that holds another is blanked whole.
 */
export function blankCredentials(text: string, secrets: readonly string[]): string {
  let blanked = text.replace(bearerCredential, '$1');
  const forms = secrets.filter((secret) => secret.length >= SHORTEST_BLANKED).flatMap(writtenForms);
  for (const form of forms.sort((a, b) => b.length - a.length)) blanked = blanked.split(form).join('');
  return blanked;
}
