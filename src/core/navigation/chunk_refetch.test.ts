/*
 * Checks which address, if any, is read out of the differing error texts that browsers give for a
 * failed import.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './chunk_refetch';

describe('the address a failed module fetch names', () => {
  // A query such as "?t=1" stays part of the address. The last row holds an address too, but
  // ".html" is no script ending, so the result is null.
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4179/assets/sign_up_screen-f_Tq6ffJ.js', 'http://127.0.0.1:4179/assets/sign_up_screen-f_Tq6ffJ.js'],
    ['error loading dynamically imported module: https://app.example/assets/home-1a2b.js', 'https://app.example/assets/home-1a2b.js'],
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/account/sign_up_screen.tsx?t=1', 'http://127.0.0.1:5173/src/account/sign_up_screen.tsx?t=1'],
    ['Importing a module script failed.', null],
    ['Unexpected token < in http://127.0.0.1/page.html', null],
  ])('%s', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});
