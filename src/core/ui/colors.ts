/** Colours are written as ARGB hex texts ("FFBD1616"), as the look of the app is specified. */

export function argbToCss(argb: string): string {
  const value = argb.replace(/^#/, '');
  if (!/^[0-9a-fA-F]{8}$/.test(value)) throw new Error(`not an ARGB colour: ${argb}`);
  const [a, r, g, b] = [0, 2, 4, 6].map((at) => parseInt(value.slice(at, at + 2), 16));
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const brandRed = 'FFBD1616';
/** Text on a light page. */
export const darkText = 'FF02354A';
/** Labels and dialog titles. */
export const labelBlue = 'FF102368';
/** The dark look's bars and boxes. */
export const nearBlack = 'FF0E0D0D';
export const white = 'FFFFFFFF';
export const successGreen = 'FF00CA71';
/** The light veil behind the see-through dialog pages. */
export const lightVeil = 'ADE5E5E5';
