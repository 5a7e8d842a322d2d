/*
 * Covers decodeHtmlEntities, which turns character references into characters, and translate,
 * which posts a text to the service and returns the decoded answer. A refusal, a network failure
 * and an unusable body all have to reach the caller as a TranslationError. fetch is a mock with
 * answers queued one at a time, so a test queues its answer before it calls translate.
 */
import { config } from '@/config';
import { decodeHtmlEntities, translate, TranslationError } from '@/platform/translation';

describe('decoding the references of a translation', () => {
  // Decoding is a single pass whose output is not read again. A number counts only if it names a
  // character: 1114111 (0x10FFFF) is the last code point, so 1114112 stays as written, and so does
  // 55357 (0xD83D), half of a surrogate pair. What cannot be decoded is left in place rather than
  // dropped or thrown on.
  test.each([
    ['one pass: an escaped reference stays a reference', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    [
      'named references of the service',
      'a &lt; b &gt; c &quot;d&quot; &apos;e&apos; f&amp;g h&sol;i',
      'a < b > c "d" \'e\' f&g h/i',
    ],
    ['guillemets, no-break space and signs', '&laquo;x&raquo;&nbsp;&copy;&reg;&deg;', '«x»\u00A0©®°'],
    ['decimal reference', 'It&#39;s', "It's"],
    ['hexadecimal reference beyond the basic plane', 'smile &#x1F600;', 'smile 😀'],
    ['decimal reference past the last code point stays', 'x&#1114112;y', 'x&#1114112;y'],
    ['last code point decodes', '&#1114111;', String.fromCodePoint(0x10ffff)],
    ['a surrogate half names no character', '&#55357;', '&#55357;'],
    ['zero names no character', '&#0;', '&#0;'],
    ['a huge number stays', '&#99999999999999999999999;', '&#99999999999999999999999;'],
    ['unknown names stay', '&hellip; &bogus; &AMP;', '&hellip; &bogus; &AMP;'],
    ['an ampersand without a reference stays', 'fish & chips &amp', 'fish & chips &amp'],
  ])('%s', (_case, input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });
});

describe('the translation call', () => {
  const fetchMock = jest.fn();
  const original = globalThis.fetch;
  beforeEach(() => {
    // mockReset also drops answers queued but not used, so they cannot reach the next test.
    fetchMock.mockReset();
    globalThis.fetch = fetchMock;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
  // Queued for one call only, since the body of a Response can be read just once.
  const answer = (translatedText: unknown, status = 200) =>
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ data: { translations: [{ translatedText }] } }), { status }),
    );

  test('posts the text and target with the key, and shows plain text', async () => {
    // One answer for several rules: the outer spaces and the guillemets go, the apostrophe and the
    // no-break space are decoded, the unknown name agrave stays, and the doubly escaped sign loses
    // only one level.
    answer(' «C&#39;est parfait, &agrave; demain&nbsp;!» &amp;lt;3 ');
    await expect(translate("It's perfect", 'fr')).resolves.toBe("C'est parfait, &agrave; demain\u00A0! &lt;3");
    const [address, init] = fetchMock.mock.calls[0];
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(config.translation.url);
    expect(url.searchParams.get('key')).toBe(config.translation.apiKey);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({ q: "It's perfect", target: 'fr' });
  });

  test('a key with reserved characters stays one query parameter', async () => {
    const key = config.translation.apiKey;
    // Unescaped, the ampersand would end the parameter and the key would arrive as "a". config is
    // shared by the tests, so the finally puts the old key back even when the expectation fails.
    config.translation.apiKey = 'a&b=c';
    try {
      answer('ok');
      await translate('x', 'en');
      expect(new URL(fetchMock.mock.calls[0][0]).searchParams.get('key')).toBe('a&b=c');
    } finally {
      config.translation.apiKey = key;
    }
  });

  test.each([
    ['the service refuses', () => answer('x', 403)],
    ['the answer holds no translation', () => fetchMock.mockResolvedValueOnce(new Response('{"data":{}}'))],
    ['the answer is no JSON', () => fetchMock.mockResolvedValueOnce(new Response('<html>'))],
    ['the network fails', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('%s: a TranslationError', async (_case, arrange) => {
    arrange();
    await expect(translate('x', 'en')).rejects.toBeInstanceOf(TranslationError);
  });
});
