import { sendJson } from './http';
import type { Handler } from './route';

/** What a visitor of the root learns: what this is and where GraphQL is. */
export const home: Handler = ({ res }) =>
  sendJson(res, { status: 200, body: { name: 'vandelo development back end', graphql: '/graphql' } });
