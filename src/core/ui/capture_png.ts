const htmlToImage = () => import('html-to-image');

/** A drawn element as a PNG picture at the screen's pixel density, in Base64 without its data-address prefix. */
export async function capturePng(element: HTMLElement, pixelRatio: number = globalThis.devicePixelRatio || 1): Promise<string> {
  const { toPng } = await htmlToImage();
  const address = await toPng(element, { pixelRatio, cacheBust: false });
  return address.slice(address.indexOf(',') + 1);
}
