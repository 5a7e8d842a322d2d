// What was sent (pushes, mails, reports) is for tests and local runs only: a setting turns it on.
import { sendJson, sendNotFound } from './http';
import type { Handler } from './route';

const KINDS = { pushes: 'push', mails: 'mail', reports: 'report' } as const;

/** One outbox by `/dev/<kind>`, when the setting opens them. */
export const outbox: Handler = ({ res, services, groups: [kind] }) => {
  if (!services.config.devOutboxes) return sendNotFound(res);
  sendJson(res, { status: 200, body: services.outbox.list(KINDS[kind as keyof typeof KINDS]) });
};
