// The translation stand-in takes its arguments from the query string and, sent by POST, a JSON
// or form body, as the real service does.
import { LIMITS } from '../limits';
import { translate } from '../stand-ins/translate';
import { readBody, sendJson, TooLarge } from './http';
import type { Handler } from './route';

const invalid = (code: number, message: string) => ({
  status: code,
  body: { error: { code, message, status: 'INVALID_ARGUMENT' } },
});

/** A translation request, refused in the service's own error shape. */
export const translation: Handler = async ({ req, res, url, method, services }) => {
  let body: unknown = {};
  if (method === 'POST') {
    try {
      const raw = await readBody(req, LIMITS.translationBytes);
      const type = String(req.headers['content-type'] ?? '');
      body = type.includes('application/x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
        : raw.length
          ? JSON.parse(raw.toString('utf8'))
          : {};
    } catch (err) {
      return sendJson(
        res,
        err instanceof TooLarge
          ? invalid(413, 'Request payload size exceeds the limit.')
          : invalid(400, 'Invalid JSON payload received.'),
      );
    }
  }
  sendJson(res, translate(url.searchParams, body, services.config.translationKey));
};
