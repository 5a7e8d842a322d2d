/*
 * Checks the signed form upload to an S3 store, from building the fields to reading the answer.
 * buildFormFields turns a file, the options and a time into ordered fields, whose signature is
 * compared with one computed here by Node's crypto; parsePostResponse reads the XML that comes
 * back. The last tests run the phone and the browser upload against a fake fetch and look into the
 * posted FormData, where the file has to follow the signed fields.
 */
import { createHmac } from 'crypto';

import { buildFormFields, bytesToBase64, parsePostResponse } from '@/platform/s3Form';
import type { S3UploadOptions } from '@/platform/upload';
import { upload } from '@/platform/upload';

/**
 * These values return in the expectations: region and accessKeyId in the credential, keyPrefix in
 * the key and the policy, maxBytes as the upper size limit.
 */
const options: S3UploadOptions = {
  uploadUrl: 'http://store.test/bucket',
  bucket: 'media-bucket',
  region: 'eu-west-3',
  accessKeyId: 'AKIDEXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  keyPrefix: 'uploads/',
  successActionStatus: 201,
  maxBytes: 10 * 1024 * 1024,
};
const file = { uri: 'file:///pic.jpg', name: 'abc.png', type: 'image/png' };
/**
 * Fixed, so that the dates are known: 20240307 in the credential and 20240307T101530Z in
 * x-amz-date, with the milliseconds dropped.
 */
const now = new Date('2024-03-07T10:15:30.123Z');

// An independent SigV4 signer of a POST policy, on Node's own HMAC.
function referenceSignature(policyBase64: string, secret: string, day: string, region: string) {
  // Returns raw bytes, because each result is the key of the next HMAC; hex text in between would
  // lead to a different signing key.
  const h = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();
  // The chain ties the key to one day, region and service, so a signature made for one of them
  // does not fit another.
  const kSigning = h(h(h(h(`AWS4${secret}`, day), region), 's3'), 'aws4_request');
  // For a POST policy the text to sign is the Base64 policy itself, and only this last step gives
  // hex.
  return createHmac('sha256', kSigning).update(policyBase64, 'utf8').digest('hex');
}

