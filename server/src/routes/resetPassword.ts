// The page a password-reset mail links to: a form for the new password, and its answer.
import { GraphQLError } from 'graphql';

import { completeReset } from '../app/schema';
import { LIMITS } from '../limits';
import { makeContext } from '../services';
import { readBody, send } from './http';
import type { Handler } from './route';

const HTML = { 'content-type': 'text/html; charset=utf-8' };

/**
 * An empty token leaves the form out, so the page is just the message. Otherwise the token is cut
 * down to letters, digits, `_` and `-`, which keeps it inside the quoted attribute: `ab"c` becomes
 * `abc`. The form names no action, so it posts back to the address it was opened from.
 */
const resetPage = (message: string, token = ''): string =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Vandelo</title></head><body style="font-family:sans-serif;max-width:28em;margin:3em auto">` +
  `<h1>Vandelo</h1><p>${message}</p>` +
  (token
    ? `<form method="post"><input type="hidden" name="token" value="${token.replace(/[^A-Za-z0-9_-]/g, '')}">` +
      `<p><label>New password <input type="password" name="password" minlength="6" required></label></p><button>Save</button></form>`
    : '') +
  `</body></html>`;

/** The form for the link's token. */
export const showResetForm: Handler = ({ res, url }) =>
  send(res, 200, HTML, resetPage('Choose a new password.', url.searchParams.get('token') ?? ''));

/** Sets the new password once per link; a refused password shows the form again. */
export const submitReset: Handler = async ({ req, res, services }) => {
  let form: URLSearchParams;
  try {
    form = new URLSearchParams((await readBody(req, LIMITS.resetFormBytes)).toString('utf8'));
  } catch {
    // `readBody` can reject while the rest of the body is still arriving, so the connection is not
    // kept for another request.
    return send(res, 413, { ...HTML, connection: 'close' }, resetPage('The form is too large.'));
  }
  const token = form.get('token') ?? '';
  try {
    // False and a throw end differently: false gives a 400 page without a form, since the link is
    // spent, while a throw goes to the catch below.
    const ok = await completeReset(makeContext(services, null), token, form.get('password') ?? '');
    send(
      res,
      ok ? 200 : 400,
      HTML,
      resetPage(
        ok
          ? 'Your password has been changed. You can sign in in the app.'
          : 'This link is no longer valid. Ask for a new one in the app.',
      ),
    );
  } catch (err) {
    // The posted token goes back into the form for another try. Only a `GraphQLError` shows its
    // own message; other errors get the general sentence.
    send(
      res,
      400,
      HTML,
      resetPage(err instanceof GraphQLError ? err.message : 'The password could not be changed.', token),
    );
  }
};
