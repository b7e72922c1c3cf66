const htmlToImage = () => import('html-to-image');

export interface CaptureOptions {
  /** Pixels per CSS pixel; the screen's own density by default. */
  pixelRatio?: number;
  /** Styles that the captured copy takes in place of the element's own (to bring an off-screen element into view). */
  style?: Partial<CSSStyleDeclaration>;
}

/** A drawn element as a PNG picture, in Base64 without its data-address prefix. */
export async function capturePng(element: HTMLElement, { pixelRatio = globalThis.devicePixelRatio || 1, style }: CaptureOptions = {}): Promise<string> {
  const { toPng } = await htmlToImage();
  // The app's fonts are not fetched again for a picture: the page's content policy allows no such fetch.
  const address = await toPng(element, { pixelRatio, cacheBust: false, skipFonts: true, style });
  return address.slice(address.indexOf(',') + 1);
}