describe('signed upload form', () => {
  const fields = buildFormFields(file, options, now);
  const field = (name: string) => fields.find(([n]) => n === name)?.[1];

  test('the signature equals an independent SigV4 computation of the same policy, day and key pair', () => {
    // The policy is taken from the form, so this shows that the signature fits the very policy
    // that is sent, whatever expiry it holds.
    const signature = referenceSignature(field('policy')!, options.secretAccessKey, '20240307', 'eu-west-3');
    expect(field('x-amz-signature')).toBe(signature);
    // and it depends on the secret: another key pair signs differently
    expect(referenceSignature(field('policy')!, 'other-secret', '20240307', 'eu-west-3')).not.toBe(signature);
  });

  test('the fields name the key under the prefix, the credential scope and the date, in order', () => {
    // S3 expects the form's fields, apart from a few such as policy and x-amz-signature, to be
    // covered by a policy condition, so a field added here needs one in the policy test below as
    // well.
    expect(fields.map(([n]) => n)).toEqual([
      'key',
      'Content-Type',
      'success_action_status',
      'policy',
      'x-amz-credential',
      'x-amz-algorithm',
      'x-amz-date',
      'x-amz-signature',
    ]);
    expect(field('key')).toBe('uploads/abc.png');
    expect(field('Content-Type')).toBe('image/png');
    expect(field('success_action_status')).toBe('201');
    expect(field('x-amz-credential')).toBe('AKIDEXAMPLE/20240307/eu-west-3/s3/aws4_request');
    expect(field('x-amz-algorithm')).toBe('AWS4-HMAC-SHA256');
    expect(field('x-amz-date')).toBe('20240307T101530Z');
  });

  test('the policy limits the bucket, key prefix, content type and size, and expires', () => {
    const policy = JSON.parse(Buffer.from(field('policy')!, 'base64').toString('utf8'));
    // The length of the lifetime is left open; the policy only has to outlast the moment it was
    // made.
    expect(new Date(policy.expiration).getTime()).toBeGreaterThan(now.getTime());
    // The key is bound by its prefix only, while the type, status and x-amz values must match
    // exactly. The size runs from 1 to 10,485,760 bytes, so the store turns down an empty file.
    expect(policy.conditions).toEqual([
      { bucket: 'media-bucket' },
      ['starts-with', '$key', 'uploads/'],
      { 'Content-Type': 'image/png' },
      ['content-length-range', 1, 10 * 1024 * 1024],
      { success_action_status: '201' },
      { 'x-amz-credential': 'AKIDEXAMPLE/20240307/eu-west-3/s3/aws4_request' },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': '20240307T101530Z' },
    ]);
  });

  // Lengths 0 to 3 cover each padding: "f" gives Zg==, "fo" gives Zm8= and "foo" gives Zm9v. The
  // last text adds characters of two and three bytes.
  test.each([[''], ['f'], ['fo'], ['foo'], ['{"a":"é€"}']])('base64 of %j matches Node', (text) => {
    expect(bytesToBase64(new TextEncoder().encode(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});

describe('the store answer', () => {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>
<PostResponse><Location>http://store.test/bucket/uploads%2Fabc.png</Location><Bucket>media-bucket</Bucket><Key>uploads/abc.png</Key><ETag>&quot;d41d8cd98f00b204&quot;</ETag></PostResponse>`;

  // The result is null unless the body is a PostResponse with a Key: the error document has a Key
  // too and still gives null. Other elements that are missing become empty strings. References are
  // decoded once, and the quotes around an ETag belong to its value, so they are kept.
  test.each([
    [
      'a PostResponse',
      xml,
      {
        key: 'uploads/abc.png',
        location: 'http://store.test/bucket/uploads%2Fabc.png',
        bucket: 'media-bucket',
        etag: '"d41d8cd98f00b204"',
      },
    ],
    [
      'numeric character references, as the development store writes them',
      '<PostResponse><Bucket>b</Bucket><Key>uploads/it&#39;s&#x2e;png</Key><ETag>&#34;e1&#34;</ETag></PostResponse>',
      { key: "uploads/it's.png", location: '', bucket: 'b', etag: '"e1"' },
    ],
    [
      'an escaped ampersand is decoded once',
      '<PostResponse><Key>a&amp;#34;b</Key></PostResponse>',
      { key: 'a&#34;b', location: '', bucket: '', etag: '' },
    ],
    ['an error document', '<Error><Code>AccessDenied</Code><Key>uploads/abc.png</Key></Error>', null],
    ['an empty body', '', null],
    ['a PostResponse without a key', '<PostResponse><Bucket>b</Bucket></PostResponse>', null],
  ])('%s', (_label, body, expected) => {
    expect(parsePostResponse(body)).toEqual(expected);
  });

  test('upload posts the signed fields then the file, and hands back status and parsed body', async () => {
    const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({ status: 201, text: async () => xml }));
    (globalThis as { fetch: unknown }).fetch = fetchMock;

    const reply = await upload(file, options);

    expect(reply).toEqual({
      status: 201,
      body: { postResponse: expect.objectContaining({ key: 'uploads/abc.png', bucket: 'media-bucket' }) },
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://store.test/bucket');
    expect(init.method).toBe('POST');
    // upload is given no time, so the date and signature vary between runs; the names and their
    // order are what can be compared.
    const names = Array.from((init.body as FormData).keys());
    expect(names[0]).toBe('key');
    // S3 ignores fields that come after the file, so a signed field placed behind it would count
    // as absent.
    expect(names[names.length - 1]).toBe('file');
    expect(names).toContain('x-amz-signature');
  });
});

describe('the browser upload', () => {
  test('reads the picture into a Blob of the upload type and posts it as the last part', async () => {
    const { upload: webUpload } = jest.requireActual<typeof import('@/platform/upload.web')>('@/platform/upload.web');
    const posted: FormData[] = [];
    // Serves both fetches of the browser upload: the data address is read into a Blob, and the
    // other call is the post, whose body is kept for the checks.
    (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (url.startsWith('data:')) return { blob: async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) };
      posted.push(init!.body as FormData);
      return { status: 201, text: async () => '<PostResponse><Key>uploads/abc.png</Key></PostResponse>' };
    });

    const reply = await webUpload({ ...file, uri: 'data:image/jpeg;base64,AAAA' }, options);

    expect(reply.body.postResponse?.key).toBe('uploads/abc.png');
    const part = posted[0].get('file') as File;
    // The Blob that was read is image/jpeg, so the upload has to give the part the file's own
    // type, the one the form's Content-Type field names too.
    expect(part.type).toBe('image/png');
    expect(part.name).toBe('abc.png');
    expect(await part.text()).toBe('jpeg-bytes');
    expect(Array.from(posted[0].keys()).pop()).toBe('file');
  });
});
