// On phones the whole app comes in one bundle, and the navigator draws every screen. What the
// browser fetches ahead of the first move (the API clients, the reference lists) is read at the
// first idle moment after the first screen, so that sign-up and the tabs draw at once (see
// start.web.ts).
import { loadTransport } from '@/api/connection';
import { loadReferenceLists } from '@/localisation';
import { whenIdle } from '@/platform/onDemand';

whenIdle(() => {
  loadTransport().catch(() => undefined);
  loadReferenceLists().catch(() => undefined);
});
