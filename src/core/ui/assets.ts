/** The address of one of the app's pictures, e.g. "assets/images/back.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
