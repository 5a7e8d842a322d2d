// Which handler answers a request on the application port: the path, then the method, in the
// routes' order, and "Not found" for the rest.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer, uploadForm } from './helpers';

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
/**
 * `as const` keeps this a tuple of three, so spreading it into a case fills its status, content
 * type and body. A plain array type would not fit the tuple of the cases.
 */
const NOT_FOUND = [404, JSON_TYPE, '{"error":"Not found"}'] as const;

describe('the routes of the application port', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // Reads the whole body as text and gives null for a missing content type, which the preflight
  // case expects. Without init the request is a GET.
  const answer = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(`${server.appBase}${path}`, init);
    return [res.status, res.headers.get('content-type'), await res.text()] as const;
  };
  // A URLSearchParams body makes fetch send the form content type by itself, so no header is set
  // here.
  const form = (fields: Record<string, string>): RequestInit => ({ method: 'POST', body: new URLSearchParams(fields) });

  test('each path and method reaches its handler, the rest is not found', async () => {
    // A case holds name, path, request, status, content type and body. Some inputs are chosen for
    // their edge: `%E0%A4` is a cut-off UTF-8 sequence, so the key cannot be decoded and is
    // answered as a missing one; the token `ab"<c>d` must come back as `abcd`, without the
    // characters that could break out of the attribute; and the dot in `/^.PNG/` stands for the
    // first byte of a PNG, which is not valid text.
    const cases: Array<[string, string, RequestInit, number, string | null, string | RegExp]> = [
      ['the home', '/', {}, 200, JSON_TYPE, '{"name":"vandelo development back end","graphql":"/graphql"}'],
      ['the home asked by POST', '/', { method: 'POST' }, ...NOT_FOUND],
      ['an unknown path', '/nowhere', {}, ...NOT_FOUND],
      ['the bucket read as a folder', '/s3/vandelo-media', {}, 405, 'text/plain', 'Method not allowed'],
      ['the bucket with its slash', '/s3/vandelo-media/', { method: 'PUT' }, 405, 'text/plain', 'Method not allowed'],
      ['an upload to another bucket', '/s3/other-bucket', { method: 'POST' }, ...NOT_FOUND],
      ['an object of another bucket', '/s3/other-bucket/a.png', {}, 404, 'application/xml', /<Code>NoSuchBucket</],
      ['a missing object', '/s3/vandelo-media/missing.png', {}, 404, 'application/xml', /<Code>NoSuchKey</],
      ['a key that does not decode', '/s3/vandelo-media/%E0%A4', {}, 404, 'application/xml', /<Code>NoSuchKey</],
      ['an object written by PUT', '/s3/vandelo-media/a.png', { method: 'PUT' }, ...NOT_FOUND],
      ['an outbox written to', '/dev/mails', { method: 'POST' }, ...NOT_FOUND],
      ['an outbox of another kind', '/dev/secrets', {}, ...NOT_FOUND],
      ['an English legal document', '/legal/en/terms-of-use.pdf', {}, 200, 'application/pdf', /^%PDF-1\.4/],
      ['an unknown legal document', '/legal/fr/unknown.pdf', {}, ...NOT_FOUND],
      ['a legal document of another language', '/legal/de/terms-of-use.pdf', {}, ...NOT_FOUND],
      ['a flag by its upper-case code', '/flags/FR.png', {}, 200, 'image/png', /^.PNG/],
      ['a flag of a longer code', '/flags/fra.png', {}, ...NOT_FOUND],
      ['the reset page', '/reset-password', {}, 200, HTML, /Choose a new password\.<\/p><\/body>/],
      ['the reset form', '/reset-password?token=ab"<c>d', {}, 200, HTML, /name="token" value="abcd">/],
      ['the reset page written by PUT', '/reset-password', { method: 'PUT' }, ...NOT_FOUND],
      [
        'a reset by a link that never was',
        '/reset-password',
        form({ token: 'nope', password: 'long enough' }),
        400,
        HTML,
        /This link is no longer valid\. Ask for a new one in the app\.<\/p><\/body>/,
      ],
      [
        'a reset to an empty password',
        '/reset-password',
        form({ token: 'tok-1', password: '' }),
        400,
        HTML,
        /<p>A password is needed<\/p><form method="post"><input type="hidden" name="token" value="tok-1">/,
      ],
      [
        'a translation read by GET',
        '/language/translate/v2?key=dev-translation-key&q=Bonjour&target=en&source=fr',
        {},
        200,
        JSON_TYPE,
        '{"data":{"translations":[{"translatedText":"Hello"}]}}',
      ],
      [
        'a translation sent as a form',
        '/language/translate/v2',
        form({ key: 'dev-translation-key', q: 'Bonjour', target: 'en', source: 'fr' }),
        200,
        JSON_TYPE,
        '{"data":{"translations":[{"translatedText":"Hello"}]}}',
      ],
      [
        'a translation sent as broken JSON',
        '/language/translate/v2?key=dev-translation-key',
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"q":' },
        400,
        JSON_TYPE,
        '{"error":{"code":400,"message":"Invalid JSON payload received.","status":"INVALID_ARGUMENT"}}',
      ],
      [
        'reverse geocoding by POST',
        '/maps/api/geocode/json?latlng=0,-30&key=dev-geocoding-key',
        { method: 'POST' },
        200,
        JSON_TYPE,
        /"status":"ZERO_RESULTS"/,
      ],
      ['a preflight without an origin', '/nowhere', { method: 'OPTIONS' }, 204, null, ''],
    ];
    // The cases run in turn, and the name is passed to the assertions so that a failure tells
    // which request went wrong.
    for (const [name, path, init, status, type, body] of cases) {
      const [gotStatus, gotType, gotBody] = await answer(path, init);
      // Status and type are compared as one pair, so a failure shows both at once.
      assert.deepEqual([gotStatus, gotType], [status, type], name);
      // A string must equal the whole body; a pattern need only match a part of it, which suits
      // pages, XML and binary files.
      if (typeof body === 'string') assert.equal(gotBody, body, name);
      else assert.match(gotBody, body, name);
    }
  });

  test('a stored picture is read whole by GET and by its headers alone by HEAD', async () => {
    // The helper returns the object key along with the form, and the same key is then used to read
    // the picture back.
    const { key, body } = uploadForm();
    // The upload has to be answered before the reads start, or they could ask for an object that
    // is not stored yet.
    assert.equal((await fetch(`${server.appBase}/s3/vandelo-media/`, { method: 'POST', body })).status, 201);
    // Both requests only read, so they can run at the same time; Promise.all keeps the order of
    // the methods, GET first.
    const [get, head] = await Promise.all(
      ['GET', 'HEAD'].map((method) => fetch(`${server.appBase}/s3/vandelo-media/${key}`, { method })),
    );
    assert.deepEqual(
      [get.status, get.headers.get('content-type'), (await get.arrayBuffer()).byteLength],
      [200, 'image/png', 100],
    );
    // HEAD must carry the same ETag as GET, with a body of 0 bytes instead of 100.
    assert.deepEqual(
      [head.status, head.headers.get('content-type'), head.headers.get('etag'), (await head.arrayBuffer()).byteLength],
      [200, 'image/png', get.headers.get('etag'), 0],
    );
  });

  test('the application endpoint answers GraphQL at its path only', async () => {
    // A failed login is enough to prove that the GraphQL handler ran: its error message can come
    // only from the resolver side, and no member has to exist for it.
    const query = JSON.stringify({ query: 'mutation { logIn(emailOrUsername: "nobody", password: "x") { token } }' });
    const headers = { 'content-type': 'application/json' };
    const [status, type, body] = await answer('/graphql', { method: 'POST', headers, body: query });
    // The failure is reported inside the GraphQL answer, so the HTTP status stays 200.
    assert.equal(status, 200);
    // Either of the two JSON media types for GraphQL answers is accepted, with any parameters
    // after it.
    assert.match(type!, /^application\/(graphql-response\+)?json/);
    assert.match(body, /"errors":\[\{"message":"Wrong username or password"/);
    // The path is matched exactly: the same request with a trailing slash falls through to the
    // common 404. The tuple is spread into a plain array for the comparison.
    assert.deepEqual(await answer('/graphql/', { method: 'POST', headers, body: query }), [...NOT_FOUND]);
  });
});
