// The object store's two doors: the browser-form upload into the bucket, and reads of what it holds.
import type { IncomingMessage } from 'node:http';

import { LIMITS } from '../limits';
import { handleUpload, readObject, type UploadForm } from '../stand-ins/s3';
import { readBody, send, TooLarge } from './http';
import type { Handler } from './route';

/**
 * Both arguments go into the XML unescaped, so pass only text without markup characters, as the
 * two literal calls below do.
 */
const xmlError = (code: string, message: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;

const parseForm = async (req: IncomingMessage, body: Buffer): Promise<UploadForm> => {
  // The web `Response` class does the multipart parsing. The boundary is in the request's own
  // content type, so that header must be passed on; with none, `formData()` rejects and the caller
  // answers 400.
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': String(req.headers['content-type'] ?? '') },
  }).formData();
  const fields = new Map<string, string>();
  let file: UploadForm['file'] = null;
  // Names are matched without regard to case and the last one wins: `Key` followed by `key` leaves
  // one entry, with the second value. A text part called `file` is dropped, as is a file part
  // under any other name.
  for (const [name, value] of form.entries()) {
    const lower = name.toLowerCase();
    if (typeof value === 'string') {
      if (lower !== 'file') fields.set(lower, value);
    } else if (lower === 'file') {
      file = { data: Buffer.from(await value.arrayBuffer()), name: value.name, type: value.type };
    }
  }
  return { fields, file };
};

/** A signed form upload into the bucket, refused in the store's own XML. */
export const receiveUpload: Handler = async ({ req, res, method, services: { config, objects } }) => {
  if (method !== 'POST') return send(res, 405, { 'content-type': 'text/plain' }, 'Method not allowed');
  let form: UploadForm;
  try {
    // The limit covers the whole body, so the form's other fields get an allowance on top of the
    // largest file.
    form = await parseForm(req, await readBody(req, config.bounds.uploadMaxBytes + LIMITS.uploadFormBytes));
  } catch (err) {
    if (err instanceof TooLarge) {
      return send(
        res,
        400,
        { 'content-type': 'application/xml', connection: 'close' },
        xmlError('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size'),
      );
    }
    return send(
      res,
      400,
      { 'content-type': 'application/xml' },
      xmlError('MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.'),
    );
  }
  const reply = handleUpload(objects, config.s3.bucket, form);
  send(res, reply.status, reply.headers, reply.body);
};

/** A stored object by `/s3/<bucket>/<key>`, a private picture with its pass; HEAD gives its headers alone. */
export const readStored: Handler = ({ res, url, method, services: { objects, pictures }, groups: [rest] }) => {
  // Only the first slash splits: `photos/a/b.png` gives bucket `photos` and key `a/b.png`.
  const slash = rest.indexOf('/');
  let key: string;
  try {
    key = decodeURIComponent(rest.slice(slash + 1));
  } catch {
    // A malformed escape such as `%zz` makes `decodeURIComponent` throw; the read then goes on
    // with an empty key, as for a path without a slash.
    key = '';
  }
  const pass = url.searchParams.get('access');
  const reply = readObject(objects, slash < 0 ? rest : rest.slice(0, slash), slash < 0 ? '' : key, (k) =>
    pictures.shown(k, pass),
  );
  res.writeHead(reply.status, reply.headers);
  res.end(method === 'HEAD' ? undefined : reply.body);
};
