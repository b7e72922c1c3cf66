/*
 * Checks the reading of a saved paper, with null for missing texts and an error for wrong types.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { PaperInfo } from './paper_info';

describe('PaperInfo', () => {
  it('reads a listed paper, the edit address only when asked', () => {
    const json = { id: 4, name: 'توكيل', created_at: '2024-01-01', type: 'twkel', editURL: 'https://x.example/e' };
    // The address is in the JSON but stays null, since it is read just when the option asks for
    // it.
    expect(PaperInfo.fromJson(json).editURL).toBeNull();
    expect(PaperInfo.fromJson(json, { editURL: true })).toEqual(new PaperInfo({ id: 4, name: 'توكيل', createdAt: '2024-01-01', type: 'twkel', editURL: 'https://x.example/e' }));
    expect(PaperInfo.fromJson({}).name).toBeNull();
  });

  // A numeric name fails instead of becoming text, unlike the redirect of a notification.
  it.each([{ name: 5 }, { id: '4' }, { type: true }])('cannot read %j', (json) => {
    expect(() => PaperInfo.fromJson(json)).toThrow(JsonFormatError);
  });
});
