import { mediaLinkOf, mediaListLinkOf, put, UPLOAD_FAILED, uploadFileOf } from '@/api/s3';
import { config } from '@/config';

// A stand-in for the object store: it answers with the status given and, on 201, a
// PostResponse naming the key that the form carried.
function installStore(status: number | 'network-error') {
  const keys: string[] = [];
  const fetchMock = jest.fn(async (_url: string, init: RequestInit) => {
    if (status === 'network-error') throw new TypeError('Network request failed');
    // The key is read from the form and echoed in the reply, so the test sees the key that was
    // really sent.
    const key = String((init.body as FormData).get('key'));
    keys.push(key);
    const body =
      status === 201
        ? `<PostResponse><Location>${config.s3.uploadUrl}/${key}</Location><Bucket>${config.s3.bucket}</Bucket><Key>${key}</Key><ETag>"e"</ETag></PostResponse>`
        : '';
    return { status, text: async () => body };
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { keys, fetchMock };
}

describe('put', () => {
  test('stores the picture under "uploads/" + its name and hands back the store\'s key', async () => {
    installStore(201);
    const file = uploadFileOf('file:///picked.jpg');
    // The name does not come from the picked file: it is 36 characters of hex digits and dashes
    // plus .png, and the type is image/png even for a .jpg.
    expect(file).toEqual({
      uri: 'file:///picked.jpg',
      name: expect.stringMatching(/^[0-9a-f-]{36}\.png$/),
      type: 'image/png',
    });

    const reply = await put(file);

    expect(reply.status).toBe(201);
    expect(reply.body.postResponse.key).toBe(`uploads/${file.name}`);
    expect(mediaLinkOf(reply.body.postResponse.key)).toEqual({
      create: { url: `${config.s3.publicUrl}uploads/${file.name}` },
    });
    // The list form wraps the same create entry in an array, for fields that hold several media.
    expect(mediaListLinkOf('uploads/x.png')).toEqual({ create: [{ url: `${config.s3.publicUrl}uploads/x.png` }] });
  });

  // If names were derived from the uri, the second upload would take the key of the first.
  test('two uploads of one picture get two names and two keys', async () => {
    const { keys } = installStore(201);
    const first = await put(uploadFileOf('file:///same.jpg'));
    const second = await put(uploadFileOf('file:///same.jpg'));
    expect(first.body.postResponse.key).not.toBe(second.body.postResponse.key);
    expect(new Set(keys).size).toBe(2);
  });

  // Success is 201 alone; even 200 and 204 are refused, as put needs the key from the reply and
  // the store here sends an empty body with them.
  test.each([200, 204, 400, 403, 500])('an answer with status %i fails with the upload message', async (status) => {
    installStore(status);
    await expect(put(uploadFileOf('file:///p.jpg'))).rejects.toThrow(UPLOAD_FAILED);
    expect(UPLOAD_FAILED).toBe('Failed to upload image to S3');
  });

  test('no network: the platform error comes through', async () => {
    installStore('network-error');
    // The original message has to survive, so a lost connection stays distinguishable from a
    // refusal by the store.
    await expect(put(uploadFileOf('file:///p.jpg'))).rejects.toThrow('Network request failed');
  });
});
