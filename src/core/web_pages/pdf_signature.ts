/** A PDF file begins with "%PDF"; anything else (an error page saved as ".pdf") is none. */
export function isPdf(start: Uint8Array): boolean {
  return start.length >= 4 && start[0] === 0x25 && start[1] === 0x50 && start[2] === 0x44 && start[3] === 0x46;
}
