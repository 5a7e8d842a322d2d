// The application port: its GraphQL endpoint and the outside services' stand-ins, by path.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Services } from '../services';
import { cors } from './cors';
import { flag, legalDocument } from './files';
import { admission, type Admit, answerGraphql, type Yoga } from './graphql';
import { home } from './home';
import { sendNotFound } from './http';
import { placeDetails, placesAutocomplete, reverseGeocode } from './maps';
import { outbox } from './outboxes';
import { showResetForm, submitReset } from './resetPassword';
import { findRoute, type Route } from './route';
import { readStored, receiveUpload } from './s3';
import { translation } from './translate';

/**
 * Order decides here, because `findRoute` stops at the first entry whose method and path both
 * match. The upload entry lists no methods and stands before the `/s3/` pattern, so a GET of
 * `/s3/<bucket>/` reaches `receiveUpload`, while `/s3/<bucket>/a.png` falls through to
 * `readStored` with `<bucket>/a.png` captured.
 */
const appRoutes = (bucket: string, appYoga: Yoga, admit: Admit): Route[] => {
  const graphql = answerGraphql(appYoga, admit);
  return [
    { path: '/graphql', handle: ({ req, res }) => graphql(req, res) },
    { path: [`/s3/${bucket}`, `/s3/${bucket}/`], handle: receiveUpload },
    { path: /^\/s3\/(.*)$/, methods: ['GET', 'HEAD'], handle: readStored },
    { path: '/maps/api/place/autocomplete/json', handle: placesAutocomplete },
    { path: '/maps/api/place/details/json', handle: placeDetails },
    { path: '/maps/api/geocode/json', handle: reverseGeocode },
    { path: '/language/translate/v2', handle: translation },
    { path: /^\/dev\/(pushes|mails|reports)$/, methods: ['GET'], handle: outbox },
    { path: /^\/legal\/(fr|en)\/([a-z-]+)\.pdf$/, handle: legalDocument },
    { path: /^\/flags\/([a-z]{2})(?:\/flat\/\d+)?\.png$/i, handle: flag },
    { path: '/reset-password', methods: ['GET'], handle: showResetForm },
    { path: '/reset-password', methods: ['POST'], handle: submitReset },
    { path: '/', methods: ['GET'], handle: home },
  ];
};

/** Answers each request of the application port by the first route that takes it. */
export const appRouter = (services: Services, appYoga: Yoga) => {
  // Built once per router, so requests share one table and one `admit`; the bucket name is fixed
  // at this point.
  const routes = appRoutes(services.config.s3.bucket, appYoga, admission(services));
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // True means the reply is already written, a 403 or the 204 of a preflight, so going on would
    // answer twice.
    if (cors(services.config, req, res)) return;
    // `req.url` is normally just a path and query, which `URL` cannot parse without a base.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    // A known path with an unlisted method also gives null: POST `/` ends as a 404.
    const found = findRoute(routes, url.pathname, method);
    if (!found) return sendNotFound(res);
    await found.route.handle({ req, res, url, method, services, groups: found.groups });
  };
};
