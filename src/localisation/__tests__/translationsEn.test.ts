/*
 * Pins the English table, which every other language falls back to: its exact set of keys, its
 * wording, and the spaces and symbols an editor could silently change. Adding or rewording a text
 * means updating the fixtures as well.
 */
import { t, type TextKey, translationsEn } from '@/localisation';

import { expectedEnglishKeys, expectedEnglishTexts } from './fixtures/englishTexts';

describe('translationsEn', () => {
  test('holds exactly the 295 keys, none with an empty text', () => {
    expect(expectedEnglishKeys).toHaveLength(295);
    expect(Object.keys(translationsEn).sort()).toEqual([...expectedEnglishKeys].sort());
    for (const [key, text] of Object.entries(translationsEn)) {
      // The key is part of the compared array so that a failure shows which text is wrong.
      expect([key, typeof text, text.length > 0]).toEqual([key, 'string', true]);
    }
  });

  test.each(expectedEnglishTexts)('%s reads exactly as written', (key, text) => {
    expect(translationsEn[key as TextKey]).toBe(text);
    // No other table is fetched here, so `t` reads English.
    expect(t(key as TextKey)).toBe(text);
  });

  test('keeps the characters that are easy to lose', () => {
    const tutorial = translationsEn.tutoFirstScreentext1;
    expect(tutorial.endsWith('meet.\u00A0\u{1F60A}')).toBe(true);
    expect(tutorial).toContain('single people\u2026 it');
    expect(translationsEn.acceptCGU).toContain('of  use');
    expect(translationsEn.delPost).toMatch(/^ .* \?$/);
    expect(translationsEn.mentionedYou).toBe('mentioned you ');
    expect(translationsEn.newPost.startsWith(' ')).toBe(true);
  });

  test('the activity keys keep their unfilled number slot', () => {
    for (const key of ['(activeDay)', '(activeHour)', '(activeMin)'] as const) {
      // `t` fills only `{{name}}` placeholders, so `%@` must reach the caller untouched.
      expect(translationsEn[key]).toContain('%@');
    }
  });
});
