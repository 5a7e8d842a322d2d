// A route names the requests it takes by their path and method; the first that takes one answers it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Services } from '../services';

/** A request as a handler sees it. */
export interface RouteCall {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  method: string;
  services: Services;
  /** what the route's pattern captured; empty for a plain path */
  groups: string[];
}

/** Answers one request. */
export type Handler = (call: RouteCall) => Promise<void> | void;

/** One entry of a route table. */
export interface Route {
  /** one path, several, or a pattern of the whole path */
  path: string | readonly string[] | RegExp;
  /** the methods it takes; any when left out */
  methods?: readonly string[];
  handle: Handler;
}

const capture = (path: Route['path'], actual: string): string[] | null => {
  if (path instanceof RegExp) return path.exec(actual)?.slice(1) ?? null;
  return (typeof path === 'string' ? path === actual : path.includes(actual)) ? [] : null;
};

/** The first route that takes `method` on `path`, with what its pattern captured. */
export const findRoute = (
  routes: readonly Route[],
  path: string,
  method: string,
): { route: Route; groups: string[] } | null => {
  for (const route of routes) {
    if (route.methods && !route.methods.includes(method)) continue;
    const groups = capture(route.path, path);
    if (groups) return { route, groups };
  }
  return null;
};
