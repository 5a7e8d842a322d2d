import { assert, openSignIn, PARIS } from '../lib/app';
import type { Journey } from '../lib/harness';

/** The build renders in Chromium: a new visitor lands on the sign-in screen, without page errors. */
export const smoke: Journey = {
  name: 'smoke: the web build renders the sign-in screen',
  slug: 'smoke',
  async run(ctx) {
    const visitor = await ctx.openMember({ name: 'visitor', locale: 'en-US', geolocation: PARIS });
    try {
      await openSignIn(visitor, ctx.site);
    } finally {
      await visitor.shot('sign-in');
    }
    assert(visitor.pageErrors.length === 0, `page errors: ${visitor.pageErrors.join('; ')}`);
    assert(
      !visitor.operations.some((o) => o.name === 'getMe'),
      'with no stored member the first screen asked the server for one',
    );
  },
};
