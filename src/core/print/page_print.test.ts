/*
 * Checks the address without and with a query, as the parameter needs "?" in one and "&" in the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { mobilePageAddress } from './page_print';

describe('the printed page address', () => {
  it.each([
    ['host/papers/12', 'host/papers/12?isMobile=true'],
    ['host/papers/12?lang=ar', 'host/papers/12?lang=ar&isMobile=true'],
  ])('the page of %s is %s', (address, page) => {
    expect(mobilePageAddress(address)).toBe(page);
  });
});
