// Files the app links to: the legal documents and the country flags.
import { flagPng, legalPdf } from '../stand-ins/files';
import { send, sendNotFound } from './http';
import type { Handler } from './route';

/** A legal document by `/legal/<language>/<name>.pdf`; an unknown name is not found. */
export const legalDocument: Handler = ({ res, groups: [language, name] }) => {
  const doc = legalPdf(language, name);
  if (!doc) return sendNotFound(res);
  send(res, 200, { 'content-type': 'application/pdf' }, doc);
};

/** The flag of a two-letter country code. */
export const flag: Handler = ({ res, groups: [code] }) =>
  send(
    res,
    200,
    { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
    flagPng(code.toLowerCase()),
  );
