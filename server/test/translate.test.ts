import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { decodeHtmlEntities } from '../../src/platform/htmlEntities';
import { translate } from '../src/stand-ins/translate';

const KEY = 'dev-translation-key';

const answer = (q: string, target: string) => {
  const reply = translate(new URLSearchParams({ key: KEY }), { q, target }, KEY);
  assert.equal(reply.status, 200);
  return (reply.body as { data: { translations: { translatedText: string; detectedSourceLanguage?: string }[] } }).data
    .translations[0];
};

describe('the translation stand-in', () => {
  const cases: Array<[string, string, string, string, string]> = [
    ['French into English', "C'est parfait, à demain !", 'en', 'fr', 'It&#39;s perfect, see you tomorrow!'],
    ['German into English', 'Guten Morgen! Wie geht es dir?', 'en', 'de', 'Good morning! How are you?'],
    ['Spanish into English', 'Nos vemos el sábado en el mercado.', 'en', 'es', 'See you on Saturday at the market.'],
    ['English into French', "It's perfect, see you tomorrow!", 'fr', 'en', 'C&#39;est parfait, à demain !'],
    [
      'quotes and ampersands escaped, guillemets kept',
      'Thanks for the evening, it was "great" & very funny.',
      'fr',
      'en',
      'Merci pour la soirée, c&#39;était « génial » &amp; très drôle.',
    ],
    [
      'a sentence with other blanks and letter case',
      "  c'est PARFAIT,   à demain ! ",
      'en',
      'fr',
      'It&#39;s perfect, see you tomorrow!',
    ],
  ];
  for (const [what, q, target, source, text] of cases) {
    test(`${what}: answered HTML-escaped as the real service does`, () => {
      const t = answer(q, target);
      assert.equal(t.translatedText, text);
      assert.equal(t.detectedSourceLanguage, source);
    });
  }

  test('what it does not know is escaped too, so markup never arrives as markup', () => {
    const t = answer('<b>Tom & Jerry</b>', 'fr');
    assert.equal(t.translatedText, '[fr] &lt;b&gt;Tom &amp; Jerry&lt;/b&gt;');
    assert.equal(decodeHtmlEntities(t.translatedText), '[fr] <b>Tom & Jerry</b>');
  });

  test('a text already in the target language comes back as it was, escaped', () => {
    assert.equal(answer("It's perfect, see you tomorrow!", 'en').translatedText, 'It&#39;s perfect, see you tomorrow!');
  });
});
